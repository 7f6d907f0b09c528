/**
 * Makes the app's asset files from the content lists in src/config/generated/content.ts: the
 * asset tracks and pictures under public/, the error page under public/assets/, and the network
 * tracks under services/media/, where the local track server serves them.
 *
 * Tracks are the title read by espeak-ng over a soft chord, encoded by ffmpeg (libmp3lame) as
 * small mono MP3s with ID3v2.3 tags; some embed a cover picture. Pictures are drawn by
 * ImageMagick's convert with the DejaVu fonts; their colours, read back from them, go to
 * src/config/generated/pictureTones.ts, which the pages paint until a picture is decoded. These Debian packages are needed only to
 * regenerate: espeak-ng, ffmpeg, imagemagick, fonts-dejavu-core. The outputs are committed, so
 * the app itself needs nothing beyond npm.
 *
 * Usage: npm run assets [-- --force] [--prune] [--check]
 *   --force  remake files that already exist
 *   --prune  delete files in the generated folders that no content names any more
 *   --check  make nothing; list missing and left-over files and stale tones, and fail if there
 *            are any
 */
import {
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  rmdir,
  stat,
  writeFile,
} from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import {
  assetPictureFiles,
  assetTrackFiles,
  networkTrackFiles,
  playerPageContents,
} from '../src/config/generated/content';
import { makeTrack } from './assets/audio';
import { makePicture } from './assets/pictures';
import { OWNED_FOLDERS, PUBLIC_DIR, planAssets, strayFiles, type Job } from './assets/plan';
import { readTones, tonesModule, type Tones } from './assets/tones';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

type Options = { force: boolean; prune: boolean; check: boolean };

function parseArgs(args: readonly string[]): Options {
  const options: Options = { force: false, prune: false, check: false };
  for (const arg of args) {
    if (arg === '--force') options.force = true;
    else if (arg === '--prune') options.prune = true;
    else if (arg === '--check') options.check = true;
    else throw new Error(`Unknown option ${arg}. Options: --force, --prune, --check`);
  }
  return options;
}

async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

async function listFiles(folder: string): Promise<string[]> {
  const absolute = path.join(ROOT, folder);
  if (!(await exists(absolute))) return [];
  const entries = await readdir(absolute, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(ROOT, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
}

/** Makes one job's file beside its final place, then moves it in, so a broken run leaves no half file. */
async function make(job: Job, workRoot: string): Promise<void> {
  const output = path.join(ROOT, job.output);
  await mkdir(path.dirname(output), { recursive: true });
  const extension = path.extname(output);
  const partial = path.join(
    path.dirname(output),
    `.${path.basename(output, extension)}.partial${extension}`,
  );
  try {
    if (job.kind === 'track') {
      const workDir = await mkdtemp(path.join(workRoot, 'track-'));
      await makeTrack(job, workDir, partial);
    } else if (job.kind === 'picture') {
      await makePicture(job, partial);
    } else {
      await writeFile(partial, job.content);
    }
    await rename(partial, output);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

async function isDone(job: Job, force: boolean): Promise<boolean> {
  const output = path.join(ROOT, job.output);
  // Text files cost nothing to compare, so they follow their template without --force.
  if (job.kind === 'text') {
    return (await exists(output)) && (await readFile(output, 'utf8')) === job.content;
  }
  return !force && (await exists(output));
}

async function inParallel<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++];
      if (item !== undefined) await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function removeEmptyFolders(folder: string): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true });
  for (const entry of entries) {
    if (entry.isDirectory()) await removeEmptyFolders(path.join(folder, entry.name));
  }
  if ((await readdir(folder)).length === 0) await rmdir(folder);
}

async function totalBytes(files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += (await stat(path.join(ROOT, file))).size;
  return total;
}

const megabytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const TONES_MODULE = 'src/config/generated/pictureTones.ts';

/** The tones module for the pictures that are there, as the formatter writes it. */
async function currentTonesModule(jobs: readonly Job[]): Promise<string> {
  const tones = new Map<string, Tones>();
  for (const job of jobs) {
    if (job.kind !== 'picture' || !(await exists(path.join(ROOT, job.output)))) continue;
    const key = path.posix.relative(PUBLIC_DIR, job.output);
    const picture = await readTones(path.join(ROOT, job.output));
    if (picture !== undefined) tones.set(key, picture);
  }
  const file = path.join(ROOT, TONES_MODULE);
  return format(tonesModule(tones), { ...(await resolveConfig(file)), filepath: file });
}

async function readIfThere(file: string): Promise<string | undefined> {
  return (await exists(file)) ? readFile(file, 'utf8') : undefined;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const jobs = planAssets({
    pages: playerPageContents,
    assetTracks: assetTrackFiles,
    pictures: assetPictureFiles,
    networkTracks: networkTrackFiles,
  });
  const existing = (await Promise.all(OWNED_FOLDERS.map(listFiles))).flat();
  const strays = strayFiles(jobs, existing);

  if (options.check) {
    const missing: string[] = [];
    for (const job of jobs)
      if (!(await exists(path.join(ROOT, job.output)))) missing.push(job.output);
    for (const file of missing) console.log(`missing  ${file}`);
    for (const file of strays) console.log(`leftover ${file}`);
    const staleTones =
      (await readIfThere(path.join(ROOT, TONES_MODULE))) !== (await currentTonesModule(jobs));
    if (staleTones) console.log(`stale    ${TONES_MODULE}`);
    console.log(
      `${jobs.length} files planned, ${missing.length} missing, ${strays.length} left over`,
    );
    if (missing.length > 0 || strays.length > 0 || staleTones) process.exitCode = 1;
    return;
  }

  const todo: Job[] = [];
  for (const job of jobs) if (!(await isDone(job, options.force))) todo.push(job);

  const workRoot = await mkdtemp(path.join(tmpdir(), 'soraviel-assets-'));
  const failures: string[] = [];
  try {
    await inParallel(todo, Math.max(1, Math.min(4, cpus().length)), async (job) => {
      try {
        await make(job, workRoot);
        console.log(`made ${job.output}`);
      } catch (error) {
        failures.push(`${job.output}: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  } finally {
    await rm(workRoot, { recursive: true, force: true });
  }

  for (const file of strays) {
    if (options.prune) {
      await rm(path.join(ROOT, file));
      console.log(`removed ${file}`);
    } else console.warn(`left over (remove with --prune): ${file}`);
  }
  if (options.prune) {
    for (const folder of OWNED_FOLDERS) {
      if (await exists(path.join(ROOT, folder))) await removeEmptyFolders(path.join(ROOT, folder));
    }
  }

  const tones = await currentTonesModule(jobs);
  if ((await readIfThere(path.join(ROOT, TONES_MODULE))) !== tones) {
    await writeFile(path.join(ROOT, TONES_MODULE), tones);
    console.log(`made ${TONES_MODULE}`);
  }

  const made = todo.length - failures.length;
  const outputs = jobs.map((job) => job.output);
  const present: string[] = [];
  for (const file of outputs) if (await exists(path.join(ROOT, file))) present.push(file);
  console.log(
    `${made} made, ${jobs.length - todo.length} already there, ${failures.length} failed; ` +
      `${present.length} files, ${megabytes(await totalBytes(present))} in all`,
  );
  if (failures.length > 0) {
    console.error(`Failed:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
