// @vitest-environment node
import { spawn } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

// `npm start` runs scripts/start.mjs: it builds, then runs this folder's server.
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let shims: string;

beforeAll(async () => {
  // npm and npx as the script finds them: the install and the build are skipped (the test is
  // about the server), everything else goes to the real command.
  shims = await mkdtemp(path.join(tmpdir(), 'soraviel-start-'));
  // The real command is looked up without the shims, but what it runs still finds them.
  const shim = [
    '#!/bin/sh',
    'case "$1" in ci|vite) exit 0 ;; esac',
    'real=$(PATH="$REAL_PATH" command -v "$(basename "$0")") && exec "$real" "$@"',
    '',
  ].join('\n');
  for (const name of ['npm', 'npx']) {
    await writeFile(path.join(shims, name), shim);
    await chmod(path.join(shims, name), 0o755);
  }
});

afterAll(() => rm(shims, { recursive: true, force: true }));

// Each run has its own process group, so that whatever it leaves behind ends with it.
const groups: number[] = [];
afterEach(() => {
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // The group is gone already.
    }
  }
});

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stops the server it started when it gets %s',
    async (signal) => {
      // npm itself, not the script: what stands between them has to pass the signal on.
      const start = spawn('npm', ['start'], {
        cwd: REPO_ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: '0',
          PATH: `${shims}:${process.env.PATH ?? ''}`,
          REAL_PATH: process.env.PATH ?? '',
        },
      });
      if (start.pid !== undefined) groups.push(start.pid);
      const port = await new Promise<number>((resolve, reject) => {
        let output = '';
        start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        start.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
          if (match) resolve(Number(match[1]));
        });
        start.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      expect(await answers(port)).toBe(true);
      const exited = new Promise((resolve) => start.on('exit', resolve));
      start.kill(signal);
      await exited;
      expect(await answers(port)).toBe(false);
    },
    60_000,
  );
});
