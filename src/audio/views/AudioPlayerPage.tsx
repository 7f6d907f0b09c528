import { startTransition, useCallback, useMemo, useReducer, useState, type ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { copyPageConfigWithActions, type AudioPlayerPageConfig } from '../../config';
import { CurrentRouteController } from '../../navigation';
import { PageScaffold } from '../../pages/pageParts';
import {
  LookupScope,
  lookupEntry,
  useHolderListener,
  useLookup,
  useStateOf,
  type LookupReader,
} from '../../toolkit/lookup';
import { identityHash } from '../../toolkit/equality';
import { useSnackBar, type SnackBarController } from '../../toolkit/snackbar';
import { reportUncaught } from '../../toolkit/state';
import { PlayerController } from '../playerController';
import { appPlayerPlatform } from '../playerPlatform';
import { ActivePlayerStatus, TracksStatus, type PlayerControllerState } from '../playerState';
import { buildSetAsActions } from '../setAs';
import { useAnimationController, type AnimationController } from './animation';
import { playerListenCondition, playerRebuildCondition } from './playerConditions';
import { PlayerView } from './PlayerView';

/** How long the track list takes to open or close. */
export const TRACK_LIST_ANIMATION_MS = 200;

/** The page's controller: made on the first lookup, attached to playback when its page owns
 * it, and loading the page's tracks. */
export function createPlayerController(
  read: LookupReader,
  config: AudioPlayerPageConfig,
): PlayerController {
  const routeController = read(CurrentRouteController);
  const controller = new PlayerController(routeController, config.route, appPlayerPlatform());
  controller.loadTracks(config.playlist).catch(reportUncaught);
  return controller;
}

/** A player error in the app's snack bar: the message only, in the error colours. */
export function showPlayerErrorSnackBar(
  snackBar: SnackBarController,
  theme: Theme,
  message: string,
): void {
  snackBar.hideCurrent();
  snackBar.show(
    <span style={{ ...theme.app.textTheme.titleMedium, color: theme.app.colorScheme.onError }}>
      {message}
    </span>,
    { backgroundColor: theme.app.colorScheme.error, role: 'alert' },
  );
}

/**
 * The page of one configured playlist. It owns the playlist's controller while it is open
 * (playback goes on when it closes), offers "Set as" once the tracks are loaded, and shows
 * player errors in a snack bar.
 */
export function AudioPlayerPage({ config }: { readonly config: AudioPlayerPageConfig }): ReactNode {
  // The theme around the page (the app's), not the page's own: the snack bar is the app's.
  const appTheme = useTheme();
  const snackBar = useSnackBar();
  const trackListAnimation = useAnimationController(TRACK_LIST_ANIMATION_MS);
  const [tracksReady, setTracksReady] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const onPlayerStateChanged = useCallback(
    (state: PlayerControllerState) => {
      // The page's frame (its app bar and the "Set as" actions) follows as a transition: the
      // body, which the same state rebuilds at once, reaches the screen first.
      startTransition(() => {
        setTracksReady(state.tracksStatus === TracksStatus.tracksLoaded);
        rebuild();
      });
      if (state.artworkStatus === ActivePlayerStatus.error) {
        showPlayerErrorSnackBar(snackBar, appTheme, state.error.message);
      }
    },
    [snackBar, appTheme],
  );

  const scaffoldConfig = useMemo(() => {
    const actions = [
      ...(tracksReady ? buildSetAsActions(config.setAsNotification, config.setAsAlarm) : []),
      ...config.actions,
    ];
    return copyPageConfigWithActions(config, actions);
  }, [config, tracksReady]);

  const entries = [
    lookupEntry(PlayerController, (read) => createPlayerController(read, config), {
      dispose: (controller) => controller.closePlayerController(),
    }),
  ];
  return (
    // A page given another playlist in the same place gets a new controller.
    <LookupScope key={identityHash(config.playlist)} entries={entries}>
      <PageScaffold
        config={scaffoldConfig}
        body={
          <PlayerConsumer
            pageConfig={config}
            trackListAnimation={trackListAnimation}
            onPlayerStateChanged={onPlayerStateChanged}
          />
        }
      />
    </LookupScope>
  );
}

/** The page body: rebuilt when the page turns active or the loading status moves. */
function PlayerConsumer({
  pageConfig,
  trackListAnimation,
  onPlayerStateChanged,
}: {
  readonly pageConfig: AudioPlayerPageConfig;
  readonly trackListAnimation: AnimationController;
  readonly onPlayerStateChanged: (state: PlayerControllerState) => void;
}): ReactNode {
  const controller = useLookup(PlayerController);
  useHolderListener(controller, onPlayerStateChanged, { listenWhen: playerListenCondition });
  const state = useStateOf(controller, { buildWhen: playerRebuildCondition });
  return (
    <PlayerView state={state} trackListAnimation={trackListAnimation} pageConfig={pageConfig} />
  );
}
