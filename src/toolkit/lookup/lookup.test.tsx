/*
 * Exercises lookup scopes and the hooks that read them by rendering small trees, then checking
 * what was created, shown, heard and closed. Tests publish through the `set` method of a holder
 * they often make themselves, outside the scope. Deliveries are queued, so a state change is
 * followed by settling before its effect is checked, inside `act` where React has to commit.
 * Factories wrapped in `vi.fn` show how often a value was made.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { StateHolder } from '../state';
import { settle } from '../state/testing';
import {
  LookupScope,
  createLookupKey,
  lookupEntry,
  useConsumer,
  useHasLookup,
  useHolderListener,
  useListener,
  useLookup,
  useStateOf,
  type LookupEntry,
} from './index';

class Counter extends StateHolder<number> {
  /**
   * Counts constructions across the whole file, since static state outlives a test; a test that
   * checks it must set it to zero first.
   */
  static made = 0;
  constructor(initial = 0) {
    super(initial);
    Counter.made++;
  }
  /**
   * Opens `emit` to the test bodies. The holder's stream delivers later, so the screen is not
   * expected to change on return.
   */
  set(value: number): void {
    this.emit(value);
  }
}

/**
 * A second key whose state is a string, so a mix-up with `Counter` shows both in the rendered text
 * and in the inferred types.
 */
class Other extends StateHolder<string> {
  constructor() {
    super('other');
  }
}

/**
 * Has no instances of its own, so an entry under this key must supply a subclass; the key is still
 * this class, not the subclass.
 */
abstract class Greeter {
  abstract greet(): string;
}

class EnglishGreeter extends Greeter {
  greet(): string {
    return 'hello';
  }
}

/** Lets queued state deliveries arrive and React commit what they cause. */
async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/**
 * Children are optional so that a scope can be rendered with no reader in it, which separates
 * creation by the scope from creation by a read.
 */
function Scope({ entries, children }: { entries: LookupEntry<unknown>[]; children?: ReactNode }) {
  return <LookupScope entries={entries}>{children}</LookupScope>;
}

/**
 * Calls `get` while rendering, so `get` may use hooks, provided it calls the same ones in the same
 * order each time.
 */
function Grab<T>({ get, onValue }: { get: () => T; onValue: (value: T) => void }) {
  onValue(get());
  return null;
}

