import { Capacitor, registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import { AudioService } from './service';
import type { AudioServiceHost, AudioServicePlugin } from './types';

export * from './types';
export { BaseAudioHandler } from './baseHandler';
export { MediaItem, sameMediaItem, type MediaItemInit } from './mediaItem';
export {
  MediaControl,
  PlaybackState,
  standardMediaControls,
  type PlaybackStateInit,
} from './playbackState';
export { AudioService, metadataMessage, playbackStateMessage } from './service';
export { playlistAudioServiceConfig } from './config';

const loadWebLayer = lazyWeb(() => import('./web').then((m) => new m.AudioServiceWeb()));

export const AudioServicePlatform = registerPlugin<AudioServicePlugin>('SoravielAudioService', {
  web: loadWebLayer,
});

/**
 * Fetches the browser layer ahead: a first press on Play that came before it would wait for
 * its chunk. Nothing is configured or shown.
 */
export function preloadAudioServiceLayer(): Promise<unknown> {
  return Capacitor.isNativePlatform() ? Promise.resolve() : loadWebLayer();
}

/** The process-wide background-audio service. */
export const audioService: AudioServiceHost = new AudioService(AudioServicePlatform);
