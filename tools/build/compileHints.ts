import type { Plugin } from 'vite';
import { chunkClosure } from './chunkClosure.ts';

/** Chromium's explicit compile hint: compile every function of the file when it loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map's text, shifted one generated line down: its first line maps nothing. */
function shiftedSourceMap(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks the chunks of the hot paths for eager compilation: the chunks of the given root modules
 * and every chunk they import statically. A chunk's functions are otherwise compiled on their
 * first call, on the main thread: measured at 4x CPU throttling, that lazy compilation was a
 * large part of the start page's first render and of a player page's first push. With the
 * hint, Chromium compiles them while it streams the file, off the main thread. Only the hot
 * paths: hinting every chunk also compiled the code of pages nobody opened, and the heap grew
 * by it. Runs before the compressed copies are made, so they carry it too.
 */
export function compileHints(roots: readonly string[]): Plugin {
  return {
    name: 'soraviel-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of chunkClosure(bundle, roots)) {
          output.code = COMPILE_HINT + output.code;
          // The map is written from its own asset, so that is the one to shift.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            map.source = shiftedSourceMap(map.source);
          }
        }
      },
    },
  };
}
