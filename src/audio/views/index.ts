export {
  AudioPlayerPage,
  createPlayerController,
  showPlayerErrorSnackBar,
  TRACK_LIST_ANIMATION_MS,
} from './AudioPlayerPage';
export { PlayerView, type PlayerViewProps } from './PlayerView';
export { formatSeekLabel } from './formatSeekLabel';
export { AudioPlayerPage as default } from './AudioPlayerPage';
