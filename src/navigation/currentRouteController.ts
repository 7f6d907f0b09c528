import type { ValueEquatable } from '../toolkit/equality';
import { StateHolder } from '../toolkit/state';

/**
 * Which player page owns playback: absent until one plays, then its route, "stopped" once its
 * audio handler stopped, and "" after the next push or pop.
 */
export class CurrentRouteState implements ValueEquatable {
  constructor(readonly route?: string) {}

  props(): readonly unknown[] {
    return [this.route];
  }
}

/** A state holding `route`, or the current route when none is given. */
export function makeCurrentRouteState(
  current: CurrentRouteState,
  route?: string,
): CurrentRouteState {
  return new CurrentRouteState(route ?? current.route);
}

/** The root record of the playback owner; player pages and the audio handler set it. */
export class CurrentRouteController extends StateHolder<CurrentRouteState> {
  constructor() {
    super(new CurrentRouteState());
  }

  /** Publishes `route` as the owner; an absent route keeps the current one. */
  setOwningRoute(route?: string): void {
    this.emit(makeCurrentRouteState(this.state, route));
  }
}
