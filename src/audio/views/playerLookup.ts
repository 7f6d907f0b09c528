import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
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

/**
 * The page controller's state, rebuilding the caller only when `buildWhen` holds. While a
 * press on Play opens its track the redraw waits (`PlayerController.opening`).
 */
export function usePlayerState(
  buildWhen: BuildCondition<PlayerControllerState>,
): PlayerControllerState {
  const controller = usePlayerController();
  return useTransitionStateOf(controller, buildWhen, () => controller.opening);
}

/**
 * The holder's state for rendering, as the toolkit's consumer gives it (the state at mount,
 * then each new state for which `buildWhen(previous, next)` holds, `previous` being the last
 * state seen), except that each new state is drawn as a transition. React then draws the
 * player in slices that give way to the browser: a press on Play asks the track to open and
 * play at once, and the audio's own steps on this thread (opening the file, starting it) and
 * the next frames do not wait for the player's redraw.
 */
export function useTransitionStateOf<S>(
  holder: StateSource<S>,
  buildWhen: BuildCondition<S>,
  /** While it gives a promise, redraws wait for it; the latest state is drawn then. */
  holdUntil: () => Promise<unknown> | undefined = () => undefined,
): S {
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  const condition = useRef(buildWhen);
  const hold = useRef(holdUntil);
  useLayoutEffect(() => {
    condition.current = buildWhen;
    hold.current = holdUntil;
  });
  const current = shown.holder === holder ? shown : { holder, state: holder.state };
  if (current !== shown) setShown(current);
  const mounted = current.state;

  useEffect(() => {
    let seen = mounted;
    let live = true;
    /** The newest state to draw once a hold ends; none while no redraw waits. */
    let waiting: { state: S } | undefined;
    const draw = (state: S) => startTransition(() => setShown({ holder, state }));
    const receive = (next: S) => {
      const previous = seen;
      if (equals(previous, next)) return;
      seen = next;
      if (!condition.current(previous, next)) return;
      if (waiting !== undefined) {
        waiting.state = next;
        return;
      }
      const held = hold.current();
      if (held === undefined) {
        draw(next);
        return;
      }
      const pending = { state: next };
      waiting = pending;
      const release = () => {
        waiting = undefined;
        if (live) draw(pending.state);
      };
      held.then(release, release);
    };
    const subscription = holder.stream.subscribe(receive);
    // The stream carries changes only: take in a state published since this view was built.
    receive(holder.state);
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Subscribed once per holder; `mounted` is only where it starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  return current.state;
}

/**
 * `value` as the caller last drew it while `holdUntil` gives a promise, so that React leaves
 * what it draws as it stands; the newest value is drawn as a transition once the promise
 * settles. Without a hold each value is drawn as it comes.
 */
export function useHeldWhile<T>(value: T, holdUntil: () => Promise<unknown> | undefined): T {
  const drawn = useRef(value);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const hold = holdUntil();
  const held = hold !== undefined && value !== drawn.current;
  const shown = held ? drawn.current : value;
  useLayoutEffect(() => {
    drawn.current = shown;
  });
  useEffect(() => {
    if (!held) return;
    let live = true;
    const release = () => {
      if (live) startTransition(redraw);
    };
    hold.then(release, release);
    return () => {
      live = false;
    };
  }, [held, hold]);
  return shown;
}
