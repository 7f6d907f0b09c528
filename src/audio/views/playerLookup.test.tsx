import { act, render, screen } from '@testing-library/react';
import { StateHolder } from '../../toolkit/state';
import { useTransitionStateOf } from './playerLookup';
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
