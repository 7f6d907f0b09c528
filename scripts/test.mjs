// `npm test`: every check, in the order a failure is cheapest to find. The first failing step
// ends the run; with `npm test -- --keep-going` the later steps run too (the browser flows
// still need a build that worked), and the run fails at the end.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, mustRun, root, run } from './lib.mjs';

const options = process.argv.slice(2);
for (const option of options) {
  if (option !== '--keep-going') {
    console.error(`Unknown option ${option}. Options: --keep-going`);
    process.exit(2);
  }
}
// `npm test --keep-going`, without the "--", reaches the script only as npm's config variable.
const keepGoing = options.includes('--keep-going') || process.env.npm_config_keep_going === 'true';
const failedSteps = [];

/** Runs one step; says whether it passed. Without --keep-going a failure ends the run. */
function step(label, command, args, runOptions) {
  if (!keepGoing) {
    mustRun(label, command, args, runOptions);
    return true;
  }
  console.log(`\n▶ ${label}`);
  const status = run(command, args, runOptions);
  if (status === 0) return true;
  console.error(`\n✖ ${label} failed (exit ${status}); going on`);
  failedSteps.push(label);
  return false;
}

ensureDependencies();
step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('Format', 'npx', ['prettier', '--check', '.']);
step('Typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('Typecheck (server, tools, flows)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);

const unitReport = `${root}reports/unit.json`;
const e2eReport = `${root}reports/e2e.json`;
rmSync(`${root}reports`, { recursive: true, force: true });
step('Unit and view tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
if (step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  ensureChromium();
  step('Browser flows (Playwright, headless Chromium)', 'npx', ['playwright', 'test'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  });
} else {
  // The flows would test the build before this one.
  console.error('\n✖ Browser flows not run: the build failed');
}

const readReport = (file) =>
  existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
const unit = readReport(unitReport);
const e2e = readReport(e2eReport);
const unitCounts = unit
  ? [unit.numPassedTests, unit.numFailedTests, unit.numPendingTests + unit.numTodoTests]
  : [0, 0, 0];
const e2eCounts = e2e ? [e2e.stats.expected, e2e.stats.unexpected, e2e.stats.skipped] : [0, 0, 0];
const [passed, failed, skipped] = unitCounts.map((count, i) => count + (e2eCounts[i] ?? 0));
console.log(
  `\nunit ${unit ? unit.numPassedTests : 'not run'}, browser ${e2e ? e2e.stats.expected : 'not run'}`,
);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
if (failedSteps.length > 0) {
  console.error(`\n✖ Failed: ${failedSteps.join(', ')}`);
  process.exit(1);
}
