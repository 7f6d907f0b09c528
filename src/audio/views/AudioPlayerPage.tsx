import { startTransition, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { TracksStatus, type PlayerControllerState } from '../playerState';
import { buildSetAsActions } from '../setAs';
import { useAnimationController, type AnimationController } from './animation';
import { playerListenCondition, playerRebuildCondition } from './playerConditions';
import { useHeldWhile } from './playerLookup';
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

  const onPlayerStateChanged = useCallback(
    (state: PlayerControllerState) => {
      // The page's frame (its app bar and the "Set as" actions) follows as a transition: the
      // body, which the same state rebuilds at once, reaches the screen first.
      startTransition(() => setTracksReady(state.tracksStatus === TracksStatus.tracksLoaded));
      const failure = state.playbackError;
      if (failure !== undefined) showPlayerErrorSnackBar(snackBar, appTheme, failure.message);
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

  // The same elements while what they show stays the same: a change of the artwork status (so
  // every press on Play) then redraws none of the page's frame (app bar, search, banner).
  const body = useMemo(
    () => (
      <PlayerConsumer
        pageConfig={config}
        trackListAnimation={trackListAnimation}
        onPlayerStateChanged={onPlayerStateChanged}
      />
    ),
    [config, trackListAnimation, onPlayerStateChanged],
  );
  const scaffold = useMemo(
    () => <PageScaffold config={scaffoldConfig} body={body} />,
    [scaffoldConfig, body],
  );
  // The controller, once the body has made it: reading it here would make it before the body
  // listens to it, which would then miss its tracks loading.
  const made = useRef<PlayerController | undefined>(undefined);
  const entries = [
    lookupEntry(PlayerController, (read) => (made.current = createPlayerController(read, config)), {
      dispose: (controller) => controller.closePlayerController(),
    }),
  ];
  // The frame changes once, when the tracks have loaded and "Set as" joins the toolbar. A press
  // on Play that comes first (the body, which offers Play, is drawn before the frame) opens its
  // track before the frame is drawn again.
  const frame = useHeldWhile(scaffold, () => made.current?.opening);
  return (
    // A page given another playlist in the same place gets a new controller.
    <LookupScope key={identityHash(config.playlist)} entries={entries}>
      {frame}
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
