import { execFile } from 'node:child_process';

const DEBIAN_PACKAGES: Readonly<Record<string, string>> = {
  'espeak-ng': 'espeak-ng',
  ffmpeg: 'ffmpeg',
  convert: 'imagemagick',
  identify: 'imagemagick',
};

/**
 * Runs a tool without a shell (texts go in as arguments, never parsed); gives what it printed,
 * and fails with its stderr.
 */
export function run(command: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (!error) {
        resolve(stdout);
        return;
      }
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        const hint = DEBIAN_PACKAGES[command];
        reject(
          new Error(
            `${command} is not installed${hint ? ` (Debian: apt-get install ${hint})` : ''}`,
          ),
        );
        return;
      }
      reject(new Error(`${command} failed: ${stderr.trim() || error.message}`));
    });
  });
}
