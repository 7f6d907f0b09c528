import { describe, expect, it } from 'vitest';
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
  it('writes, reads back and rewrites a file under a new address', async () => {
    const directory = new FakeTemporaryDirectory();
    const first = await directory.write('/music.png', new Uint8Array([1, 2]));
    expect(first).toMatchObject({
      name: 'music.png',
      path: '/tmp/music.png',
      fileUri: 'file:///tmp/music.png',
    });
    const second = await directory.write('/music.png', new Uint8Array([3]));
    expect(second.url).not.toBe(first.url);
    expect([...directory.liveUrls]).toEqual([second.url]);
    expect(await directory.read('/music.png')).toEqual(new Uint8Array([3]));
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
    let made = 0;
    const directory = new WebTemporaryDirectory(async () => store, {
      create: () => `blob:test/${++made}`,
      revoke: () => undefined,
    });
    const [, second] = await Promise.all([
      directory.write('/music.png', new Uint8Array([1])),
      directory.write('/music.png', new Uint8Array([2])),
    ]);
    expect(await directory.read('music.png')).toEqual(new Uint8Array([2]));
    expect(await directory.displayUrl('music.png')).toBe(second.url);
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
      expect(await directory.displayUrl(reference)).toBe(file.url);
    }
    expect(await directory.displayUrl('file:///data/other/imageA_B.jpg')).toBeUndefined();
    expect(await directory.displayUrl('/tmp/missing.png')).toBeUndefined();
  });

  it('gives files written in an earlier session an address when asked', async () => {
    const store = new MemoryFileStore();
    await store.put('music.png', new Uint8Array([5]));
    let made = 0;
    const directory = new WebTemporaryDirectory(async () => store, {
      create: () => `blob:test/${++made}`,
      revoke: () => undefined,
    });
    expect(await directory.displayUrl('file:///tmp/music.png')).toBe('blob:test/1');
    expect(await directory.displayUrl('music.png')).toBe('blob:test/1');
  });

  it('falls back to memory where the private file system is missing', async () => {
    expect(await openFileStore()).toBeInstanceOf(MemoryFileStore);
  });
});
