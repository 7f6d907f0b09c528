/*
 * Checks the HTTP client's time limit and its handling of error statuses, with a scripted send
 * function in place of the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, REQUEST_TIME_LIMIT_MS } from './index';

afterEach(() => {
  vi.useRealTimers();
});

/** A server that never answers, but hears when the request is given up. */
function silentServer(): typeof fetch {
  // The promise settles only through the abort signal, so a client that never aborted would leave
  // the request pending.
  return (_url, init) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
}

describe('the HTTP client', () => {
  it('gives up a request that gets no answer within its time limit', async () => {
    vi.useFakeTimers();
    const client = createHttpClient(silentServer());
    const answer = client.getText('http://127.0.0.1:4173/v3/ping/?_v=3');
    // Both outcomes are turned into text before the clock moves, so the rejection already has a
    // handler when the limit of 30,000 ms is reached.
    const outcome = answer.then(
      () => 'answered',
      (error: unknown) => String(error),
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    await vi.advanceTimersByTimeAsync(1);
    // The message names the host only: the query carries the app key.
    await expect(outcome).resolves.toBe('Error: No answer from 127.0.0.1:4173 in time');
  });

  it('reads the body of an answer, whatever its status', async () => {
    const client = createHttpClient(
      async () => new Response('{"isEnabled":false}', { status: 500 }),
    );
    // A status of 500 does not make fetch reject, so the body is still there to read.
    await expect(client.getText('http://127.0.0.1/v3/ping/')).resolves.toBe('{"isEnabled":false}');
  });
});
