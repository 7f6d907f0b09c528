// What the app needs of playback: the player page's builder, and the preload of its chunk.
// Everything else loads with the page's own chunk.
export { buildAudioPlayerPage, preloadAudioPlayerPage } from './pageBuilder';
