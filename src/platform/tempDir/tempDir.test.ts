import { describe, expect, it, vi } from 'vitest';
import { FakeTemporaryDirectory } from './fake';
import { safeFileName } from './fileName';
import { MemoryFileStore, WebTemporaryDirectory, openFileStore, type FileStore } from './web';

describe('safe file names', () => {
  it.each([
    ['/music.png', 'music.png'],
    ['/imageHymn of the Quiet Dawn.jpg', 'imageHymn of the Quiet Dawn.jpg'],
    ['/image../../etc/passwd.jpg', 'image._._etc_passwd.jpg'],
    ['/imageAC/DC \\ Live.jpg', 'imageAC_DC _ Live.jpg'],
    ['/imageWhy? "Now": <1|2>*.jpg', 'imageWhy_ _Now__ _1_2__.jpg'],
    ['/imageLine\nBreak\u0000.jpg', 'imageLine_Break_.jpg'],
    ['/image...jpg', 'image.jpg'],
    ['/..', '_'],
    ['', '_'],
    ['/imageDoa Pagi ✪ Kakak.jpg', 'imageDoa Pagi ✪ Kakak.jpg'],
  ])('%j is stored as %j', (given, stored) => {
    expect(safeFileName(given)).toBe(stored);
  });

  it('shortens an over-long title but keeps the extension', () => {
    const name = safeFileName(`/image${'a'.repeat(500)}.jpg`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.jpg')).toBe(true);
  });
});

describe('temporary directory', () => {
  it('writes, reads back and rewrites a file, and makes no object URL of it', async () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const directory = new WebTemporaryDirectory(async () => new MemoryFileStore());
    const first = await directory.write('/music.png', new Uint8Array([1, 2]));
    expect(first).toEqual({
      name: 'music.png',
      path: '/tmp/music.png',
      fileUri: 'file:///tmp/music.png',
    });
    await directory.write('/music.png', new Uint8Array([3]));
    expect(await directory.read('/music.png')).toEqual(new Uint8Array([3]));
    expect(made).not.toHaveBeenCalled();
  });

  it('two writes of one file at once end with the later bytes, even when the first is slow', async () => {
    const stored = new MemoryFileStore();
    let slowFirst = true;
    const store: FileStore = {
      async put(name, bytes) {
        if (slowFirst) {
          slowFirst = false;
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        await stored.put(name, bytes);
      },
      get: (name) => stored.get(name),
    };
    const directory = new WebTemporaryDirectory(async () => store);
    await Promise.all([
      directory.write('/music.png', new Uint8Array([1])),
      directory.write('/music.png', new Uint8Array([2])),
    ]);
    expect(await directory.read('music.png')).toEqual(new Uint8Array([2]));
  });

  it('finds a file by name, path or file URI (however many slashes), and nothing outside', async () => {
    const directory = new FakeTemporaryDirectory();
    const file = await directory.write('/imageA/B.jpg', new Uint8Array([9]));
    for (const reference of [
      file.name,
      file.path,
      file.fileUri,
      `file:///${file.path}`,
      `file:////${file.path.slice(1)}`,
    ]) {
      expect(await directory.read(reference)).toEqual(new Uint8Array([9]));
    }
    expect(await directory.read('file:///data/other/imageA_B.jpg')).toBeUndefined();
    expect(await directory.read('/tmp/missing.png')).toBeUndefined();
  });

  it('reads files written in an earlier session', async () => {
    const store = new MemoryFileStore();
    await store.put('music.png', new Uint8Array([5]));
    const directory = new WebTemporaryDirectory(async () => store);
    expect(await directory.read('file:///tmp/music.png')).toEqual(new Uint8Array([5]));
  });

  it('falls back to memory where the private file system is missing', async () => {
    expect(await openFileStore()).toBeInstanceOf(MemoryFileStore);
  });
});
