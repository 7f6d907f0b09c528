import { networkTrackFiles } from '../src/config/generated/content';
import { resolveUnder, sendFile, sendText, statFile } from './http';
import type { RouteRegistry } from './server';

/**
 * Address prefixes of the streamed tracks: the first folder of each track's file. A track's
 * address path is its file's path under the media folder, so only these folders are reachable.
 */
export const MEDIA_PREFIXES: readonly string[] = [
  ...new Set(networkTrackFiles.map((track) => `/${track.serverFile.split('/')[0] ?? ''}/`)),
];

export function mediaModule(registry: RouteRegistry): void {
  for (const prefix of MEDIA_PREFIXES) {
    registry.add({
      methods: ['GET'],
      prefix,
      handle: async ({ req, res, request }) => {
        const filePath = resolveUnder(registry.settings.mediaDir, request.path);
        if (filePath === undefined) {
          sendText(req, res, 400, 'Bad request');
          return;
        }
        const stats = await statFile(filePath);
        if (!stats) {
          sendText(req, res, 404, 'Not found');
          return;
        }
        await sendFile(req, res, filePath, stats, { cacheControl: 'no-cache' });
      },
    });
  }
}
