import type { HttpClient } from './types';

export type { HttpClient } from './types';

/** A request with no answer by then has failed, as on the phone's HTTP client. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The browser's HTTP client, over `fetch`; `send` stands in for it in tests. */
export function createHttpClient(send: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async getText(url: string): Promise<string> {
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(new Error(`No answer from ${new URL(url).host} in time`)),
        REQUEST_TIME_LIMIT_MS,
      );
      try {
        const response = await send(url, {
          method: 'GET',
          cache: 'no-store',
          signal: controller.signal,
        });
        return await response.text();
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const httpClient: HttpClient = createHttpClient();
