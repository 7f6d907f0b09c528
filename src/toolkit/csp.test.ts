import { afterEach, describe, expect, it } from 'vitest';
import { cspNonce } from './csp';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('cspNonce', () => {
  it.each([
    ['the server meta tag', '<meta name="csp-nonce" content=" abc123== ">', 'abc123=='],
    ["Vite's meta tag", '<meta property="csp-nonce" nonce="vite456">', 'vite456'],
    [
      'the server tag before Vite’s',
      '<meta property="csp-nonce" nonce="vite"><meta name="csp-nonce" content="server">',
      'server',
    ],
    ['an empty content', '<meta name="csp-nonce" content="">', undefined],
    ['no tag', '', undefined],
  ])('reads %s', (_case, head, expected) => {
    document.head.innerHTML = head;
    expect(cspNonce()).toBe(expected);
  });
});
