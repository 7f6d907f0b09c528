import { MemoryFileStore, WebTemporaryDirectory } from './web';

/** An in-memory temporary directory that records what was written, in order. */
export class FakeTemporaryDirectory extends WebTemporaryDirectory {
  readonly writes: { name: string; bytes: Uint8Array }[] = [];
  /** When set, the next write fails with it. */
  failNextWriteWith: Error | undefined;

  constructor() {
    const store = new MemoryFileStore();
    super(async () => store);
  }

  override async write(name: string, bytes: Uint8Array) {
    const failure = this.failNextWriteWith;
    this.failNextWriteWith = undefined;
    if (failure) throw failure;
    const file = await super.write(name, bytes);
    this.writes.push({ name: file.name, bytes: bytes.slice() });
    return file;
  }
}
