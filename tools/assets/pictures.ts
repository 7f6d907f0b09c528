import { wrapWords, type CoverDesign, type Palette, type PictureJob } from './plan';
import { run } from './run';

const SERIF = 'DejaVu-Serif';
const SERIF_BOLD = 'DejaVu-Serif-Bold';
const SERIF_BOLD_ITALIC = 'DejaVu-Serif-Bold-Italic';
const LIGHT = 'DejaVu-Sans-ExtraLight';
const SANS = 'DejaVu-Sans';

const JPEG_QUALITY = 72;
/** Covers are small; a higher quality keeps their text clean. */
const COVER_QUALITY = 80;
/** PNGs are kept to a small palette; undithered gradients compress far better. */
const PNG_COLOURS = '96';

/** -annotate reads "%" escapes and a leading "@" as a file name: keep both literal. */
function literal(text: string): string {
  const escaped = text.replaceAll('\\', '\\\\').replaceAll('%', '%%');
  return escaped.startsWith('@') ? `\\${escaped}` : escaped;
}

const r = Math.round;

/** The glow colour dimmed to a share of its brightness, for drawing on black. */
function dim(rgb: string, share: number): string {
  const channels = rgb.split(',').map((c) => Math.round(Number(c) * share));
  return `rgb(${channels.join(',')})`;
}

/**
 * The shared motif: rays and rings around a point, and a soft glow over them. They are drawn
 * on black and screened onto the picture, which only ever lightens it, so blurred lines stay
 * light instead of picking up dark fringes from a transparent layer.
 */
function halo(
  width: number,
  height: number,
  cx: number,
  cy: number,
  radius: number,
  palette: Palette,
  rays = 24,
): string[] {
  const reach = Math.hypot(width, height);
  const lines: string[] = [];
  for (let i = 0; i < rays; i++) {
    const angle = ((i + 0.5) * 2 * Math.PI) / rays;
    lines.push(
      `line ${cx},${cy} ${r(cx + reach * Math.cos(angle))},${r(cy + reach * Math.sin(angle))}`,
    );
  }
  const rings = [0.45, 0.72, 1].map((f) => `circle ${cx},${cy} ${r(cx + radius * f)},${cy}`);
  const stroke = Math.max(1, r(width / 360));
  const glow = r(radius * 1.25);
  return [
    '-compose',
    'screen',
    '(',
    '-size',
    `${width}x${height}`,
    'xc:black',
    '-stroke',
    dim(palette.glow, 0.09),
    '-strokewidth',
    String(stroke * 2),
    '-draw',
    lines.join(' '),
    '-fill',
    'none',
    '-stroke',
    dim(palette.glow, 0.25),
    '-strokewidth',
    String(stroke),
    '-draw',
    rings.join(' '),
    '-blur',
    `0x${Math.max(1, width / 360).toFixed(1)}`,
    ')',
    '-composite',
    '(',
    '-size',
    `${glow * 2}x${glow * 2}`,
    `radial-gradient:${dim(palette.glow, 0.6)}-black`,
    ')',
    '-gravity',
    'northwest',
    '-geometry',
    `+${cx - glow}+${cy - glow}`,
    '-composite',
    '-compose',
    'over',
  ];
}

type Text = { text: string; font: string; size: number; x: number; y: number; kerning?: number };

/** Texts centred horizontally (offset by x), y from the top. */
function texts(items: readonly Text[], colour = 'rgba(255,250,240,0.94)'): string[] {
  return [
    '-gravity',
    'north',
    '-fill',
    colour,
    '-stroke',
    'none',
    ...items.flatMap((item) => [
      '-font',
      item.font,
      '-pointsize',
      String(r(item.size)),
      '-kerning',
      String(item.kerning ?? 0),
      '-annotate',
      `${item.x >= 0 ? '+' : ''}${r(item.x)}+${r(item.y)}`,
      literal(item.text),
    ]),
  ];
}

const wrap = (text: string, width: number): string => wrapWords(text, width).join('\n');

