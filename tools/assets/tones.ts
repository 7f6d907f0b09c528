/**
 * Each picture's colours in a few bands from top to bottom, read from the picture itself. A
 * page paints them as a gradient under its picture, so that its first frame shows the picture's
 * colours even before the picture is decoded (instead of the plain theme colour under it).
 */
import { run } from './run';

/** Bands from top to bottom: enough for the vertical gradients the pictures are drawn on. */
export const TONE_BANDS = 3;

export type Tones = readonly number[];

/** The ARGB colours of ImageMagick's "txt:" listing of a 1-pixel-wide picture, top first. */
export function parseTones(listing: string): Tones {
  const tones = [...listing.matchAll(/^\d+,\d+:.*#([0-9A-Fa-f]{6})\b/gm)].map(
    (match) => (0xff000000 | parseInt(match[1] ?? '0', 16)) >>> 0,
  );
  if (tones.length !== TONE_BANDS) throw new Error(`Expected ${TONE_BANDS} colours: ${listing}`);
  return tones;
}

/**
 * The mean colour of each band of the picture file; none for a picture with see-through parts,
 * whose tones would show through it for good.
 */
export async function readTones(file: string): Promise<Tones | undefined> {
  const opaque = await run('identify', ['-format', '%[opaque]', file]);
  if (opaque.trim().toLowerCase() !== 'true') return undefined;
  const listing = await run('convert', [
    file,
    '-alpha',
    'off',
    '-resize',
    `1x${TONE_BANDS}!`,
    '-depth',
    '8',
    'txt:-',
  ]);
  return parseTones(listing);
}

const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/** The generated module that holds the tones, by the picture's path under the public root. */
export function tonesModule(tones: ReadonlyMap<string, Tones>): string {
  const rows = [...tones.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([path, colours]) => `  '${path}': [${colours.map(hex).join(', ')}],`);
  return [
    "// Made by `npm run assets` from the pictures themselves: each picture's mean colour in",
    '// bands from top to bottom (tools/assets/tones.ts). Do not edit by hand.',
    "import type { Argb } from '../../toolkit/theme/types';",
    '',
    'export const pictureTones: Readonly<Record<string, readonly Argb[]>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}
