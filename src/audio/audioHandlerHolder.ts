import type { PlaylistAudioHandler } from './playlistAudioHandler';

/** The process-wide slot of the audio handler that the background-audio service hosts. */
export class AudioHandlerHolder {
  static #instance: AudioHandlerHolder | undefined;

  /** The one holder of the process, created on first use. */
  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.#instance ??= new AudioHandlerHolder();
    return AudioHandlerHolder.#instance;
  }

  handler: PlaylistAudioHandler | undefined;
}
