// `npm start`: install what is missing, build, and serve the app on 127.0.0.1.
import { spawn } from 'node:child_process';
import { ensureDependencies, mustRun, root } from './lib.mjs';

ensureDependencies();
mustRun('Building the app', 'npx', ['vite', 'build', '--logLevel', 'warn']);
console.log('\n▶ Starting the local server (Ctrl+C stops it)');
console.log('  Open the address below in a phone-sized window, e.g. Chromium device mode.');
const server = spawn('npx', ['tsx', 'services/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
