// What the app needs of playback: the player page's builder. Everything else loads with the
// page's own chunk.
export { buildAudioPlayerPage } from './pageBuilder';
