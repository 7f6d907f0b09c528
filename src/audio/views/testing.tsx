/**
 * Test helpers of the player views: a controller whose states a test sets and whose
 * operations it records, and a harness with theme, snack bars, a navigator and the lookup
 * entry. Production code never imports this file.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { CurrentRouteController } from '../../navigation';
import type { Micros } from '../../platform/audioPlayer/types';
import { MediaItem } from '../../platform/audioService/mediaItem';
import { LookupScope, lookupEntry } from '../../toolkit/lookup';
import { Navigator, createNavigatorKey, type NavigatorState } from '../../toolkit/navigator';
import { SnackBarHost, SnackBarMessenger } from '../../toolkit/snackbar';
import type { ThemeData } from '../../toolkit/theme';
import { TestThemeProvider } from '../../toolkit/theme/TestThemeProvider';
import { testBaseTheme } from '../../toolkit/theme/testing';
import type { AudioHandlerHolder } from '../audioHandlerHolder';
import { PlayerController, type PlayerPlatform } from '../playerController';
import type { PlayerControllerStateFields } from '../playerState';
import type { PlaylistAudioHandler } from '../playlistAudioHandler';

export const pageRoute = '/audioplayer_1_0123456789';

export function items(
  count: number,
  artist: (n: number) => string | undefined = (n) => `Artist ${n}`,
) {
  return Array.from(
    { length: count },
    (_, n) =>
      new MediaItem({
        id: `asset:///downloaded_assets/page/file_${1000000000000 + n}.mp3`,
        title: `Track ${n}`,
        artist: artist(n),
        album: '',
        playable: true,
      }),
  );
}

/** The handler operations the views call directly. */
export class RecordingHandler {
  readonly calls: string[] = [];
  skipToNext = async () => void this.calls.push('skipToNext');
  skipToPrevious = async () => void this.calls.push('skipToPrevious');
}

/**
 * A page controller whose states the test sets (`set`) and whose operations only record their
 * calls: the views are tested against the controller's contract, not its playback.
 */
export class ScriptedPlayerController extends PlayerController {
  readonly calls: string[] = [];
  heldHandler: RecordingHandler | undefined;

  constructor() {
    // Never used: every operation that would reach the platform is replaced below.
    super(new CurrentRouteController(), pageRoute, {} as PlayerPlatform);
  }

  set(patch: Partial<PlayerControllerStateFields>): void {
    this.emit(this.state.copyWith(patch));
  }

  override get holder(): AudioHandlerHolder | undefined {
    if (this.heldHandler === undefined) return undefined;
    return { handler: this.heldHandler as unknown as PlaylistAudioHandler };
  }

  override async loadTracks(): Promise<void> {
    this.calls.push('loadTracks');
  }
  override async startPlaylist(route: string, index: number): Promise<void> {
    this.calls.push(`startPlaylist ${route} ${index}`);
  }
  override play(): void {
    this.calls.push('play');
  }
  override pause(): void {
    this.calls.push('pause');
  }
  override setSpeed(speed: number): void {
    this.calls.push(`setSpeed ${speed}`);
  }
  override async seek(position: Micros): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
  override async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(`skipToQueueItem ${index}`);
  }
  override selectTrack(index: number): void {
    this.calls.push(`selectTrack ${index}`);
  }
  override toggleRepeat(): void {
    this.calls.push('toggleRepeat');
  }
  override sendTrackDuration(): void {
    this.calls.push('sendTrackDuration');
  }
}

/** Renders `view` in a route of its own, below the controller's lookup entry. */
export function renderWithPlayer(
  view: ReactNode,
  controller: PlayerController = new ScriptedPlayerController(),
  theme: ThemeData = testBaseTheme,
) {
  const messenger = new SnackBarMessenger();
  const navigatorKey = createNavigatorKey();
  const entries = [lookupEntry(PlayerController, () => controller, { dispose: () => {} })];
  const result = render(
    <TestThemeProvider theme={theme} direction="ltr">
      <SnackBarHost messenger={messenger}>
        <Navigator
          navigatorKey={navigatorKey}
          syncBrowserHistory={false}
          initialRoute="/"
          routes={{ '/': () => <LookupScope entries={entries}>{view}</LookupScope> }}
        />
      </SnackBarHost>
    </TestThemeProvider>,
  );
  const navigator = (): NavigatorState => {
    if (navigatorKey.current === null) throw new Error('The navigator is not mounted');
    return navigatorKey.current;
  };
  return { ...result, controller, messenger, navigator };
}

/** Lets published states reach their consumers (they are delivered in a microtask). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}
