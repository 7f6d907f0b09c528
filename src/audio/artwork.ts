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

/** What the artwork pipeline needs of the platform. */
export interface ArtworkPlatform {
  readonly assets: AssetBundle;
  readonly tempDir: TemporaryDirectory;
  readonly artworkReader: ArtworkReader;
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
