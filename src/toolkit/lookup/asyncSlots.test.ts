/*
 * Checks that an asynchronous holder stays idle until started, computes once however often it is
 * started, and on refresh lets only the newest computation publish its outcome.
 */
import { describe, expect, it } from 'vitest';
import { firstState } from '../state/testing';
import { AsyncData, AsyncError, AsyncLoading, AsyncValueHolder, asyncDataOf } from './asyncSlots';

describe('AsyncValueHolder', () => {
  it('loads only once started, and keeps its outcome', async () => {
    let calls = 0;
    const holder = new AsyncValueHolder(async () => ++calls);
    expect(holder.state).toBeInstanceOf(AsyncLoading);
    expect(calls).toBe(0);
    holder.start();
    holder.start();
    const outcome = await firstState(holder, (state) => state instanceof AsyncData);
    expect(asyncDataOf(outcome)?.value).toBe(1);
    expect(calls).toBe(1);
  });

  it('computed again, goes through loading to the new outcome; the latest computation wins', async () => {
    // The start takes the rejected promise, the first refresh the one that never settles, and the
    // second runs past the array to 3. The pending computation therefore cannot supply the
    // outcome.
    const answers = [Promise.reject(new Error('first')), new Promise<number>(() => {})];
    let call = 0;
    const holder = new AsyncValueHolder(() => answers[call++] ?? Promise.resolve(3));
    answers[0]?.catch(() => {});
    holder.start();
    await firstState(holder, (state) => state instanceof AsyncError);
    holder.refresh();
    expect(holder.state).toBeInstanceOf(AsyncLoading);
    holder.refresh();
    const outcome = await firstState(holder, (state) => state instanceof AsyncData);
    expect(asyncDataOf(outcome)?.value).toBe(3);
  });
});
