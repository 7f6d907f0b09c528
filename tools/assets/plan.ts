/**
 * Turns the content lists into a plan of files to make. Pure: no file system, no processes, so
 * that the plan (and the checks on the content it makes) can be tested on its own.
 */
import type {
  AssetPictureFile,
  AssetTrackFile,
  NetworkTrackFile,
  PictureRole,
  PlayerPageContent,
  TitleSlant,
} from '../../src/config/generated/content';

export type Palette = {
  /** Gradient ends, as "#rrggbb". */
  top: string;
  bottom: string;
  /** The glow and line colour, as "r,g,b". */
  glow: string;
};

export type CoverDesign = {
  initials: string;
  /** Small text under the initials (the track number). */
  label: string;
  palette: Palette;
  slant: TitleSlant;
};

export type TrackJob = {
  kind: 'track';
  /** Path of the output, relative to the repository root. */
  output: string;
  title: string;
  artist: string;
  album: string;
  /** Length of the finished track; the spoken title is fitted into it. */
  seconds: number;
  voice: string;
  /** Frequencies of the soft chord under the voice, in Hz. */
  chord: readonly number[];
  cover?: CoverDesign;
};

export type PictureDesign =
  'background' | 'card' | 'wideCard' | 'banner' | 'splash' | 'rating' | 'header' | 'note';

export type PictureJob = {
  kind: 'picture';
  output: string;
  format: 'jpg' | 'png';
  design: PictureDesign;
  width: number;
  height: number;
  /** Main text; empty for pictures that carry none. */
  title: string;
  subtitle: string;
  palette: Palette;
  slant: TitleSlant;
};

export type TextJob = { kind: 'text'; output: string; content: string };

export type Job = TrackJob | PictureJob | TextJob;

export type ContentLists = {
  pages: readonly PlayerPageContent[];
  assetTracks: readonly AssetTrackFile[];
  pictures: readonly AssetPictureFile[];
  networkTracks: readonly NetworkTrackFile[];
};

export const PUBLIC_DIR = 'public';
export const MEDIA_DIR = 'services/media';

/** Pictures come out at two thirds of the size the content suggests: sharp enough, much smaller. */
export const PICTURE_SCALE = 2 / 3;

export const PAGE_PALETTES: readonly Palette[] = [
  { top: '#2b1d4a', bottom: '#d98c4a', glow: '255,235,190' },
  { top: '#143c44', bottom: '#d9b45a', glow: '255,240,200' },
  { top: '#2a2350', bottom: '#d98a8a', glow: '255,225,220' },
  { top: '#0e1f3d', bottom: '#4f8fc0', glow: '215,235,255' },
  { top: '#102a3a', bottom: '#3fa7a0', glow: '210,250,240' },
  { top: '#17423a', bottom: '#9fd3b8', glow: '235,255,240' },
  { top: '#26335c', bottom: '#e0a98a', glow: '255,235,215' },
  { top: '#1f3a24', bottom: '#cdbb82', glow: '250,245,210' },
  { top: '#3a1f45', bottom: '#c59ad6', glow: '245,225,255' },
  { top: '#141a3a', bottom: '#6b5aa8', glow: '225,220,255' },
  { top: '#3b2616', bottom: '#c9924a', glow: '255,235,200' },
];

/** The app's own colours (the drawer's dark green and light blue) for pictures of no page. */
export const BRAND_PALETTE: Palette = { top: '#0f3a30', bottom: '#5f98ad', glow: '225,245,250' };

/**
 * The dashboard's background: the app's colours, kept dark. Its white headings scroll over
 * every part of it, the glow at its centre included, and must read there.
 */
export const DASHBOARD_BACKGROUND_PALETTE: Palette = {
  top: '#0f3a30',
  bottom: '#2f6272',
  glow: '120,150,160',
};

const VOICES = ['en-gb', 'en-us', 'en-gb+f3', 'en-us+f2', 'en-gb-x-rp', 'en-gb+m3'];

// A pentatonic set of chord roots, so that neighbouring albums sound a little different.
const CHORD_ROOTS = [196.0, 220.0, 246.94, 293.66, 329.63];

/** FNV-1a, 32 bits: a small stable hash for picking voices and the like. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * Track lengths from 3.0 to 5.0 s in tenths. Stepping by 8 tenths modulo 21 visits all 21
 * lengths before repeating, so no two tracks of a page of up to 21 tracks are equally long.
 */
export function trackSeconds(pageIndex: number, trackIndex: number): number {
  return 3 + ((pageIndex * 5 + trackIndex * 8) % 21) / 10;
}

/** The page title without its leading play sign. */
export function plainTitle(title: string): string {
  return title.replace(/^▶\s*/u, '').trim();
}

