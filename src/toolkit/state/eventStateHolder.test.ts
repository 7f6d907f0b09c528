import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventStateHolder } from './eventStateHolder';
import { firstState, recordStates, settle } from './testing';

type CounterEvent =
  | { type: 'add'; amount: number }
  | { type: 'slowAdd'; amount: number; gate: Promise<void> }
  | { type: 'fail'; error: Error };

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

class CounterHolder extends EventStateHolder<CounterEvent, number> {
  readonly log: string[] = [];
  errors: unknown[] | undefined;

  constructor() {
    super(0);
  }

  protected override async handle(event: CounterEvent): Promise<void> {
    switch (event.type) {
      case 'add':
        this.log.push(`add ${event.amount}`);
        this.emit(this.state + event.amount);
        return;
      case 'slowAdd':
        this.log.push(`slowAdd ${event.amount} start`);
        await event.gate;
        this.log.push(`slowAdd ${event.amount} end`);
        this.emit(this.state + event.amount);
        return;
      case 'fail':
        this.log.push('fail');
        throw event.error;
    }
  }

  protected override onError(error: unknown): void {
    if (this.errors) this.errors.push(error);
    else super.onError(error);
  }
}

class SyncHolder extends EventStateHolder<string, string> {
  constructor() {
    super('');
  }
  protected override handle(event: string): void {
    if (event === 'boom') throw new Error('sync boom');
    this.emit(this.state + event);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('EventStateHolder', () => {
  it('never handles an event inside add', async () => {
    const holder = new CounterHolder();
    holder.add({ type: 'add', amount: 1 });
    expect(holder.log).toEqual([]);
    expect(holder.state).toBe(0);
    await firstState(holder, (s) => s === 1);
    expect(holder.log).toEqual(['add 1']);
  });

  it('handles events in order, one at a time, waiting for async handlers', async () => {
    const holder = new CounterHolder();
    const gate = deferred();
    const recording = recordStates(holder);
    holder.add({ type: 'slowAdd', amount: 10, gate: gate.promise });
    holder.add({ type: 'add', amount: 1 });
    await settle();
    // The second event has not started while the first one waits.
    expect(holder.log).toEqual(['slowAdd 10 start']);
    gate.resolve();
    await firstState(holder, (s) => s === 11);
    expect(holder.log).toEqual(['slowAdd 10 start', 'slowAdd 10 end', 'add 1']);
    await settle();
    expect(recording.states).toEqual([10, 11]);
  });

  it('picks up events added while a handler runs', async () => {
    const holder = new CounterHolder();
    const gate = deferred();
    holder.add({ type: 'slowAdd', amount: 1, gate: gate.promise });
    await settle();
    holder.add({ type: 'add', amount: 2 });
    gate.resolve();
    await expect(firstState(holder, (s) => s === 3)).resolves.toBe(3);
    expect(holder.log).toEqual(['slowAdd 1 start', 'slowAdd 1 end', 'add 2']);
  });

  it('drops events added after close', async () => {
    const holder = new CounterHolder();
    holder.close();
    holder.add({ type: 'add', amount: 1 });
    await settle();
    expect(holder.log).toEqual([]);
    expect(holder.state).toBe(0);
  });

  it('drops events still queued at close; a running handler publishes nothing', async () => {
    const holder = new CounterHolder();
    const gate = deferred();
    holder.add({ type: 'slowAdd', amount: 5, gate: gate.promise });
    holder.add({ type: 'add', amount: 1 });
    await settle();
    holder.close();
    gate.resolve();
    await settle();
    expect(holder.log).toEqual(['slowAdd 5 start', 'slowAdd 5 end']);
    expect(holder.state).toBe(0);
  });

  it('a handler error goes to onError and the queue goes on', async () => {
    const holder = new CounterHolder();
    holder.errors = [];
    const error = new Error('handler failed');
    holder.add({ type: 'add', amount: 1 });
    holder.add({ type: 'fail', error });
    holder.add({ type: 'add', amount: 2 });
    await firstState(holder, (s) => s === 3);
    expect(holder.errors).toEqual([error]);
    expect(holder.log).toEqual(['add 1', 'fail', 'add 2']);
  });

  it('by default reports a handler error as uncaught, and a sync handler keeps going', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const holder = new SyncHolder();
    holder.add('a');
    holder.add('boom');
    holder.add('b');
    expect(holder.state).toBe('');
    await firstState(holder, (s) => s === 'ab');
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls[0]?.[0]).toEqual(new Error('sync boom'));
  });

  it('events and the states they publish arrive in order', async () => {
    const holder = new SyncHolder();
    const recording = recordStates(holder);
    for (const letter of ['x', 'y', 'z']) holder.add(letter);
    await firstState(holder, (s) => s === 'xyz');
    await settle();
    expect(recording.states).toEqual(['x', 'xy', 'xyz']);
  });
});
