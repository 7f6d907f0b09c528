import type { Plugin } from 'vite';

/** Libraries the first frame must not load; their views enter the tree through lazy chunks. */
const LATER_ONLY = /[\\/]node_modules[\\/](@mui|@emotion|@sentry|music-metadata)[\\/]/;

/**
 * Fails the build when a chunk of the first frame (the entry's, and the start-up code's that it
 * loads) holds a module of a library that only later views need: one static import in the
 * wrong place would otherwise quietly put it back on the first frame's path.
 */
export function firstFrameGuard(firstFrameModules: readonly string[]): Plugin {
  return {
    name: 'soraviel-first-frame-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const facade = output.facadeModuleId ?? '';
        if (!output.isEntry && !firstFrameModules.some((module) => facade.endsWith(module))) {
          continue;
        }
        const inChunk = new Set(output.moduleIds);
        const offending = output.moduleIds.filter((id) => LATER_ONLY.test(id));
        if (offending.length === 0) continue;
        // The app's own modules that pull them in are what to mend.
        const culprits = new Set<string>();
        const seen = new Set<string>(offending);
        const queue = [...offending];
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          const info = this.getModuleInfo(id);
          for (const importer of info?.importers ?? []) {
            if (seen.has(importer)) continue;
            seen.add(importer);
            // Re-exporting barrels leave no code in the chunk but still lead to the importer.
            if (importer.includes('node_modules')) queue.push(importer);
            else if (inChunk.has(importer)) culprits.add(importer);
          }
        }
        this.error(
          `The first-frame chunk ${output.fileName} holds modules the first frame must not load, ` +
            `imported by:\n${[...culprits].join('\n')}`,
        );
      }
    },
  };
}
