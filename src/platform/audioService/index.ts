import { registerPlugin } from '@capacitor/core';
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

export const AudioServicePlatform = registerPlugin<AudioServicePlugin>('SoravielAudioService', {
  web: lazyWeb(() => import('./web').then((m) => new m.AudioServiceWeb())),
});

/** The process-wide background-audio service. */
export const audioService: AudioServiceHost = new AudioService(AudioServicePlatform);
