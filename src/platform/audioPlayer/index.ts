import { systemClock } from './backend';
import { AudioPlayer, type AudioPlayerOptions } from './engine';
import type { AudioPlayerEngine } from './types';
import { HtmlAudioBackend } from './web';

export * from './types';
export {
  ASSET_SCHEME_PREFIX,
  ConcatenatingAudioSource,
  DefaultShuffleOrder,
  InvalidAudioSourceUriError,
  UriAudioSource,
  assetPathOf,
  parseAudioUri,
  type ConcatenatingOptions,
} from './source';
export type { AudioPlayerOptions } from './engine';

export type AudioPlayerEngineFactory = <Tag>() => AudioPlayerEngine<Tag>;

/**
 * A new engine on this platform. In the browser it plays through its own HTMLAudioElement; the
 * Android shell supplies a native engine with the same contract.
 */
export function createAudioPlayerEngine<Tag>(
  options: AudioPlayerOptions = {},
): AudioPlayerEngine<Tag> {
  return new AudioPlayer<Tag>(new HtmlAudioBackend(), systemClock, options);
}
