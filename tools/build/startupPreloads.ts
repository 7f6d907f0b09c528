import type { HtmlTagDescriptor, Plugin } from 'vite';
import { STARTUP_MODULES_META } from '../../src/app/startupModules.ts';
import { chunkClosure } from './chunkClosure.ts';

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
 * The start page's head: its picture preloaded, the list of chunks the start-up chain fetches
 * on demand, and the launch screen drawn as the start page's picture, so that the screen the
 * first frame replaces already looks like it.
 *
 * The chunks are listed, not declared as preloads: preloads in the head held back the launch
 * screen's first paint by about a quarter, while the entry asking for them as its first step
 * fetches them just as much in parallel. No fonts either: their fetch would hold back the
 * first paint too (the start-up code fetches them).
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
        const chunks = chunkClosure(bundle, options.modules).map((chunk) => base + chunk.fileName);
        tags.push({
          tag: 'meta',
          attrs: { name: STARTUP_MODULES_META, content: chunks.join(' ') },
          injectTo: 'head',
        });
        return tags;
      },
    },
  };
}
