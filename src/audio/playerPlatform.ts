import { defaultCoverImage } from '../config';
import { createAudioPlayerEngine, openTrackAhead } from '../platform/audioPlayer';
import type { MediaItem } from '../platform/audioService';
import { audioService } from '../platform/audioService';
import { id3Reader } from '../platform/id3';
import { temporaryDirectory } from '../platform/tempDir';
import { ArtworkReader, AssetPictures, fetchedAssets } from './artwork';
import { AudioHandlerHolder } from './audioHandlerHolder';
import type { PlayerPlatform } from './playerController';

let platform: PlayerPlatform | undefined;

/** The app's player platform: the process-wide service, slot, directory and readers. */
export function appPlayerPlatform(): PlayerPlatform {
  platform ??= {
    audioService,
    createEngine: () => createAudioPlayerEngine<MediaItem>(),
    handlerHolder: AudioHandlerHolder.instance,
    openTrackAhead,
    assets: fetchedAssets,
    tempDir: temporaryDirectory,
    artworkReader: new ArtworkReader(id3Reader),
    pictures: new AssetPictures(),
    defaultCover: defaultCoverImage,
  };
  return platform;
}
