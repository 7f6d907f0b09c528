// What the app needs of playback: the player page's builder, and the preload that the pages
// linking to player pages call. Everything else loads with the page's own chunk.
export { buildAudioPlayerPage, preloadAudioPlayerPage } from './pageBuilder';
