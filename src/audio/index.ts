export {
  ActivePlayerStatus,
  AudioPlayerType,
  PlayerControllerState,
  PlayerError,
  TracksStatus,
  activePlayerStatusText,
  audioPlayerTypeText,
  noPlayerError,
  tracksStatusText,
  type PlayerControllerStateFields,
} from './playerState';
export {
  ContentRequest,
  ContentSourceResponse,
  FormatError,
  SocketError,
  TimeoutError,
  TracksRequest,
  buildPlaylist,
  noTracksError,
  tracksLoadFailure,
} from './trackLoading';
export {
  AppAudioHandler,
  ErrorStream,
  PlaylistAudioHandler,
  TrackDurationUpdate,
  buildPlaylistHandler,
  customActions,
  playerSourceError,
  stoppedRoute,
  trackPlaybackError,
  type PlaylistAudioHandlerOptions,
  type PlaylistEngine,
} from './playlistAudioHandler';
export { AudioHandlerHolder } from './audioHandlerHolder';
export {
  PlaybackSnapshot,
  PlayerController,
  audioHandlerStartError,
  reachesPlaylistEnd,
  type PlayerPlatform,
} from './playerController';
export { ArtworkReader, fetchedAssets, type ArtworkPlatform, type AssetBundle } from './artwork';
export { appPlayerPlatform } from './playerPlatform';
