import { MICROS_PER_SECOND } from '../audioPlayer/types';
import type { AudioServiceConfig } from './types';

/**
 * The media notification of the playlist player. The channel id is the app's package name;
 * the Android shell reads every field when the service starts.
 */
export function playlistAudioServiceConfig(packageName: string): AudioServiceConfig {
  return {
    resumeOnNotificationClick: true,
    notificationChannelId: packageName,
    notificationChannelName: 'Audio Service Demo',
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardInterval: 10 * MICROS_PER_SECOND,
    rewindInterval: 10 * MICROS_PER_SECOND,
    preloadArtwork: false,
  };
}
