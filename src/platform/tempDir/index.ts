import type { TemporaryDirectory } from './types';
import { WebTemporaryDirectory } from './web';

export type { TempFile, TemporaryDirectory } from './types';
export { mimeTypeOf, safeFileName } from './fileName';
export { MemoryFileStore, WebTemporaryDirectory, type FileStore } from './web';

/** The process-wide temporary directory. */
export const temporaryDirectory: TemporaryDirectory = new WebTemporaryDirectory();
