import type { HtmlTagDescriptor, Plugin } from 'vite';
import { chunkClosure } from './chunkClosure';

export interface StartupPreloadOptions {
  /**
   * Source modules (paths from the project root) that the start-up chain loads on demand
   * before the first frame: their chunks are fetched with the entry instead of one after the
   * other as each await reaches them.
   */
  readonly modules: readonly string[];
  /** The start page's picture, a path under the app's public folder. */
  readonly launchPicture: string;
}

// Replaced by the server with each response's CSP nonce (services/http.ts).
const NONCE_PLACEHOLDER = '__CSP_NONCE__';

/**
 * The start page's head: its picture preloaded, the chunks the start-up chain fetches on
 * demand preloaded together with the entry, and the launch screen drawn as the start page's
 * picture, so that the screen the first frame replaces already looks like it. No fonts: their
 * fetch would hold back the launch screen's first paint (the start-up code fetches them).
 */
export function startupPreloads(options: StartupPreloadOptions): Plugin {
  return {
    name: 'soraviel-startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return;
        const base = '/';
        const picture = base + encodeURI(options.launchPicture);
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: picture, fetchpriority: 'high' },
            injectTo: 'head',
          },
          {
            tag: 'style',
            attrs: { nonce: NONCE_PLACEHOLDER },
            children:
              `#launch-screen{background-image:url("${picture}");background-size:cover;` +
              'background-position:center;background-repeat:no-repeat}',
            injectTo: 'head',
          },
        ];
        for (const chunk of chunkClosure(bundle, options.modules)) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + chunk.fileName },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
