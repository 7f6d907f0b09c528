/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstFrameGuard } from './tools/build/firstFrameGuard.ts';
import { startupPreloads } from './tools/build/startupPreloads.ts';
import { startPageBackgroundImage } from './src/config/generated/content.ts';

export default defineConfig({
  plugins: [
    react(),
    firstFrameGuard(),
    startupPreloads({
      // The browser layers that start-up calls before the first frame.
      modules: [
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
      // The start page's labels are Lato bold, upright and slanted.
      fonts: [/lato-latin-700-(normal|italic)-[\w-]+\.woff2$/],
      launchPicture: startPageBackgroundImage,
    }),
  ],
  // RxJS's ES2015 build in the app: native classes, no ES5 helpers (tslib) in the first frame.
  // Tests keep the test runner's own conditions.
  ...(process.env.VITEST
    ? {}
    : { resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  build: {
    target: 'es2022',
    sourcemap: true,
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
