import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_APP_DIR, DEFAULT_HOST, DEFAULT_PORT, startServer } from './server';

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const appDir = process.env.APP_DIR ?? DEFAULT_APP_DIR;
  if (!existsSync(path.join(appDir, 'index.html'))) {
    process.stderr.write(`No built app in ${appDir}: run "npm run build" first.\n`);
  }
  const server = await startServer({
    host: DEFAULT_HOST,
    port: portFromEnv(process.env.PORT),
    appDir,
    // Off for a person's `npm start`: only the flows read what the stand-ins were sent.
    record: process.env.RECORD_REQUESTS === '1',
  });
  process.stdout.write(`Soraviel is running at ${server.url}\n`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
