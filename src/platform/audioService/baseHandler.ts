import { BehaviorSubject } from 'rxjs';
import type { Micros } from '../audioPlayer/types';
import type { MediaItem } from './mediaItem';
import { PlaybackState } from './playbackState';
import type {
  ActionExtras,
  AudioHandler,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
} from './types';

/**
 * The service's base handler: three latest-value streams and transport operations that do
 * nothing until a subclass overrides them. Its `stop` publishes the current playback state
 * again with the processing state idle.
 */
export class BaseAudioHandler implements AudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(position: Micros): Promise<void> {
    void position;
  }
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(index: number): Promise<void> {
    void index;
  }
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(speed: number): Promise<void> {
    void speed;
  }
  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void mode;
  }
  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    void mode;
  }
  async customAction(name: string, extras?: ActionExtras): Promise<unknown> {
    void name;
    void extras;
    return undefined;
  }

  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }
}
