import type { Id3Reader } from './types';
import { WorkerId3Reader } from './web';

export type { Id3Picture, Id3Reader } from './types';

/** The process-wide ID3 reader; its worker starts with the first read. */
export const id3Reader: Id3Reader = new WorkerId3Reader();
