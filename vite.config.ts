/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './tools/build/compileHints.ts';
import { firstFrameGuard } from './tools/build/firstFrameGuard.ts';
import { startupPreloads } from './tools/build/startupPreloads.ts';
import { startPageBackgroundImage } from './src/config/generated/content.ts';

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
  plugins: [
    react(),
    firstFrameGuard(['src/app/main.tsx', 'src/app/startup.ts']),
    startupPreloads({
      // The browser layers that start-up calls before the first frame.
      modules: [
        'src/app/startup.ts',
        'node_modules/@capacitor/preferences/dist/esm/web.js',
        'node_modules/@capacitor/app/dist/esm/web.js',
        'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
        'src/platform/deviceInfo/web.ts',
        'src/platform/mobileAds/web.ts',
        'src/platform/audienceNetwork/web.ts',
        'src/platform/firebase/web.ts',
        'src/platform/analytics/web.ts',
        'src/platform/screenOrientation/web.ts',
      ],
      launchPicture: startPageBackgroundImage,
    }),
    // The start page's code and what a player page's first push runs.
    compileHints([
      'index.html',
      'src/app/startup.ts',
      'src/audio/views/index.ts',
      // The app bar comes with it.
      'src/pages/scaffold/SearchablePage.tsx',
    ]),
    // Brotli and gzip copies made once here; the server picks one by Accept-Encoding. Not the
    // HTML, which the server sends with a fresh nonce each time, nor the source maps.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|css|svg|json)$/,
      threshold: 1024,
      skipIfLargerOrEqual: true,
    }),
    // The service worker that keeps the app's own files for offline use (registered by the app
    // itself, late: src/platform/serviceWorker). The dev server has none.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        // The woff copies are fallbacks that no browser with service workers uses.
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,jpg,mp3}'],
        // Above Workbox's 2 MB default: an own album's track is never left out for its size.
        maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
        // Hashed names change with their content: their name is their revision.
        dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/,
      },
    }),
  ],
  // RxJS's ES2015 build in the app: native classes, no ES5 helpers (tslib) in the first frame.
  // Tests keep the test runner's own conditions.
  ...(process.env.VITEST
    ? {}
    : { resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  build: {
    target: 'es2022',
    // For crash reports and for measuring the bundle; no script points at them and the server
    // never sends them.
    sourcemap: 'hidden',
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
    // Limits for a stuck test, not for a slow one: on a busy machine a view test's first
    // imports alone have taken more than the defaults (5 s a test, 10 s a hook).
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
