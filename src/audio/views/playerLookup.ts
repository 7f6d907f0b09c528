import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { equals } from '../../toolkit/equality';
import { useLookup } from '../../toolkit/lookup';
import type { StateSource } from '../../toolkit/state';
import { PlayerController } from '../playerController';
import type { PlayerControllerState } from '../playerState';

type BuildCondition<S> = (previous: S, next: S) => boolean;

/** The page's controller, for its operations; reading it does not subscribe. */
export function usePlayerController(): PlayerController {
  return useLookup(PlayerController);
}

/** The page controller's state, rebuilding the caller only when `buildWhen` holds. */
export function usePlayerState(
  buildWhen: BuildCondition<PlayerControllerState>,
): PlayerControllerState {
  return useTransitionStateOf(usePlayerController(), buildWhen);
}

/**
 * The holder's state for rendering, as the toolkit's consumer gives it (the state at mount,
 * then each new state for which `buildWhen(previous, next)` holds, `previous` being the last
 * state seen), except that each new state is drawn as a transition. React then draws the
 * player in slices that give way to the browser: a press on Play asks the track to open and
 * play at once, and the audio's own steps on this thread (opening the file, starting it) and
 * the next frames do not wait for the player's redraw.
 */
export function useTransitionStateOf<S>(holder: StateSource<S>, buildWhen: BuildCondition<S>): S {
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  const condition = useRef(buildWhen);
  useLayoutEffect(() => {
    condition.current = buildWhen;
  });
  const current = shown.holder === holder ? shown : { holder, state: holder.state };
  if (current !== shown) setShown(current);
  const mounted = current.state;

  useEffect(() => {
    let seen = mounted;
    const receive = (next: S) => {
      const previous = seen;
      if (equals(previous, next)) return;
      seen = next;
      if (!condition.current(previous, next)) return;
      startTransition(() => setShown({ holder, state: next }));
    };
    const subscription = holder.stream.subscribe(receive);
    // The stream carries changes only: take in a state published since this view was built.
    receive(holder.state);
    return () => subscription.unsubscribe();
    // Subscribed once per holder; `mounted` is only where it starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  return current.state;
}
