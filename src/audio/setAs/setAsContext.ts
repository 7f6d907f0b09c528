import { useEffect, useRef } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useSnackBar, type SnackBarController } from '../../toolkit/snackbar';
import { PlayerController } from '../playerController';
import type { PlayerControllerState } from '../playerState';

/** What a "Set as" operation needs from the view that started it. */
export interface SetAsContext {
  /** Whether that view is still on screen. */
  readonly mounted: boolean;
  /** The theme around that view, for the error message. */
  readonly theme: Theme;
  /** The app's snack bars; usable after the view has gone. */
  readonly snackBar: SnackBarController;
  /** The navigator the view sits in, when known. */
  readonly navigator: NavigatorState | undefined;
  /** The player page's controller above the view; throws when there is none. */
  playerController(): { readonly state: PlayerControllerState };
}

/** The calling view's "Set as" context, valid for as long as the view lives and after. */
export function useSetAsContext(): SetAsContext {
  const theme = useTheme();
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const controller = useOptionalPlayerController();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    get mounted() {
      return mounted.current;
    },
    theme,
    snackBar,
    navigator,
    playerController: () => {
      if (!controller.found) throw controller.failure;
      return controller.value;
    },
  };
}

type Lookup<T> = { found: true; value: T } | { found: false; failure: unknown };

// A view outside a player page (the overflow menu's) has no controller above it; that is
// reported when an operation needs it, not while the view builds.
function useOptionalPlayerController(): Lookup<PlayerController> {
  try {
    return { found: true, value: useLookup(PlayerController) };
  } catch (failure) {
    return { found: false, failure };
  }
}
