/**
 * The platform's temporary directory, for files the app rewrites freely (cover pictures for
 * the media notification). The browser keeps it in the Origin Private File System, or in
 * memory where that is unavailable; the Android shell maps it to the app's cache directory.
 */
export interface TempFile {
  /** The name the file was stored under (see `safeFileName`). */
  readonly name: string;
  /** Absolute path of the file inside the directory, starting with "/". */
  readonly path: string;
  /** "file://" + `path`. */
  readonly fileUri: string;
}

export interface TemporaryDirectory {
  /** Absolute path of the directory, starting with "/", without a trailing "/". */
  readonly path: string;
  /** Creates or replaces the file; a leading "/" in `name` means the directory itself. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>;
  /**
   * The file's bytes, given as the name it was written under, its path or a file URI (any
   * number of slashes after "file:"); undefined when there is no such file here.
   */
  read(reference: string): Promise<Uint8Array | undefined>;
}
