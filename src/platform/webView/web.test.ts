import { describe, expect, it, vi } from 'vitest';
import type { WebViewHandle, WebViewSettings } from './types';
import { FrameWebViewPlatform } from './web';

const TERMS = 'http://127.0.0.1/p/terms-and-conditions.html';
const STRICT = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

describe('the web view frame', () => {
  it("keeps the app's origin only for the app's own files, which run no script", async () => {
    const fetchPage = vi.fn(async () => new Response('<h1>Terms</h1>'));
    let handle: WebViewHandle | undefined;
    const container = document.createElement('div');
    new FrameWebViewPlatform(fetchPage).create(container, {
      initialUrl: TERMS,
      settings: {} as WebViewSettings,
      events: {
        created: (created) => (handle = created),
        progressChanged: () => {},
        loadStopped: () => {},
        loadError: () => {},
        historyUpdated: () => {},
      },
    });
    const frame = container.querySelector('iframe')!;
    await vi.waitFor(() => expect(frame.getAttribute('src')).toBe(TERMS));
    expect(frame.getAttribute('sandbox')).toBe(STRICT);

    handle!.loadFile('assets/error_page.html');
    expect(frame.getAttribute('src')).toMatch(/\/assets\/error_page\.html$/);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');

    // A pull on the error page tries the terms again, under the strict rules.
    handle!.loadUrl(TERMS);
    await vi.waitFor(() => expect(frame.getAttribute('src')).toBe(TERMS));
    expect(frame.getAttribute('sandbox')).toBe(STRICT);
  });
});
