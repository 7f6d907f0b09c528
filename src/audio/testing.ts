/**
 * Test helpers of the audio folder: media items, a fake engine table and waits on handler
 * streams. Production code never imports this file.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { FakeAudioPlayer, type FakeMedia } from '../platform/audioPlayer/fake';
import { MediaItem } from '../platform/audioService/mediaItem';
import { CurrentRouteController } from '../navigation';
import { FakeAudioService } from '../platform/audioService/fake';
import { FakeId3Reader } from '../platform/id3/fake';
import { FakeTemporaryDirectory } from '../platform/tempDir/fake';
import { ArtworkReader, AssetPictures, type AssetBundle } from './artwork';
import { AudioHandlerHolder } from './audioHandlerHolder';
import type { PlayerPlatform } from './playerController';
import { PlaylistAudioHandler } from './playlistAudioHandler';

export const trackUri = (n: number): string => `asset:///downloaded_assets/page/file_${n}.mp3`;

/** Items 0..count-1 with the asset ids of `trackUri`. */
export function makeItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, n) =>
      new MediaItem({
        id: trackUri(n),
        title: `Track ${n}`,
        artist: `Artist ${n}`,
        album: '',
        playable: true,
      }),
  );
}

/**
 * A fake engine: track n of `trackUri` plays as `overrides[n]` says, every other address
 * (the first `count` tracks, network addresses) lasts `durationMs`.
 */
export function makeEngine(
  count: number,
  overrides: Readonly<Record<number, FakeMedia>> = {},
  durationMs = 60_000,
): FakeAudioPlayer<MediaItem> {
  const table = new Map<string, FakeMedia>();
  for (let n = 0; n < count; n++) table.set(trackUri(n), overrides[n] ?? { durationMs });
  return new FakeAudioPlayer<MediaItem>((uri) => table.get(uri) ?? { durationMs });
}

export interface HandlerFixture {
  readonly handler: PlaylistAudioHandler;
  readonly engine: FakeAudioPlayer<MediaItem>;
  readonly routes: CurrentRouteController;
  readonly items: readonly MediaItem[];
}

export async function startHandler(
  options: {
    count?: number;
    startIndex?: number;
    overrides?: Readonly<Record<number, FakeMedia>>;
    items?: readonly MediaItem[];
    engine?: FakeAudioPlayer<MediaItem>;
  } = {},
): Promise<HandlerFixture> {
  const count = options.count ?? 3;
  const items = options.items ?? makeItems(count);
  const engine = options.engine ?? makeEngine(count, options.overrides);
  const routes = new CurrentRouteController();
  const handler = new PlaylistAudioHandler({
    routeController: routes,
    startIndex: options.startIndex ?? 0,
    queue: items,
    createEngine: () => engine,
  });
  await handler.started;
  return { handler, engine, routes, items };
}

/** The first value of `stream` (its latest, for a latest-value stream) that matches. */
export function waitFor<T>(stream: Observable<T>, predicate: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(predicate)));
}

/** Fake asset files by path; a path without an entry fails to load, as a missing file. */
export class FakeAssets implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly loaded: string[] = [];

  async load(path: string): Promise<Uint8Array> {
    this.loaded.push(path);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No asset ${path}`);
    return bytes;
  }
}

export const defaultCoverPath = 'assets/default_cover.png';
export const defaultCoverBytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

export interface PlatformFixture {
  readonly platform: PlayerPlatform;
  readonly service: FakeAudioService;
  readonly holder: AudioHandlerHolder;
  readonly assets: FakeAssets;
  readonly tempDir: FakeTemporaryDirectory;
  /** Picture bytes by track bytes, for the fake tag parser. */
  readonly pictures: Map<Uint8Array, Uint8Array>;
  /** The engines made so far, one per handler, newest last. */
  readonly engines: FakeAudioPlayer<MediaItem>[];
  readonly routes: CurrentRouteController;
  /** The tracks opened ahead and not let go of yet, oldest first. */
  readonly openedAhead: string[];
}

/**
 * A player platform of fakes: the real service host over a recording plugin, fake engines
 * whose tracks are the first `count` of `trackUri` (with `overrides`), in-memory assets and
 * temporary directory, and a tag parser that answers from `pictures`.
 */
export function makePlatform(
  options: { count?: number; overrides?: Readonly<Record<number, FakeMedia>> } = {},
): PlatformFixture {
  const count = options.count ?? 3;
  const service = new FakeAudioService();
  const holder = new AudioHandlerHolder();
  const assets = new FakeAssets();
  assets.files.set(defaultCoverPath, defaultCoverBytes);
  const tempDir = new FakeTemporaryDirectory();
  const pictures = new Map<Uint8Array, Uint8Array>();
  const engines: FakeAudioPlayer<MediaItem>[] = [];
  const openedAhead: string[] = [];
  const platform: PlayerPlatform = {
    audioService: service,
    createEngine: () => {
      const engine = makeEngine(count, options.overrides);
      engines.push(engine);
      return engine;
    },
    handlerHolder: holder,
    openTrackAhead: (id) => {
      openedAhead.push(id);
      let open = true;
      return () => {
        if (open) openedAhead.splice(openedAhead.indexOf(id), 1);
        open = false;
      };
    },
    assets,
    tempDir,
    artworkReader: new ArtworkReader(
      new FakeId3Reader((bytes) => {
        const data = pictures.get(bytes);
        return data && { data, format: 'image/jpeg' };
      }),
    ),
    defaultCover: defaultCoverPath,
    pictures: new AssetPictures(),
  };
  return {
    platform,
    service,
    holder,
    assets,
    tempDir,
    pictures,
    engines,
    routes: new CurrentRouteController(),
    openedAhead,
  };
}
