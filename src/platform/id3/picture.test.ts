// @vitest-environment node
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { firstId3v2Picture } from './picture';

const folder = 'public/downloaded_assets/audioplayer_1625278247_84b584b6a1';

// The app's type set has no Node types; this test alone reads files from disk.
const fsModule = 'node:fs/promises';
/**
 * Importing through a variable keeps the type checker from resolving the module; the annotation
 * declares the one function used.
 */
const fs: { readFile(path: string): Promise<Uint8Array> } = await import(
  /* @vite-ignore */ fsModule
);

async function pictureOf(file: string) {
  // Copies Node's Buffer into a plain Uint8Array, the type that the reader interface takes.
  const bytes = new Uint8Array(await fs.readFile(`${folder}/${file}`));
  return firstId3v2Picture(await parseBuffer(bytes, { mimeType: 'audio/mpeg' }));
}

describe('picture of the first ID3v2 tag', () => {
  it('a track with an attached picture gives its image bytes', async () => {
    const picture = await pictureOf('file_1625278343588.mp3');
    expect(picture?.format).toMatch(/^image\//);
    // A missing picture gives an empty list, which matches neither signature below.
    const head = [...(picture?.data.slice(0, 3) ?? [])];
    // JPEG or PNG signature.
    expect([
      [0xff, 0xd8, 0xff],
      [0x89, 0x50, 0x4e],
    ]).toContainEqual(head);
  });

  it('a track without a picture gives none', async () => {
    expect(await pictureOf('file_1625278349818.mp3')).toBeUndefined();
  });

  it('pictures of other tag kinds do not count', () => {
    const data = new Uint8Array([1]);
    // The value is a well-formed picture, so it is the tag's name alone that rules it out.
    expect(
      firstId3v2Picture({
        native: { APEv2: [{ id: 'Cover Art (Front)', value: { format: 'image/jpeg', data } }] },
      }),
    ).toBeUndefined();
    // The text frame is passed over and the first of two valid pictures wins: the PNG with byte 1,
    // not the JPEG with byte 2.
    expect(
      firstId3v2Picture({
        native: {
          'ID3v2.3': [
            { id: 'TIT2', value: 'Hymn' },
            { id: 'APIC', value: { format: 'image/png', data } },
            { id: 'APIC', value: { format: 'image/jpeg', data: new Uint8Array([2]) } },
          ],
        },
      }),
    ).toEqual({ format: 'image/png', data });
  });
});
