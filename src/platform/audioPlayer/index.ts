import { systemClock } from './backend';
import { AudioPlayer, type AudioPlayerOptions } from './engine';
import type { AudioPlayerEngine } from './types';
import { assetPathOf, parseAudioUri } from './source';
import { HtmlAudioBackend, openedAhead, playableUrl } from './web';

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

/**
 * Opens the track at `uri` (a source child's URI) ahead of a press on Play, silently, so that
 * the engine that loads it next starts it sooner; the returned function lets go of it. Only the
 * app's own files: a network track is not fetched before a person asks for it.
 */
export function openTrackAhead(uri: string): () => void {
  if (assetPathOf(uri) === undefined || !URL.canParse(uri)) return () => undefined;
  return openedAhead.open(playableUrl(parseAudioUri(uri).href));
}
