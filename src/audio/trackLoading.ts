import { AudioSourceType, Playlist, type PlaylistSource } from '../config';
import { ASSET_SCHEME_PREFIX } from '../platform/audioPlayer/source';
import { MediaItem } from '../platform/audioService/mediaItem';
import { PlayerError } from './playerState';

/** Base of the records that ask a content source for its items. */
export abstract class ContentRequest {}

export class TracksRequest extends ContentRequest {
  constructor(readonly source: PlaylistSource) {
    super();
  }
}

/** What a content source answered: its items and, for some sources, extra data. */
export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    const data = `[${this.data.map((item) => String(item)).join(', ')}]`;
    const meta = this.meta === undefined || this.meta === null ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}

/** Malformed data, such as a track of a kind the player cannot play. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** A source that did not answer in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A network connection that failed. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Turns a playlist into the media items the audio handler plays, in playlist order. */
export async function buildPlaylist(
  request: TracksRequest,
): Promise<ContentSourceResponse<MediaItem>> {
  const source = request.source;
  if (!(source instanceof Playlist)) {
    throw new FormatError(`Unsupported playlist source: ${String(source.kind)}`);
  }
  const items = source.tracks.map((track) => {
    const path = track.path.trim();
    let id: string;
    switch (track.sourceType) {
      case AudioSourceType.assets:
        id = ASSET_SCHEME_PREFIX + path;
        break;
      case AudioSourceType.network:
        id = path;
        break;
      default:
        throw new FormatError('Wrong audio type');
    }
    return new MediaItem({
      id,
      title: track.metadata.title,
      artist: track.metadata.artist,
      album: '',
      playable: true,
    });
  });
  return new ContentSourceResponse<MediaItem>(items);
}

export const noTracksError = (): PlayerError =>
  new PlayerError(
    'No audio tracks found',
    'No audio tracks have been added yet. Please, contact the developer.',
  );

/** Prefix of the debug line written for an unexpected loading failure. */
export const tracksDebugPrefix = 'PlayerController: loading tracks failed: ';

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/** The error pair shown for a failure while loading a page's tracks. */
export function tracksLoadFailure(error: unknown): { error: PlayerError; unexpected: boolean } {
  switch (errorName(error)) {
    case 'TimeoutError':
      return {
        error: new PlayerError(
          'Network error',
          'Failed to get audio tracks. Is the device online?.',
        ),
        unexpected: false,
      };
    // The browser names a failed connection NetworkError.
    case 'SocketError':
    case 'NetworkError':
      return {
        error: new PlayerError(
          'Network error',
          'Failed to get audio track. Is the device online?.',
        ),
        unexpected: false,
      };
    default:
      return {
        error: new PlayerError('Error', 'There was an error while trying to open audio tracks.'),
        unexpected: true,
      };
  }
}
