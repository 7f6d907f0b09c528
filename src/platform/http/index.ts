import type { HttpClient } from './types';

export type { HttpClient } from './types';

export const httpClient: HttpClient = {
  async getText(url: string): Promise<string> {
    const response = await fetch(url, { method: 'GET', cache: 'no-store' });
    return response.text();
  },
};
