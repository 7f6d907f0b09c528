/*
 * Turns the records of `playerPageContents` into page configurations that are created on first
 * read. Themes and configurations sit in two arrays mapped from that same list, so a page has the
 * same index in both, and reading a configuration creates its theme on the way. Filtering or
 * sorting one array alone would pair pages with the wrong themes.
 */
import {
  AudioPlayerPageConfig,
  AudioSourceType,
  Playlist,
  SearchType,
  TrackEntry,
  TrackMetadata,
} from '../model';
import { networkTrackUrl } from '../settings';
import type { AssetImage, IconGlyph, ThemeData } from '../../toolkit/theme/types';
import { playerPageContents, type PlayerPageContent } from './content';
import { lazy, type Lazy } from './lazy';
import { playerPageTheme, playerPageThemeItalic } from './themes';

export const musicNoteIcon: IconGlyph = {
  codePoint: 0xf001,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};

export function assetImage(path: string): AssetImage {
  return { kind: 'asset', path };
}

/**
 * The route is derived from the id alone, so ids must be unique for routes to be: id `a` gives
 * `/a`.
 */
export function routeOf(content: PlayerPageContent): string {
  return `/${content.id}`;
}

/** What the page search matches on a player page. */
export function playerPageKeywords(content: PlayerPageContent): string[] {
  if (content.source === 'network') {
    // Network pages name no track texts.
    return ['audio', 'player', 'online', 'audio', 'player', 'online'];
  }
  // Each asset track adds three entries, in track order and with repeats kept, so two tracks give
  // 2 + 2 * 3 = 8 keywords.
  return [
    'audio',
    'player',
    ...content.assetTracks.flatMap((track) => [track.sourceName, track.title, track.artist]),
  ];
}

/**
 * Keeps the order of the tracks. Asset paths go in unchanged, while network paths pass through
 * `networkTrackUrl`; for the page statics that call happens when the configuration is first read,
 * not at import.
 */
export function playlistOf(content: PlayerPageContent): Playlist {
  const tracks =
    content.source === 'assets'
      ? content.assetTracks.map(
          (track) =>
            new TrackEntry(
              AudioSourceType.assets,
              track.path,
              new TrackMetadata(track.title, track.artist),
            ),
        )
      : content.networkTracks.map(
          (track) =>
            new TrackEntry(
              AudioSourceType.network,
              networkTrackUrl(track.urlPath),
              new TrackMetadata(track.title, track.artist),
            ),
        );
  return new Playlist(tracks);
}

/** One theme static per player page, made by its family's initialiser. */
export const playerPageThemeStatics: readonly Lazy<ThemeData>[] = playerPageContents.map(
  (content) =>
    lazy(() => (content.titleSlant === 'italic' ? playerPageThemeItalic() : playerPageTheme())),
);

/**
 * Only route, title, tags, background image, playlist and theme vary by page; a literal changed
 * here changes all the player pages.
 */
function initAudioPlayerPageConfig(
  content: PlayerPageContent,
  theme: ThemeData,
): AudioPlayerPageConfig {
  return new AudioPlayerPageConfig({
    route: routeOf(content),
    icon: musicNoteIcon,
    title: content.title,
    searchType: SearchType.none,
    tags: playerPageKeywords(content),
    leading: 'backButton',
    showTitle: true,
    appBarImage: undefined,
    actions: [],
    theme,
    backgroundImage: assetImage(content.backgroundImage),
    showBanner: true,
    showInterstitials: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    spareList: [],
    nativeNetworks: undefined,
    spareFlag: false,
    spareText: 'null',
    searchOverlay: true,
    playlist: playlistOf(content),
    spareFlag1: false,
    spareFlag2: true,
    spareFlag3: false,
    setAsNotification: true,
    spareFlag4: false,
    setAsAlarm: true,
    spareFlag5: true,
    spareFlag6: true,
    spareFlag7: true,
    spareFlag8: false,
  });
}

/** One page configuration static per player page, in page order. */
export const audioPlayerPageStatics: readonly Lazy<AudioPlayerPageConfig>[] =
  playerPageContents.map((content, index) =>
    lazy(() => {
      const theme = playerPageThemeStatics[index];
      // Guards against the two arrays falling out of step. A throw here leaves this static
      // uncreated, so a later read tries again.
      if (!theme) throw new Error(`No theme for ${content.id}`);
      return initAudioPlayerPageConfig(content, theme());
    }),
  );
