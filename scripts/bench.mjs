// `npm run bench`: builds the app, then measures it against bare pages (tools/bench/run.ts).
import { ensureChromium, ensureDependencies, mustRun } from './lib.mjs';

ensureDependencies();
mustRun('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
ensureChromium();
mustRun('Benchmark (Chromium, CPU throttled 4x)', 'npx', ['tsx', 'tools/bench/run.ts']);
