import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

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

function chunksOf(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const wanted = modules.map((module) => module.replace(/^\.?\//, ''));
  const found = new Map<string, OutputChunk>();
  const add = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk' && !imported.isEntry) add(imported);
    }
  };
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || output.facadeModuleId === null) continue;
    if (wanted.some((module) => output.facadeModuleId?.endsWith(module))) add(output);
  }
  const missing = wanted.filter(
    (module) => ![...found.values()].some((chunk) => chunk.facadeModuleId?.endsWith(module)),
  );
  if (missing.length > 0) {
    throw new Error(`No chunk of its own for start-up modules: ${missing.join(', ')}`);
  }
  return [...found.values()];
}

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
        for (const chunk of chunksOf(bundle, options.modules)) {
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