describe('LookupScope and useLookup', () => {
  it('makes a lazy entry on its first read, and once', () => {
    const create = vi.fn(() => new Counter());
    const values: Counter[] = [];
    function Reader() {
      const counter = useLookup(Counter);
      values.push(counter);
      return <span>{counter.state}</span>;
    }
    // Kept in a variable so that all three renders hand the scope the same entry. The first has no
    // reader, the second two and the third one, yet the value is made once.
    const entries = [lookupEntry(Counter, create)];
    const { rerender } = render(<Scope entries={entries} />);
    expect(create).not.toHaveBeenCalled();
    rerender(
      <Scope entries={entries}>
        <Reader />
        <Reader />
      </Scope>,
    );
    rerender(
      <Scope entries={entries}>
        <Reader />
      </Scope>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // The list holds what each reader got on each render; a set of size one means they all shared
    // a single instance.
    expect(new Set(values).size).toBe(1);
  });

  it('makes an eager entry when the scope is built, without a read', () => {
    const lazy = vi.fn(() => new Other());
    const eager = vi.fn(() => new Counter());
    // Nothing below the scope reads either key, so the eager value can only have been made by the
    // scope itself.
    render(
      <Scope entries={[lookupEntry(Other, lazy), lookupEntry(Counter, eager, { lazy: false })]} />,
    );
    expect(eager).toHaveBeenCalledTimes(1);
    expect(lazy).not.toHaveBeenCalled();
  });

  // Two paths ask for this value, the scope's eager creation and the reader's lookup, and
  // whichever comes first must leave its result for the other.
  it('an eager entry read during the first render is still made once', () => {
    const eager = vi.fn(() => new Counter());
    function Reader() {
      useLookup(Counter);
      return null;
    }
    render(
      <Scope entries={[lookupEntry(Counter, eager, { lazy: false })]}>
        <Reader />
      </Scope>,
    );
    expect(eager).toHaveBeenCalledTimes(1);
  });

  it('reads by abstract class and by token', () => {
    // Tokens match by identity, so the entry and the reader must use this same constant; a second
    // token also named "greeting" would be another key.
    const greeting = createLookupKey<(name: string) => string>('greeting');
    function Reader() {
      const greeter = useLookup(Greeter);
      const greet = useLookup(greeting);
      return <span>{`${greeter.greet()} ${greet('ada')}`}</span>;
    }
    render(
      <Scope
        entries={[
          lookupEntry(Greeter, () => new EnglishGreeter()),
          lookupEntry(greeting, () => (name: string) => `dear ${name}`),
        ]}
      >
        <Reader />
      </Scope>,
    );
    expect(screen.getByText('hello dear ada')).toBeInTheDocument();
  });

  it('useLookup does not rebuild on state changes', async () => {
    // Made outside the entry so the test can publish to it directly.
    const counter = new Counter();
    const renders = vi.fn();
    function Reader() {
      const holder = useLookup(Counter);
      renders(holder.state);
      return null;
    }
    render(
      <Scope entries={[lookupEntry(Counter, () => counter)]}>
        <Reader />
      </Scope>,
    );
    expect(renders).toHaveBeenCalledTimes(1);
    counter.set(1);
    counter.set(2);
    await flush();
    // Still one render after two published states: `useLookup` hands over the holder without
    // subscribing the component to it.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('throws an error naming the key when no scope has it', () => {
    // React reports errors thrown while rendering to `console.error`; the stub keeps these
    // expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useLookup(Counter);
      return null;
    }
    expect(() =>
      render(
        <Scope entries={[lookupEntry(Other, () => new Other())]}>
          <Reader />
        </Scope>,
      ),
    ).toThrow(/No lookup entry for Counter/);
    // Rendered with no scope at all, which has its own message so that a forgotten scope can be
    // told from a forgotten entry.
    expect(() => render(<Reader />)).toThrow(
      /No lookup entry for Counter: there is no LookupScope/,
    );
    const token = createLookupKey<number>('answerToken');
    function TokenReader() {
      useLookup(token);
      return null;
    }
    expect(() => render(<TokenReader />)).toThrow(/answerToken/);
  });

  it('an inner scope shadows an outer entry of the same key; other keys come from outside', () => {
    const outer = new Counter(1);
    const inner = new Counter(2);
    const other = new Other();
    function Reader({ label }: { label: string }) {
      return <span>{`${label}: ${useLookup(Counter).state} ${useLookup(Other).state}`}</span>;
    }
    // The inner reader finds `Counter` in its own scope and so shows 2, but finds `Other` only by
    // going outwards; the outer reader keeps showing 1.
    render(
      <Scope entries={[lookupEntry(Counter, () => outer), lookupEntry(Other, () => other)]}>
        <Reader label="outer" />
        <Scope entries={[lookupEntry(Counter, () => inner)]}>
          <Reader label="inner" />
        </Scope>
      </Scope>,
    );
    expect(screen.getByText('outer: 1 other')).toBeInTheDocument();
    expect(screen.getByText('inner: 2 other')).toBeInTheDocument();
  });

  it('create can read other entries of the same and outer scopes', () => {
    const base = createLookupKey<number>('base');
    const doubled = createLookupKey<number>('doubled');
    function Reader() {
      return <span>{`${useLookup(Counter).state}`}</span>;
    }
    // The value is built through three entries: `Counter` reads `doubled` beside it, which reads
    // `base` from the outer scope, giving 21 * 2 = 42. `Counter` is listed before `doubled`, so an
    // entry may depend on one declared after it.
    render(
      <Scope entries={[lookupEntry(base, () => 21)]}>
        <Scope
          entries={[
            lookupEntry(Counter, (read) => new Counter(read(doubled))),
            lookupEntry(doubled, (read) => read(base) * 2),
          ]}
        >
          <Reader />
        </Scope>
      </Scope>,
    );
    expect(screen.getByText('42')).toBeInTheDocument();
  });

  it('reports a cycle between entries', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = createLookupKey<number>('a');
    const b = createLookupKey<number>('b');
    function Reader() {
      useLookup(a);
      return null;
    }
    // Making `a` asks for `b`, which asks for `a` while it is still being made. The message spells
    // out the whole path, so the entries to untangle can be read from it.
    expect(() =>
      render(
        <Scope entries={[lookupEntry(a, (read) => read(b)), lookupEntry(b, (read) => read(a))]}>
          <Reader />
        </Scope>,
      ),
    ).toThrow(/Lookup cycle while creating a: a -> b -> a/);
  });

  it('rejects two entries for one key', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Neither entry is read, so the duplicate has to be noticed when the scope is built rather
    // than at the first lookup.
    expect(() =>
      render(
        <Scope
          entries={[
            lookupEntry(Counter, () => new Counter()),
            lookupEntry(Counter, () => new Counter()),
          ]}
        />,
      ),
    ).toThrow(/two entries for Counter/);
  });

  it('useHasLookup tells whether an entry is there without making it', () => {
    const create = vi.fn(() => new Counter());
    const answers: boolean[] = [];
    render(
      <Scope entries={[lookupEntry(Counter, create)]}>
        <Grab
          get={() => [useHasLookup(Counter), useHasLookup(Other)]}
          onValue={(v) => answers.push(...v)}
        />
      </Scope>,
    );
    expect(answers).toEqual([true, false]);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('disposal', () => {
  it('closes made state holders when the scope leaves the tree, and only those', async () => {
    let counter: Counter | undefined;
    const makeOther = vi.fn(() => new Other());
    function Reader() {
      counter = useLookup(Counter);
      return null;
    }
    const { unmount } = render(
      <Scope entries={[lookupEntry(Counter, () => new Counter()), lookupEntry(Other, makeOther)]}>
        <Reader />
      </Scope>,
    );
    expect(counter?.isClosed).toBe(false);
    unmount();
    await settle();
    expect(counter?.isClosed).toBe(true);
    // `Other` was never read, so there is nothing to close, and leaving the tree must not create
    // it just to dispose of it.
    expect(makeOther).not.toHaveBeenCalled();
  });

  // The reader asks for `first`, `second` and `Counter`, while the entries are listed as `second`,
  // `first`, `Counter`. Undoing creation order gives counter, b, a; undoing the listed order would
  // give counter, a, b. The two differ, so the expectation pins down which one counts.
  it('runs a given dispose instead of close, last made first', async () => {
    const order: string[] = [];
    const first = createLookupKey<string>('first');
    const second = createLookupKey<string>('second');
    const holder = new Counter();
    function Reader() {
      useLookup(first);
      useLookup(second);
      useLookup(Counter);
      return null;
    }
    const { unmount } = render(
      <Scope
        entries={[
          lookupEntry(second, () => 'b', { dispose: (v) => order.push(`dispose ${v}`) }),
          lookupEntry(first, () => 'a', { dispose: (v) => order.push(`dispose ${v}`) }),
          lookupEntry(Counter, () => holder, { dispose: () => order.push('dispose counter') }),
        ]}
      >
        <Reader />
      </Scope>,
    );
    unmount();
    await settle();
    expect(order).toEqual(['dispose counter', 'dispose b', 'dispose a']);
    // A given `dispose` takes the place of closing, so a holder owned by someone else can be
    // published without the scope ending it.
    expect(holder.isClosed).toBe(false);
  });

  it('disposes an inner scope that leaves while the outer one stays', async () => {
    const outer = new Counter();
    const inner = new Other();
    function App({ showInner }: { showInner: boolean }) {
      return (
        <Scope entries={[lookupEntry(Counter, () => outer, { lazy: false })]}>
          {showInner && <Scope entries={[lookupEntry(Other, () => inner, { lazy: false })]} />}
        </Scope>
      );
    }
    const { rerender } = render(<App showInner />);
    rerender(<App showInner={false} />);
    await settle();
    expect(inner.isClosed).toBe(true);
    expect(outer.isClosed).toBe(false);
  });

  // In development StrictMode renders twice and runs each new effect's setup, cleanup and setup
  // again. That rehearsal must neither make a second value nor dispose of the one in use, while
  // the real unmount afterwards must still close it.
  it('under StrictMode makes each value once and keeps it alive until the real unmount', async () => {
    Counter.made = 0;
    const lazyCreate = vi.fn(() => new Counter());
    const eagerCreate = vi.fn(() => new Other());
    const seen = new Set<Counter>();
    function Reader() {
      const counter = useLookup(Counter);
      seen.add(counter);
      return <span>{useStateOf(counter)}</span>;
    }
    const { unmount } = render(
      <StrictMode>
        <Scope
          entries={[
            lookupEntry(Counter, lazyCreate),
            lookupEntry(Other, eagerCreate, { lazy: false }),
          ]}
        >
          <Reader />
        </Scope>
      </StrictMode>,
    );
    await flush();
    expect(lazyCreate).toHaveBeenCalledTimes(1);
    expect(eagerCreate).toHaveBeenCalledTimes(1);
    // Counted in the constructor, so it would also reveal an instance made by some other route
    // than the entry's factory.
    expect(Counter.made).toBe(1);
    expect(seen.size).toBe(1);
    const [counter] = [...seen];
    // Still working after StrictMode's unmount-and-mount check.
    expect(counter?.isClosed).toBe(false);
    await act(async () => {
      counter?.set(5);
      await settle();
    });
    expect(screen.getByText('5')).toBeInTheDocument();
    unmount();
    await settle();
    expect(counter?.isClosed).toBe(true);
  });

  it('a hidden Activity disposes the values; shown again, the scope starts over', async () => {
    // The running call is already in the mock's list, so the first holder starts at 1 and the
    // second at 2. The text on screen thus tells which instance is shown.
    const create = vi.fn(() => new Counter(create.mock.calls.length));
    const holders: Counter[] = [];
    function Reader() {
      const counter = useLookup(Counter);
      // The reader renders more than once per holder; listing each only once makes the index the
      // order of creation.
      if (!holders.includes(counter)) holders.push(counter);
      return <span>{`state ${useStateOf(counter)}`}</span>;
    }
    function App({ mode }: { mode: 'visible' | 'hidden' }) {
      return (
        <Activity mode={mode}>
          <Scope entries={[lookupEntry(Counter, create)]}>
            <Reader />
          </Scope>
        </Activity>
      );
    }
    const { rerender } = render(<App mode="visible" />);
    expect(screen.getByText('state 1')).toBeInTheDocument();
    // Hiding an `Activity` runs the effect cleanups of its children but keeps their component
    // state, so the scope is told to clean up without being thrown away. It then has to make new
    // values when shown again, as its old holder is closed.
    rerender(<App mode="hidden" />);
    await flush();
    expect(holders[0]?.isClosed).toBe(true);
    rerender(<App mode="visible" />);
    await flush();
    expect(create).toHaveBeenCalledTimes(2);
    expect(holders[1]?.isClosed).toBe(false);
    expect(screen.getByText('state 2')).toBeInTheDocument();
  });
});

describe('useConsumer / useStateOf', () => {
  it('returns the current state and rebuilds on every new state by default', async () => {
    const counter = new Counter(3);
    const renders = vi.fn();
    function View() {
      const state = useConsumer(Counter);
      renders(state);
      return <span>{`count ${state}`}</span>;
    }
    render(
      <Scope entries={[lookupEntry(Counter, () => counter)]}>
        <View />
      </Scope>,
    );
    expect(screen.getByText('count 3')).toBeInTheDocument();
    await act(async () => {
      counter.set(4);
      await settle();
    });
    expect(screen.getByText('count 4')).toBeInTheDocument();
    await act(async () => {
      counter.set(5);
      await settle();
    });
    expect(screen.getByText('count 5')).toBeInTheDocument();
    // Exactly one render for each state: a needless extra render would repeat a number in this
    // list.
    expect(renders.mock.calls.map(([s]) => s as number)).toEqual([3, 4, 5]);
  });

  it('buildWhen compares with the last state seen, not the last one rendered', async () => {
    const counter = new Counter(0);
    const calls: [number, number][] = [];
    // Rebuild only for a jump of at least 2 from the previous state.
    const buildWhen = (previous: number, next: number) => {
      calls.push([previous, next]);
      return next - previous >= 2;
    };
    function View() {
      return <span>{`count ${useConsumer(Counter, { buildWhen })}`}</span>;
    }
    render(
      <Scope entries={[lookupEntry(Counter, () => counter)]}>
        <View />
      </Scope>,
    );
    await act(async () => {
      counter.set(1); // seen, not rebuilt (1 - 0 < 2)
      await settle();
    });
    expect(screen.getByText('count 0')).toBeInTheDocument();
    await act(async () => {
      counter.set(2); // compared with 1 (seen), not 0 (rendered): no rebuild
      await settle();
    });
    expect(screen.getByText('count 0')).toBeInTheDocument();
    await act(async () => {
      counter.set(5); // 5 - 2 >= 2: rebuild
      await settle();
    });
    expect(screen.getByText('count 5')).toBeInTheDocument();
    // The second pair starts from 1 although that state was refused. Had refused states not been
    // remembered, the pair would be 0 and 2, a jump of 2 that would have caused a rebuild.
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 5],
    ]);
  });

  it('states arriving together are each seen, in order', async () => {
    const counter = new Counter(0);
    const calls: [number, number][] = [];
    function View() {
      const state = useStateOf(counter, {
        buildWhen: (previous, next) => {
          calls.push([previous, next]);
          return next % 2 === 0;
        },
      });
      return <span>{`count ${state}`}</span>;
    }
    render(<View />);
    // Three states are published before any is delivered. Only 2 is even, so the view ends on 2
    // although 3 came later and was seen.
    await act(async () => {
      counter.set(1);
      counter.set(2);
      counter.set(3);
      await settle();
    });
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('uses the latest buildWhen', async () => {
    const counter = new Counter(0);
    function View({ allow }: { allow: boolean }) {
      // The inline function is new on each render. The hook stores the latest one on its tracker
      // after each commit, so state 2 is judged with `allow` true, while the refused 1 is not
      // brought back by the rerender.
      return <span>{`count ${useStateOf(counter, { buildWhen: () => allow })}`}</span>;
    }
    const { rerender } = render(<View allow={false} />);
    await act(async () => {
      counter.set(1);
      await settle();
    });
    expect(screen.getByText('count 0')).toBeInTheDocument();
    rerender(<View allow />);
    await act(async () => {
      counter.set(2);
      await settle();
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  // The tracker reads the holder's state once more right after subscribing. The stream carries
  // changes only, so a state published too early for the subscription is picked up by that read.
  it('takes in a state published between the first render and the subscription', async () => {
    const counter = new Counter(0);
    function View() {
      return <span>{`count ${useStateOf(counter)}`}</span>;
    }
    function Bumper() {
      // Layout effects run before the consumer's subscription (a passive effect).
      useLayoutEffect(() => counter.set(7), []);
      return null;
    }
    render(
      <>
        <View />
        <Bumper />
      </>,
    );
    await flush();
    expect(screen.getByText('count 7')).toBeInTheDocument();
  });

  it('follows a new holder instance', async () => {
    const a = new Counter(1);
    const b = new Counter(10);
    function View({ holder }: { holder: Counter }) {
      return <span>{`count ${useStateOf(holder)}`}</span>;
    }
    const { rerender } = render(<View holder={a} />);
    rerender(<View holder={b} />);
    // Checked without settling: a different holder gets a new tracker during the same render, so
    // its current state shows at once.
    expect(screen.getByText('count 10')).toBeInTheDocument();
    await act(async () => {
      // The view has dropped its subscription to the former holder, so this change must leave the
      // 10 on screen.
      a.set(2);
      await settle();
    });
    expect(screen.getByText('count 10')).toBeInTheDocument();
    await act(async () => {
      b.set(11);
      await settle();
    });
    expect(screen.getByText('count 11')).toBeInTheDocument();
  });

  it('a page can create its own holder and consume it', async () => {
    let page: Counter | undefined;
    function Page() {
      // The initialiser form keeps one holder for the life of the page; constructing it in the
      // render body would give each render a fresh count of 0.
      const [holder] = useState(() => new Counter(0));
      page = holder;
      return <button onClick={() => holder.set(holder.state + 1)}>{useStateOf(holder)}</button>;
    }
    render(<Page />);
    await act(async () => {
      screen.getByRole('button').click();
      await settle();
    });
    expect(screen.getByRole('button')).toHaveTextContent('1');
    expect(page?.state).toBe(1);
  });
});

describe('hook types', () => {
  it('infer the state type from the key', () => {
    // A token carries its value type at compile time only; `StateOf` then derives `number` from
    // `Counter`, just as it does for the class key.
    const counterToken = createLookupKey<Counter>('counterToken');
    function View() {
      // These expectations are settled by the type checker and do nothing at run time. The hooks
      // around them do run, though, so every key needs an entry in the scope below.
      expectTypeOf(useLookup(Counter)).toEqualTypeOf<Counter>();
      expectTypeOf(useConsumer(Counter)).toEqualTypeOf<number>();
      expectTypeOf(useConsumer(counterToken)).toEqualTypeOf<number>();
      expectTypeOf(useConsumer(Other)).toEqualTypeOf<string>();
      useListener(Other, (state) => expectTypeOf(state).toEqualTypeOf<string>());
      return null;
    }
    const counter = new Counter();
    render(
      <Scope
        entries={[
          lookupEntry(Counter, () => counter),
          lookupEntry(counterToken, () => counter),
          lookupEntry(Other, () => new Other()),
        ]}
      >
        <View />
      </Scope>,
    );
  });
});

describe('useListener / useHolderListener', () => {
  it('is not called for the initial state, then for each new state', async () => {
    const counter = new Counter(1);
    const listener = vi.fn();
    function View() {
      useListener(Counter, listener);
      return null;
    }
    render(
      <Scope entries={[lookupEntry(Counter, () => counter)]}>
        <View />
      </Scope>,
    );
    await flush();
    // Subscribed by now, the listener has not heard the initial 1, because that equals the state
    // recorded when the view was built.
    expect(listener).not.toHaveBeenCalled();
    await act(async () => {
      counter.set(2);
      counter.set(3);
      await settle();
    });
    expect(listener.mock.calls).toEqual([[2], [3]]);
  });

  it('listenWhen compares with the last state seen', async () => {
    const counter = new Counter(0);
    const calls: [number, number][] = [];
    const listener = vi.fn();
    function View() {
      useHolderListener(counter, listener, {
        listenWhen: (previous, next) => {
          calls.push([previous, next]);
          return next - previous >= 2;
        },
      });
      return null;
    }
    render(<View />);
    await flush();
    await act(async () => {
      counter.set(1);
      counter.set(2);
      counter.set(5);
      await settle();
    });
    // Each state is compared with the one before it, called or not: the jumps are 1, 1 and 3, so
    // only 5 reaches the listener.
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 5],
    ]);
    expect(listener.mock.calls).toEqual([[5]]);
  });

  it('calls the latest listener and stops after unmount', async () => {
    const counter = new Counter(0);
    const first = vi.fn();
    const second = vi.fn();
    function View({ listener }: { listener: (state: number) => void }) {
      useHolderListener(counter, listener);
      return null;
    }
    const { rerender, unmount } = render(<View listener={first} />);
    // Passing another listener does not resubscribe, as the effect depends on the holder alone;
    // the effect event calls whichever listener was rendered last.
    rerender(<View listener={second} />);
    await act(async () => {
      counter.set(1);
      await settle();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    unmount();
    // Published outside `act` because no component is left to update; the count below shows that
    // the subscription ended with the unmount.
    counter.set(2);
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('delivers a state published after the build but before the subscription', async () => {
    const counter = new Counter(0);
    const listener = vi.fn();
    // Children's effects run before their parent's, so this publishes before the
    // listener below subscribes.
    function Publisher() {
      useEffect(() => counter.set(7), []);
      return null;
    }
    function View() {
      useHolderListener(counter, listener);
      return <Publisher />;
    }
    render(<View />);
    await act(async () => {
      await settle();
    });
    // The hook records state 0 while rendering, and on subscribing compares it with the holder's 7
    // and calls the listener. If the stream delivers 7 as well, it equals the recorded state and
    // is dropped, hence one call and not two.
    expect(listener.mock.calls).toEqual([[7]]);
  });

  // The doubled effect subscribes twice, but its cleanup ends the first subscription, and the last
  // state seen lives in a ref shared by both, so one state cannot be reported twice.
  it('under StrictMode calls the listener once per state', async () => {
    const counter = new Counter(0);
    const listener = vi.fn();
    function View() {
      useHolderListener(counter, listener);
      return null;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await flush();
    await act(async () => {
      counter.set(1);
      await settle();
    });
    expect(listener.mock.calls).toEqual([[1]]);
  });
});
