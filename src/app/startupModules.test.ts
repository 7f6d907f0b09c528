import { afterEach, describe, expect, it } from 'vitest';
import { preloadStartupModules, STARTUP_MODULES_META } from './startupModules';

function preloads(): string[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );
}

describe('preloadStartupModules', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it.each([
    [
      'two chunks',
      '/assets/startup-a.js /assets/web-b.js',
      ['/assets/startup-a.js', '/assets/web-b.js'],
    ],
    [
      'stray spaces',
      '  /assets/startup-a.js   /assets/web-b.js ',
      ['/assets/startup-a.js', '/assets/web-b.js'],
    ],
    ['an empty list', '', []],
  ])('asks for each listed chunk: %s', (_name, content, expected) => {
    const meta = document.createElement('meta');
    meta.name = STARTUP_MODULES_META;
    meta.content = content;
    document.head.append(meta);
    preloadStartupModules();
    expect(preloads()).toEqual(expected);
    for (const link of document.head.querySelectorAll<HTMLLinkElement>('link')) {
      expect(link.crossOrigin).toBe('');
    }
  });

  it('does nothing on a page without the list (the dev server)', () => {
    preloadStartupModules();
    expect(preloads()).toEqual([]);
  });
});
