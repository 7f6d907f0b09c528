/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { firstFrameGuard } from './tools/build/firstFrameGuard.ts';
import { startupPreloads } from './tools/build/startupPreloads.ts';
import { startPageBackgroundImage } from './src/config/generated/content.ts';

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
    // Brotli and gzip copies made once here; the server picks one by Accept-Encoding. Not the
    // HTML, which the server sends with a fresh nonce each time, nor the source maps.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|css|svg|json)$/,
      threshold: 1024,
      skipIfLargerOrEqual: true,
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
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
