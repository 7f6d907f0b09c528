import type { ValueEquatable } from '../../toolkit/equality';
import { StateHolder } from '../../toolkit/state';

/** Which player page owns playback: absent, its route, "stopped", or "". */
export class CurrentRouteState implements ValueEquatable {
  constructor(readonly route?: string) {}

  props(): readonly unknown[] {
    return [this.route];
  }
}

export function makeCurrentRouteState(current: CurrentRouteState, route?: string) {
  return new CurrentRouteState(route ?? current.route);
}

export class CurrentRouteController extends StateHolder<CurrentRouteState> {
  constructor() {
    super(new CurrentRouteState());
  }

  setOwningRoute(route?: string): void {
    this.emit(makeCurrentRouteState(this.state, route));
  }
}
