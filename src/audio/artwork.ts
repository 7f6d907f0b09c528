import type { Id3Reader } from '../platform/id3';
import type { TemporaryDirectory } from '../platform/tempDir';

/** The app's bundled files, read as bytes by their asset path. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

/**
 * Reader of cover pictures. Stateless; the tag is parsed in a background worker, so only the
 * track's bytes go there and only the picture's bytes come back.
 */
export class ArtworkReader {
  constructor(private readonly id3: Id3Reader) {}

  /** The image data of the first picture of the track's first ID3v2 tag, if any. */
  async readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return (await this.id3.readPicture(bytes))?.data;
  }
}

/**
 * The cover pictures already read from the app's own tracks, by asset path: an asset never
 * changes, so its tag is fetched and parsed once, not on every visit or every return to the
 * track. A track without a picture is remembered as such; a read that failed is not.
 * Bounded, the least recently used picture going first.
 */
export class AssetPictures {
  readonly #pictures = new Map<string, { readonly picture: Uint8Array | undefined }>();

  constructor(private readonly limit = 24) {}

  /** What was read for `path`, if it was. */
  get(path: string): { readonly picture: Uint8Array | undefined } | undefined {
    const known = this.#pictures.get(path);
    if (known === undefined) return undefined;
    this.#pictures.delete(path);
    this.#pictures.set(path, known);
    return known;
  }

  set(path: string, picture: Uint8Array | undefined): void {
    this.#pictures.delete(path);
    this.#pictures.set(path, { picture });
    for (const oldest of this.#pictures.keys()) {
      if (this.#pictures.size <= this.limit) break;
      this.#pictures.delete(oldest);
    }
  }
}

/** What the artwork pipeline needs of the platform. */
export interface ArtworkPlatform {
  readonly assets: AssetBundle;
  readonly tempDir: TemporaryDirectory;
  readonly artworkReader: ArtworkReader;
  readonly pictures: AssetPictures;
  /** Asset path of the picture shown for a track without one of its own. */
  readonly defaultCover: string;
}

/** The browser's asset bundle: files served beside the app, resolved against the document. */
export const fetchedAssets: AssetBundle = {
  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
