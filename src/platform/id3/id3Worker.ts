/// <reference lib="webworker" />
import { expose, transfer } from 'comlink';
import { parseBuffer } from 'music-metadata';
import { firstId3v2Picture } from './picture';
import type { Id3Picture } from './types';

const api = {
  async readPicture(bytes: Uint8Array): Promise<Id3Picture | undefined> {
    const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false });
    const picture = firstId3v2Picture(metadata);
    if (!picture) return undefined;
    // A copy of its own, so that only the picture's bytes travel back.
    const data = picture.data.slice();
    return transfer({ data, format: picture.format }, [data.buffer]);
  },
};

export type Id3WorkerApi = typeof api;

expose(api);
