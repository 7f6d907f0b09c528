// Test-only page: drives the browser's audio layers from Playwright. Built by the flow itself,
// never part of the app's bundle.
import {
  ConcatenatingAudioSource,
  UriAudioSource,
  createAudioPlayerEngine,
  type AudioPlayerEngine,
} from '../../src/platform/audioPlayer';
import {
  engineContractCases,
  type ContractTrack,
  type EngineContractHarness,
} from '../../src/platform/audioPlayer/engineContract';
import {
  AudioService,
  BaseAudioHandler,
  MediaItem,
  PlaybackState,
  playlistAudioServiceConfig,
  standardMediaControls,
} from '../../src/platform/audioService';
import { AudioServiceWeb } from '../../src/platform/audioService/web';
import { id3Reader } from '../../src/platform/id3';
import { temporaryDirectory } from '../../src/platform/tempDir';

export interface HarnessTracks {
  readonly tracks: readonly [ContractTrack, ContractTrack, ContractTrack];
  readonly missing: string;
  /** An address the flow never answers. */
  readonly hanging: string;
  /** Addresses whose data stops coming after a first part, or keeps coming, slowly. */
  readonly stalling: string;
  readonly trickling: string;
  readonly stallAfterMs: number;
  readonly loadTimeoutMs: number;
}

function browserHarness(setup: HarnessTracks): EngineContractHarness {
  return {
    create: () => createAudioPlayerEngine<string>({ loadTimeoutMs: setup.loadTimeoutMs }),
    tracks: setup.tracks,
    missing: setup.missing,
    hanging: setup.hanging,
    stalling: setup.stalling,
    trickling: setup.trickling,
    stallAfterMs: setup.stallAfterMs,
    loadTimeoutMs: setup.loadTimeoutMs,
    async until(done, limitMs = 10_000) {
      const start = performance.now();
      while (!done()) {
        if (performance.now() - start > limitMs) {
          throw new Error(`Condition not met within ${limitMs} ms`);
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    elapse: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => performance.now(),
    toleranceMs: 150,
  };
}

/** A handler that records the calls the media session makes. */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
    await super.stop();
  }
  override async skipToNext() {
    this.calls.push('skipToNext');
  }
  override async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  override async seek(position: number) {
    this.calls.push(`seek:${position}`);
  }
}

let handler: RecordingHandler | undefined;
let lazyEngine: AudioPlayerEngine<string> | undefined;

const harness = {
  async runCase(name: string, setup: HarnessTracks): Promise<void> {
    const found = engineContractCases.find((c) => c.name === name);
    if (!found) throw new Error(`No case "${name}"`);
    await found.run(browserHarness(setup));
  },

  /** Opens a source and leaves it at its first child; `seekLazy` moves on. */
  async openLazy(uris: readonly string[]) {
    lazyEngine = createAudioPlayerEngine<string>();
    const source = new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri, uri)));
    await lazyEngine.setAudioSource(source);
    return lazyEngine.processingState;
  },

  async seekLazy(index: number) {
    await lazyEngine?.seek(0, index);
    const state = lazyEngine?.processingState;
    await lazyEngine?.dispose();
    return state;
  },

  async readPicture(url: string) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const picture = await id3Reader.readPicture(bytes);
    return (
      picture && {
        format: picture.format,
        size: picture.data.byteLength,
        head: [...picture.data.slice(0, 4)],
      }
    );
  },

  async writeTemp(name: string, pictureUrl: string) {
    const bytes = new Uint8Array(await (await fetch(pictureUrl)).arrayBuffer());
    const file = await temporaryDirectory.write(name, bytes);
    const back = await temporaryDirectory.read(file.name);
    const viaUri = await temporaryDirectory.read(file.fileUri);
    // Shown the way the app shows it: its bytes as a picture (the policy allows blob: pictures).
    const shown = URL.createObjectURL(new Blob([new Uint8Array(back ?? [])]));
    const shownWidth = await new Promise<number>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image.naturalWidth);
      image.onerror = () => reject(new Error('The stored picture does not show'));
      image.src = shown;
    }).finally(() => URL.revokeObjectURL(shown));
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp');
    const names: string[] = [];
    for await (const key of tmp.keys()) names.push(key);
    const rootNames: string[] = [];
    for await (const key of root.keys()) rootNames.push(key);
    return {
      file,
      sameBytes:
        back !== undefined && back.length === bytes.length && back.every((b, i) => b === bytes[i]),
      shownWidth,
      viaFileUri: viaUri !== undefined && viaUri.length === bytes.length,
      storedNames: names,
      rootNames,
    };
  },

  async startSession() {
    const service = new AudioService(new AudioServiceWeb());
    handler = await service.init({
      builder: () => new RecordingHandler(),
      config: playlistAudioServiceConfig('com.porlinex.soraviel.offline'),
    });
    const cover = await temporaryDirectory.write('/music.png', new Uint8Array([137, 80, 78, 71]));
    const item = new MediaItem({
      id: 'asset:///downloaded_assets/a/file_0000000000001.mp3',
      title: 'Hymn of the Quiet Dawn',
      artist: 'Lantern Choir',
      album: '',
      duration: 4_000_000,
      artUri: `file:///${cover.path}`,
    });
    handler.queue.next([item]);
    handler.mediaItem.next(item);
    handler.playbackState.next(
      new PlaybackState({
        controls: [standardMediaControls.skipToPrevious, standardMediaControls.pause],
        playing: true,
        processingState: 'ready',
        updatePosition: 1_500_000,
        speed: 1,
      }),
    );
  },

  session() {
    const metadata = navigator.mediaSession.metadata;
    return {
      playbackState: navigator.mediaSession.playbackState,
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork.map((a) => a.src) ?? [],
      calls: handler?.calls ?? [],
    };
  },
};

export type AudioHarness = typeof harness;

declare global {
  interface Window {
    audioHarness?: AudioHarness;
  }
}

window.audioHarness = harness;
