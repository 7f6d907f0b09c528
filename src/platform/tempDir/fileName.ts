/** Longest name kept, in UTF-16 code units; file systems commonly allow 255 bytes. */
const MAX_NAME_LENGTH = 120;

// Separators, characters that file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A name that stays inside its directory and that every file system takes, kept readable:
 * unsafe characters become "_", runs of dots become one dot (so ".." cannot occur), and an
 * over-long name is shortened before its extension. A leading "/" is dropped first: callers
 * write "/music.png" to mean the directory itself.
 */
export function safeFileName(name: string): string {
  let safe = name
    .replace(/^\/+/, '')
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  if (safe === '' || safe === '.') safe = '_';
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return safe;
}

export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.webp')) return 'image/webp';
  if (lower.endsWith('.gif')) return 'image/gif';
  return 'application/octet-stream';
}
