/** A picture from a track's ID3v2 tag. */
export interface Id3Picture {
  readonly data: Uint8Array;
  /** MIME type as the tag gives it, for example "image/jpeg". */
  readonly format: string;
}

/**
 * Reads cover pictures from track files, off the UI thread: only the file's bytes go in and
 * only the picture's bytes come out.
 */
export interface Id3Reader {
  /**
   * The first picture of the first ID3v2 tag; undefined when the bytes carry no ID3v2 tag or
   * the tag has no picture. Rejects when the bytes cannot be parsed or the reader fails.
   */
  readPicture(bytes: Uint8Array): Promise<Id3Picture | undefined>;
}
