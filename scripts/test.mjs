// `npm test`: every check, in the order a failure is cheapest to find.
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, mustRun, root } from './lib.mjs';

ensureDependencies();
mustRun('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
mustRun('Format', 'npx', ['prettier', '--check', '.']);
mustRun('Typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
mustRun('Typecheck (server, tools, flows)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);

const unitReport = `${root}reports/unit.json`;
const e2eReport = `${root}reports/e2e.json`;
rmSync(`${root}reports`, { recursive: true, force: true });
mustRun('Unit and view tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
mustRun('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
ensureChromium();
mustRun('Browser flows (Playwright, headless Chromium)', 'npx', ['playwright', 'test'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});

const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
const e2e = JSON.parse(readFileSync(e2eReport, 'utf8'));
const passed = unit.numPassedTests + e2e.stats.expected;
const failed = unit.numFailedTests + e2e.stats.unexpected;
const skipped = unit.numPendingTests + unit.numTodoTests + e2e.stats.skipped;
console.log(`\nunit ${unit.numPassedTests}, browser ${e2e.stats.expected}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
