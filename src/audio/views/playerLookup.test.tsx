import { act, render, screen } from '@testing-library/react';
import { StateHolder } from '../../toolkit/state';
import { useHeldWhile, useTransitionStateOf } from './playerLookup';
import { settle } from './testing';

class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

function Shown({
  counter,
  buildWhen = () => true,
  holdUntil,
}: {
  readonly counter: Counter;
  readonly buildWhen?: (previous: number, next: number) => boolean;
  readonly holdUntil?: () => Promise<unknown> | undefined;
}) {
  const value = useTransitionStateOf(counter, buildWhen, holdUntil);
  return <output>{value}</output>;
}

const shown = () => screen.getByRole('status').textContent;

describe('the player parts follow their controller as transitions', () => {
  it('draw each new state their condition lets through, judged against the last one seen', async () => {
    const counter = new Counter();
    // Redrawn only on a step up of two or more from the last value seen.
    render(<Shown counter={counter} buildWhen={(previous, next) => next - previous >= 2} />);
    expect(shown()).toBe('0');
    counter.set(1);
    await settle();
    expect(shown()).toBe('0');
    counter.set(2);
    await settle();
    expect(shown()).toBe('0');
    counter.set(4);
    await settle();
    expect(shown()).toBe('4');
  });

  it('while a hold lasts they wait, then draw the latest state', async () => {
    const counter = new Counter();
    let release: () => void = () => {};
    let hold: Promise<void> | undefined = new Promise<void>((resolve) => (release = resolve));
    render(<Shown counter={counter} holdUntil={() => hold} />);
    counter.set(1);
    counter.set(2);
    await settle();
    expect(shown()).toBe('0');
    hold = undefined;
    await act(async () => release());
    expect(shown()).toBe('2');
    counter.set(3);
    await settle();
    expect(shown()).toBe('3');
  });
});

function Held({
  value,
  holdUntil,
}: {
  readonly value: string;
  readonly holdUntil: () => Promise<unknown> | undefined;
}) {
  return <output>{useHeldWhile(value, holdUntil)}</output>;
}

describe('a value held while a promise lasts', () => {
  const held = (settles: 'resolves' | 'rejects') => {
    let settle: () => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      settle = settles === 'resolves' ? resolve : () => reject(new Error('failed'));
    });
    return { promise, settle };
  };

  it('is drawn as it comes when nothing holds it', () => {
    const view = render(<Held value="a" holdUntil={() => undefined} />);
    view.rerender(<Held value="b" holdUntil={() => undefined} />);
    expect(shown()).toBe('b');
  });

  it.each(['resolves', 'rejects'] as const)(
    'stays as drawn while the hold lasts, then shows the newest value once it %s',
    async (settles) => {
      const hold = held(settles);
      let current: Promise<void> | undefined = hold.promise;
      const holdUntil = () => current;
      const view = render(<Held value="a" holdUntil={holdUntil} />);
      view.rerender(<Held value="b" holdUntil={holdUntil} />);
      view.rerender(<Held value="c" holdUntil={holdUntil} />);
      expect(shown()).toBe('a');
      current = undefined;
      await act(async () => hold.settle());
      expect(shown()).toBe('c');
    },
  );

  it('a page closed during the hold is left alone when the hold ends', async () => {
    const hold = held('resolves');
    const errors = vi.spyOn(console, 'error');
    const view = render(<Held value="a" holdUntil={() => hold.promise} />);
    view.rerender(<Held value="b" holdUntil={() => hold.promise} />);
    view.unmount();
    await act(async () => hold.settle());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