/** Five-pointed star outline, for the rating card. */
function star(cx: number, cy: number, outer: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : outer * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${r(cx + radius * Math.cos(angle))},${r(cy + radius * Math.sin(angle))}`);
  }
  return `polygon ${points.join(' ')}`;
}

function designArgs(job: PictureJob): string[] {
  const { width: w, height: h, palette } = job;
  const italic = job.slant === 'italic';
  const base = ['-size', `${w}x${h}`, `gradient:${palette.top}-${palette.bottom}`];
  switch (job.design) {
    case 'background':
      // No words: the page draws its own title and track texts over this picture.
      return [...base, ...halo(w, h, r(w / 2), r(h * 0.37), r(w * 0.42), palette)];
    case 'card': {
      const title = wrap(job.title, 12);
      const lines = title.split('\n').length;
      const size = w / 10.5;
      const top = h * 0.56 - (lines - 1) * size * 0.6;
      return [
        ...base,
        ...halo(w, h, r(w / 2), r(h * 0.3), r(w * 0.3), palette, 20),
        ...texts([
          { text: title, font: italic ? SERIF_BOLD_ITALIC : SERIF_BOLD, size, x: 0, y: top },
          {
            text: job.subtitle,
            font: SANS,
            size: w / 20,
            x: 0,
            y: top + lines * size * 1.25 + h * 0.02,
            kerning: 6,
          },
        ]),
      ];
    }
    case 'wideCard': {
      const title = wrap(job.title, 14);
      const lines = title.split('\n').length;
      const size = h / 9;
      const top = h * 0.42 - (lines - 1) * size * 0.6;
      return [
        ...base,
        ...halo(w, h, r(w * 0.2), r(h * 0.5), r(h * 0.42), palette, 20),
        ...texts([
          { text: title, font: SERIF_BOLD, size, x: w * 0.12, y: top },
          {
            text: job.subtitle,
            font: SANS,
            size: h / 18,
            x: w * 0.12,
            y: top + lines * size * 1.25 + h * 0.03,
            kerning: 6,
          },
        ]),
      ];
    }
    case 'banner':
      return [
        ...base,
        ...halo(w, h, r(w / 2), r(h * 1.05), r(h * 0.75), palette, 32),
        ...texts([{ text: job.title, font: SERIF, size: h / 9, x: 0, y: h * 0.32, kerning: 4 }]),
      ];
    case 'splash':
      return [
        ...base,
        ...halo(w, h, r(w / 2), r(h * 0.38), r(w * 0.44), palette, 28),
        ...texts([
          { text: job.title, font: SERIF, size: w / 7.5, x: 0, y: h * 0.62, kerning: 2 },
          { text: job.subtitle, font: LIGHT, size: w / 24, x: 0, y: h * 0.715, kerning: 10 },
        ]),
      ];
    case 'rating': {
      const outer = h * 0.13;
      const stars = [-2, -1, 0, 1, 2].map((i) =>
        star(r(w / 2 + i * outer * 2.6), r(h * 0.36), outer),
      );
      return [
        ...base,
        ...halo(w, h, r(w / 2), r(h * 0.36), r(h * 0.5), palette, 24),
        '-fill',
        'rgba(255,214,110,0.95)',
        '-stroke',
        'rgba(255,255,255,0.9)',
        '-strokewidth',
        String(Math.max(1, r(h / 120))),
        '-draw',
        stars.join(' '),
        ...texts([
          { text: job.title, font: SERIF_BOLD, size: h / 6.5, x: 0, y: h * 0.6, kerning: 6 },
        ]),
      ];
    }
    case 'header':
      return [...base, ...halo(w, h, r(w * 0.78), r(h * 0.78), r(h * 0.55), palette, 24)];
    case 'note':
      return [
        ...base,
        ...halo(w, h, r(w / 2), r(h / 2), r(w * 0.4), palette, 20),
        ...texts([{ text: '♪', font: SANS, size: w * 0.45, x: 0, y: h * 0.2 }]),
      ];
  }
}

function outputArgs(format: 'jpg' | 'png', output: string, quality = JPEG_QUALITY): string[] {
  // -strip and the excluded chunks keep time stamps out, so that reruns give the same bytes.
  return format === 'png'
    ? [
        '-strip',
        '+dither',
        '-colors',
        PNG_COLOURS,
        '-define',
        'png:exclude-chunks=date,time',
        '-define',
        'png:compression-level=9',
        `png8:${output}`,
      ]
    : [
        '-strip',
        '-sampling-factor',
        '4:2:0',
        '-interlace',
        'Plane',
        '-quality',
        String(quality),
        `jpg:${output}`,
      ];
}

export async function makePicture(job: PictureJob, output: string): Promise<void> {
  await run('convert', [...designArgs(job), ...outputArgs(job.format, output)]);
}

/** The 200 x 200 cover picture embedded in a track: the album's colours and initials. */
export async function makeCover(cover: CoverDesign, output: string): Promise<void> {
  const size = 200;
  const italic = cover.slant === 'italic';
  await run('convert', [
    '-size',
    `${size}x${size}`,
    `gradient:${cover.palette.top}-${cover.palette.bottom}`,
    ...halo(size, size, size / 2, r(size * 0.42), r(size * 0.36), cover.palette, 16),
    ...texts([
      {
        text: cover.initials,
        font: italic ? SERIF_BOLD_ITALIC : SERIF_BOLD,
        size: size * 0.3,
        x: 0,
        y: size * 0.26,
        kerning: 2,
      },
      { text: cover.label, font: SANS, size: size * 0.09, x: 0, y: size * 0.72, kerning: 4 },
    ]),
    ...outputArgs('jpg', output, COVER_QUALITY),
  ]);
}
