import { safeFileName } from './fileName';
import type { TempFile, TemporaryDirectory } from './types';

/** Where files are kept: the Origin Private File System, or memory. */
export interface FileStore {
  put(name: string, bytes: Uint8Array): Promise<void>;
  get(name: string): Promise<Uint8Array | undefined>;
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async put(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name)?.slice();
  }
}

export class OpfsFileStore implements FileStore {
  constructor(private readonly directory: FileSystemDirectoryHandle) {}

  async put(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.directory.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
    } finally {
      await writable.close();
    }
  }

  async get(name: string): Promise<Uint8Array | undefined> {
    try {
      const handle = await this.directory.getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch {
      return undefined;
    }
  }
}

export const TEMP_DIRECTORY_NAME = 'tmp';

/**
 * The OPFS folder "tmp" when the browser can write there (secure contexts, with writable
 * streams), else memory: the files are only ever shown again in this session.
 */
export async function openFileStore(): Promise<FileStore> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      return new MemoryFileStore();
    }
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle(TEMP_DIRECTORY_NAME, { create: true });
    // Some browsers write to the private file system only from workers.
    const writable =
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype;
    if (!writable) return new MemoryFileStore();
    return new OpfsFileStore(directory);
  } catch {
    return new MemoryFileStore();
  }
}

/**
 * Files only: whoever shows one reads its bytes and keeps its own address for as long as it
 * shows them (the media session, a data: address), so the directory holds no object URL.
 */
export class WebTemporaryDirectory implements TemporaryDirectory {
  readonly path = `/${TEMP_DIRECTORY_NAME}`;
  private store: Promise<FileStore> | undefined;
  private readonly writing = new Map<string, Promise<TempFile>>();

  constructor(private readonly openStore: () => Promise<FileStore> = openFileStore) {}

  async write(name: string, bytes: Uint8Array): Promise<TempFile> {
    const safe = safeFileName(name);
    // Writes of one file run one after the other, so the last one wins whole.
    const before = this.writing.get(safe) ?? Promise.resolve();
    const done = before
      .catch(() => undefined)
      .then(async () => {
        await (await this.files()).put(safe, bytes);
        return this.describe(safe);
      });
    this.writing.set(safe, done);
    try {
      return await done;
    } finally {
      if (this.writing.get(safe) === done) this.writing.delete(safe);
    }
  }

  async read(reference: string): Promise<Uint8Array | undefined> {
    const name = reference.startsWith('file:')
      ? this.nameOf(reference)
      : (this.nameOf(reference) ?? safeFileName(reference));
    return name === undefined ? undefined : (await this.files()).get(name);
  }

  private files(): Promise<FileStore> {
    this.store ??= this.openStore();
    return this.store;
  }

  /** The stored name behind a name, a path or a file URI of this directory. */
  private nameOf(reference: string): string | undefined {
    let rest = reference;
    if (rest.startsWith('file:')) rest = decodeURI(rest.slice('file:'.length));
    rest = rest.replace(/^\/+/, '/');
    const prefix = `${this.path}/`;
    if (rest.startsWith(prefix)) return rest.slice(prefix.length);
    if (rest.includes('/', 1)) return undefined;
    return safeFileName(rest);
  }

  private describe(name: string): TempFile {
    const path = `${this.path}/${name}`;
    return { name, path, fileUri: `file://${encodeURI(path)}` };
  }
}
