import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * The chunks of the given source modules (paths from the project root) and every chunk they
 * import statically, entry chunks excepted: the page's script tag loads the entry already. The
 * build fails on a module that has no chunk of its own, rather than quietly leaving it out.
 */
export function chunkClosure(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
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
    throw new Error(`No chunk of its own for: ${missing.join(', ')}`);
  }
  return [...found.values()];
}