/** "LANTERN HYMNS ALBUM 01" → main "LANTERN HYMNS", sub "ALBUM 01"; titles without a number stay whole. */
export function splitTitle(title: string): { main: string; sub: string } {
  const plain = plainTitle(title);
  const match = /^(.+?)\s+(\S+\s+\d+)$/u.exec(plain);
  return match?.[1] && match[2] ? { main: match[1], sub: match[2] } : { main: plain, sub: '' };
}

/** First letters of the first two words that start with a letter. */
export function initialsOf(title: string): string {
  const words = plainTitle(title)
    .split(/\s+/u)
    .filter((word) => /^\p{L}/u.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/** Greedy word wrap; a word longer than the width gets a line of its own. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/u).filter(Boolean)) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

const BUILDER_ID = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const ASSET_TRACK = /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10})\/file_\d{13}\.mp3$/;
const ASSET_PICTURE =
  /^(downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}|assets\/[a-z0-9_]+)\.(jpg|png)$/;

/** The address path of a file on the track server: each segment percent-encoded. */
export function encodeServerPath(serverFile: string): string {
  return `/${serverFile.split('/').map(encodeURIComponent).join('/')}`;
}

function isSafeRelative(filePath: string): boolean {
  return (
    filePath !== '' &&
    !filePath.startsWith('/') &&
    !filePath.includes('\\') &&
    !filePath.includes('\0') &&
    filePath.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

function designOf(picture: AssetPictureFile): PictureDesign {
  const byRole: Record<Exclude<PictureRole, 'pageCard'>, PictureDesign> = {
    pageBackground: 'background',
    dashboardBackground: 'background',
    dashboardAppBar: 'banner',
    startPageBackground: 'splash',
    linkCard: 'rating',
    drawerHeader: 'header',
    defaultCover: 'note',
  };
  if (picture.role === 'pageCard') {
    return picture.width >= picture.height * 1.5 ? 'wideCard' : 'card';
  }
  return byRole[picture.role];
}

/** Texts a picture shows; the dashboard background and the drawer header stay wordless. */
function textsOf(picture: AssetPictureFile, design: PictureDesign): { title: string; sub: string } {
  if (picture.role === 'dashboardBackground' || design === 'header' || design === 'note') {
    return { title: '', sub: '' };
  }
  if (design === 'splash') return { title: plainTitle(picture.caption), sub: 'DEVOTIONAL AUDIO' };
  if (design === 'rating') return { title: 'RATE US', sub: '' };
  const { main, sub } = splitTitle(picture.caption);
  return { title: main, sub };
}

/**
 * Builds the plan. Throws on content the app could not use: a malformed or unsafe path, two
 * files at one path, or a network track whose address would not reach its file.
 */
export function planAssets(content: ContentLists): Job[] {
  const problems: string[] = [];
  const pageIndex = new Map(content.pages.map((page, index) => [page.id, index]));
  const pageOf = new Map(content.pages.map((page) => [page.id, page]));
  const paletteOf = (pageId: string): Palette =>
    PAGE_PALETTES[(pageIndex.get(pageId) ?? 0) % PAGE_PALETTES.length] ?? BRAND_PALETTE;
  const chordOf = (pageId: string): number[] => {
    const root = CHORD_ROOTS[(pageIndex.get(pageId) ?? 0) % CHORD_ROOTS.length] ?? 220;
    return [root, root * 1.25, root * 1.5];
  };

  for (const page of content.pages) {
    if (!BUILDER_ID.test(page.id)) problems.push(`page id "${page.id}" is not a builder id`);
  }

  const tracksSeen = new Map<string, number>();
  const trackJobs: TrackJob[] = content.assetTracks.map((track) => {
    const match = ASSET_TRACK.exec(track.path);
    if (!match) problems.push(`track path "${track.path}" is malformed`);
    else if (match[1] !== track.pageId) {
      problems.push(`track "${track.path}" lies outside its page's folder`);
    }
    const page = pageOf.get(track.pageId);
    if (!page) problems.push(`track "${track.path}" names unknown page "${track.pageId}"`);
    const index = tracksSeen.get(track.pageId) ?? 0;
    tracksSeen.set(track.pageId, index + 1);
    const album = page ? plainTitle(page.title) : '';
    return {
      kind: 'track',
      output: `${PUBLIC_DIR}/${track.path}`,
      title: track.title,
      artist: track.artist,
      album,
      seconds: trackSeconds(pageIndex.get(track.pageId) ?? 0, index),
      voice: VOICES[hashText(track.artist) % VOICES.length] ?? 'en-gb',
      chord: chordOf(track.pageId),
      ...(track.embeddedCover
        ? {
            cover: {
              initials: initialsOf(album),
              label: String(index + 1).padStart(2, '0'),
              palette: paletteOf(track.pageId),
              slant: page?.titleSlant ?? 'upright',
            },
          }
        : {}),
    };
  });

  const networkSeen = new Map<string, number>();
  const networkJobs: TrackJob[] = content.networkTracks.map((track) => {
    if (!isSafeRelative(track.serverFile) || !track.serverFile.endsWith('.mp3')) {
      problems.push(`network track file "${track.serverFile}" is not a safe relative .mp3 path`);
    }
    if (encodeServerPath(track.serverFile) !== track.urlPath) {
      problems.push(`network track "${track.serverFile}" has address path "${track.urlPath}"`);
    }
    const index = networkSeen.get(track.pageId) ?? 0;
    networkSeen.set(track.pageId, index + 1);
    const page = pageOf.get(track.pageId);
    return {
      kind: 'track',
      output: `${MEDIA_DIR}/${track.serverFile}`,
      title: track.title,
      artist: track.artist,
      album: page ? plainTitle(page.title) : '',
      seconds: trackSeconds(pageIndex.get(track.pageId) ?? 0, index),
      voice: VOICES[hashText(track.artist) % VOICES.length] ?? 'en-gb',
      chord: chordOf(track.pageId),
    };
  });

  const pictureJobs: PictureJob[] = content.pictures.map((picture) => {
    if (!ASSET_PICTURE.test(picture.path))
      problems.push(`picture path "${picture.path}" is malformed`);
    const design = designOf(picture);
    const { title, sub } = textsOf(picture, design);
    const owner = content.pages.find(
      (page) => page.backgroundImage === picture.path || page.cardImage === picture.path,
    );
    const scale = design === 'note' ? 1 : PICTURE_SCALE;
    return {
      kind: 'picture',
      output: `${PUBLIC_DIR}/${picture.path}`,
      format: picture.path.endsWith('.png') ? 'png' : 'jpg',
      design,
      width: Math.round(picture.width * scale),
      height: Math.round(picture.height * scale),
      title,
      subtitle: sub,
      palette: owner
        ? paletteOf(owner.id)
        : picture.role === 'dashboardBackground'
          ? DASHBOARD_BACKGROUND_PALETTE
          : BRAND_PALETTE,
      slant: owner?.titleSlant ?? 'upright',
    };
  });

  const jobs: Job[] = [...trackJobs, ...networkJobs, ...pictureJobs, ...errorPageJobs()];

  const outputs = new Set<string>();
  for (const job of jobs) {
    if (!isSafeRelative(job.output)) problems.push(`output "${job.output}" is not a safe path`);
    if (outputs.has(job.output)) problems.push(`two files would be written to "${job.output}"`);
    outputs.add(job.output);
  }

  if (problems.length > 0) {
    throw new Error(`The content lists cannot be generated:\n  ${problems.join('\n  ')}`);
  }
  return jobs;
}

/** Folders whose every file belongs to the plan; anything else in them is left over. */
export const OWNED_FOLDERS = [`${PUBLIC_DIR}/downloaded_assets`, MEDIA_DIR] as const;

export function strayFiles(jobs: readonly Job[], existing: readonly string[]): string[] {
  const planned = new Set(jobs.map((job) => job.output));
  return existing.filter(
    (file) => !planned.has(file) && OWNED_FOLDERS.some((folder) => file.startsWith(`${folder}/`)),
  );
}

// The page the terms web view shows when the terms cannot be loaded. The policy allows no
// inline style, so it links its stylesheet.
const ERROR_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<link rel="stylesheet" href="error_page.css">
</head>
<body>
<main>
<div class="mark" aria-hidden="true"></div>
<h1>This page could not be loaded</h1>
<p>Please check your internet connection, then pull down to try again.</p>
</main>
</body>
</html>
`;

const ERROR_PAGE_CSS = `html, body { height: 100%; margin: 0; }
body {
  display: flex;
  align-items: center;
  justify-content: center;
  background: #f4f1ea;
  color: #1d2a2a;
  font: 16px/1.5 system-ui, sans-serif;
  text-align: center;
}
main { max-width: 22rem; padding: 2rem 1.5rem; }
.mark {
  width: 56px;
  height: 56px;
  margin: 0 auto 1.25rem;
  border: 3px solid #15473a;
  border-radius: 50%;
  opacity: 0.6;
}
h1 { font-size: 1.25rem; margin: 0 0 0.5rem; color: #15473a; }
p { margin: 0; color: #5b6b68; }
`;

function errorPageJobs(): TextJob[] {
  return [
    { kind: 'text', output: `${PUBLIC_DIR}/assets/error_page.html`, content: ERROR_PAGE_HTML },
    { kind: 'text', output: `${PUBLIC_DIR}/assets/error_page.css`, content: ERROR_PAGE_CSS },
  ];
}
