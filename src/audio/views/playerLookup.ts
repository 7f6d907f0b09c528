import { useLookup, useStateOf } from '../../toolkit/lookup';
import { PlayerController } from '../playerController';
import type { PlayerControllerState } from '../playerState';

/** The page's controller, for its operations; reading it does not subscribe. */
export function usePlayerController(): PlayerController {
  return useLookup(PlayerController);
}

/** The page controller's state, rebuilding the caller only when `buildWhen` holds. */
export function usePlayerState(
  buildWhen: (previous: PlayerControllerState, next: PlayerControllerState) => boolean,
): PlayerControllerState {
  return useStateOf(usePlayerController(), { buildWhen });
}
