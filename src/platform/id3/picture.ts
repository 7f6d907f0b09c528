/*
 * Turns the parser's loosely typed native tags into a small picture record, checking a frame's
 * value at run time before using it.
 */
import type { IAudioMetadata, IPicture } from 'music-metadata';
import type { Id3Picture } from './types';

function isPicture(value: unknown): value is IPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<IPicture>).data instanceof Uint8Array &&
    typeof (value as Partial<IPicture>).format === 'string'
  );
}

/** The first picture frame of the first ID3v2 tag of parsed metadata; other tag kinds are ignored. */
export function firstId3v2Picture(
  metadata: Pick<IAudioMetadata, 'native'>,
): Id3Picture | undefined {
  // Only this tag is searched: if it holds no picture, a later ID3v2 tag is not tried.
  const tagName = Object.keys(metadata.native).find((name) => name.startsWith('ID3v2'));
  const frames = tagName === undefined ? [] : (metadata.native[tagName] ?? []);
  // ID3v2.2 uses three-letter frame names, hence PIC beside APIC.
  const frame = frames.find((f) => (f.id === 'APIC' || f.id === 'PIC') && isPicture(f.value));
  if (!frame || !isPicture(frame.value)) return undefined;
  return { data: frame.value.data, format: frame.value.format };
}
