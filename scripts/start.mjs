// `npm start`: install what is missing, build, and serve the app on 127.0.0.1.
import { spawn } from 'node:child_process';
import { ensureDependencies, mustRun, root } from './lib.mjs';

ensureDependencies();
mustRun('Building the app', 'npx', ['vite', 'build', '--logLevel', 'warn']);
console.log('\n▶ Starting the local server (Ctrl+C stops it)');
console.log('  Open the address below in a phone-sized window, e.g. Chromium device mode.');
// The server runs in this Node's own child, not behind npx, which would not pass a signal on.
const server = spawn(process.execPath, ['--import', 'tsx', 'services/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
