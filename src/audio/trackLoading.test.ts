import { afterEach, describe, expect, it } from 'vitest';
import { AudioSourceType, Playlist, TrackEntry, TrackMetadata } from '../config';
import { MediaItem } from '../platform/audioService';
import { equals } from '../toolkit/equality';
import { defaultDebugPrint, setDebugPrintFunction } from '../toolkit/log';
import { firstState, recordStates, settle } from '../toolkit/state/testing';
import { PlayerController } from './playerController';
import { PlayerControllerState, PlayerError, TracksStatus } from './playerState';
import { makePlatform } from './testing';
import {
  ContentSourceResponse,
  SocketError,
  TimeoutError,
  TracksRequest,
  buildPlaylist,
} from './trackLoading';

const asset = (path: string, title = 'T', artist = 'A') =>
  new TrackEntry(AudioSourceType.assets, path, new TrackMetadata(title, artist));

function controller(): PlayerController {
  const { routes, platform } = makePlatform();
  return new PlayerController(routes, '/page', platform);
}

/** A playlist whose tracks cannot be read: the failure a source of another kind may raise. */
function failingPlaylist(error: unknown): Playlist {
  const playlist = new Playlist([]);
  Object.defineProperty(playlist, 'tracks', {
    get() {
      throw error;
    },
  });
  return playlist;
}

afterEach(() => setDebugPrintFunction(defaultDebugPrint));

describe('buildPlaylist', () => {
  it('makes asset ids without blanks and keeps network addresses, in order', async () => {
    const playlist = new Playlist([
      asset('downloaded_assets/p/file_1.mp3', 'One', 'Ann'),
      asset('  downloaded_assets/p/file_2.mp3 \t', 'Two', 'Bob'),
      new TrackEntry(
        AudioSourceType.network,
        ' https://tracks.example/a%20b.mp3 ',
        new TrackMetadata('Three', 'Cy'),
      ),
    ]);
    const { data, meta } = await buildPlaylist(new TracksRequest(playlist));
    expect(data.map((i) => i.id)).toEqual([
      'asset:///downloaded_assets/p/file_1.mp3',
      'asset:///downloaded_assets/p/file_2.mp3',
      'https://tracks.example/a%20b.mp3',
    ]);
    expect(data.map((i) => [i.title, i.artist, i.album, i.playable])).toEqual([
      ['One', 'Ann', '', true],
      ['Two', 'Bob', '', true],
      ['Three', 'Cy', '', true],
    ]);
    expect(data[0]?.duration).toBeUndefined();
    expect(data[0]?.artUri).toBeUndefined();
    expect(meta).toBeUndefined();
  });

  it('fails with "Wrong audio type" for a kind it does not know', async () => {
    const odd = new TrackEntry('cassette' as AudioSourceType, 'x', new TrackMetadata('a', 'b'));
    await expect(buildPlaylist(new TracksRequest(new Playlist([odd])))).rejects.toThrow(
      'Wrong audio type',
    );
  });

  it('writes the response text form with null for an absent meta', () => {
    expect(String(new ContentSourceResponse<MediaItem>([]))).toBe(
      'ContentSourceResponse{data: [], meta: null}',
    );
  });
});

describe('loadTracks', () => {
  it('publishes loading, then the playlist with its first item selected', async () => {
    const player = controller();
    const recording = recordStates(player);
    await player.loadTracks(new Playlist([asset('a.mp3'), asset('b.mp3')]));
    await settle();
    expect(recording.states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    const state = player.state;
    expect(state.playlist.map((i) => i.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    expect(state.selectedItem).toBe(state.playlist[0]);
    expect(state.selectedIndex).toBe(0);
  });

  it('an empty playlist ends in tracksEmpty; "Try again" loads again', async () => {
    const player = controller();
    const recording = recordStates(player);
    await player.loadTracks(new Playlist([]));
    await player.loadTracks(new Playlist([]));
    await settle();
    expect(recording.states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksEmpty,
      TracksStatus.tracksLoading,
      TracksStatus.tracksEmpty,
    ]);
    expect(player.state.error).toMatchObject({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
    // The page's dialog shows it; it is no failure of playback.
    expect(player.state.playbackError).toBeUndefined();
    expect(player.state.playlist).toEqual([]);
  });

  it.each([
    {
      kind: 'a time-out',
      error: new TimeoutError('slow'),
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
      logged: false,
    },
    {
      kind: 'a socket error',
      error: new SocketError('refused'),
      title: 'Network error',
      message: 'Failed to get audio track. Is the device online?.',
      logged: false,
    },
    {
      kind: 'any other error',
      error: new Error('disk on fire'),
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
      logged: true,
    },
  ])('$kind ends in tracksError and is not raised', async ({ error, title, message, logged }) => {
    const lines: string[] = [];
    setDebugPrintFunction((line) => lines.push(line));
    const player = controller();
    await expect(player.loadTracks(failingPlaylist(error))).resolves.toBeUndefined();
    const state = await firstState(player, (s) => s.tracksStatus === TracksStatus.tracksError);
    expect(state.error).toMatchObject({ title, message });
    expect(lines.some((line) => line.includes('disk on fire'))).toBe(logged);
  });

  it('a failure after a good load keeps the playlist', async () => {
    const player = controller();
    await player.loadTracks(new Playlist([asset('a.mp3')]));
    await player.loadTracks(failingPlaylist(new TimeoutError('slow')));
    expect(player.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(player.state.playlist.map((i) => i.id)).toEqual(['asset:///a.mp3']);
  });
});

describe('PlayerControllerState equality', () => {
  const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A' });
  const base = new PlayerControllerState({
    nowItem: item,
    queue: [item],
    artwork: Uint8Array.of(1, 2),
  });

  it.each([
    ['the art address of nowItem', { nowItem: item.copyWith({ artUri: 'file:///x' }) }],
    ['the duration of nowItem', { nowItem: item.copyWith({ duration: 5_000 }) }],
    ['a queue of copies with the same ids', { queue: [item.copyWith({ title: 'B' })] }],
    ['equal bytes in another array', { artwork: Uint8Array.of(1, 2) }],
  ])('ignores %s', (_, patch) => {
    expect(equals(base, base.copyWith(patch))).toBe(true);
  });

  it.each([
    ['another PlayerError with the same texts', { error: new PlayerError('', '') }],
    ['the display subtitle of nowItem', { nowItem: item.copyWith({ displaySubtitle: 's' }) }],
    ['bytes that differ in one element', { artwork: Uint8Array.of(1, 3) }],
    ['the position', { position: 1 }],
  ])('tells apart %s', (_, patch) => {
    expect(equals(base, base.copyWith(patch))).toBe(false);
  });

  it('copyWith cannot clear an optional field', () => {
    const state = base.copyWith({ artwork: undefined, nowItem: undefined });
    expect(state.artwork).toBe(base.artwork);
    expect(state.nowItem).toBe(item);
  });
});
