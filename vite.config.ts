/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The cover-picture worker reads MP3 files only, and tells music-metadata so (the MIME type it
 * passes picks the MPEG parser). The library's loaders of every other format, and its sniffer
 * that would guess a format from the bytes, are swapped for ones that refuse, so that none of
 * their code is bundled with the worker or emitted beside it. The build fails when a loader no
 * longer looks as expected, rather than quietly bundling every parser again.
 */
function mpegOnlyTagReader(): Plugin {
  const library = /[\\/]node_modules[\\/]music-metadata[\\/]lib[\\/]/;
  const otherLoader = /[\\/]music-metadata[\\/]lib[\\/](?!mpeg[\\/])[^\\/]+[\\/]\w+Loader\.js$/;
  const parserImport = /import\((['"])\.\/\w+\.js\1\)/g;
  const noSniffer = '\0mpeg-only-tag-reader:file-type';
  return {
    name: 'mpeg-only-tag-reader',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'file-type' && importer !== undefined && library.test(importer)) {
        return noSniffer;
      }
      return null;
    },
    load(id) {
      // Only MP3 files are read, with their MIME type given: there is nothing to guess.
      if (id === noSniffer) return 'export async function fileTypeFromBuffer() {}';
      return null;
    },
    transform(code, id) {
      if (!otherLoader.test(id)) return null;
      const refused = code.replace(
        parserImport,
        'Promise.reject(new Error("Only MP3 files are read here"))',
      );
      if (refused === code) this.error(`No parser import found in ${id}`);
      return { code: refused, map: null };
    },
  };
}

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  worker: {
    format: 'es',
    plugins: () => [mpegOnlyTagReader()],
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
