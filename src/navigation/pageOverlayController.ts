import type { PingService } from '../reporting';
import type { ValueEquatable } from '../toolkit/equality';
import { StateHolder } from '../toolkit/state';

/** The base of the overlay states; compared by value, with no fields. */
export class PageOverlayState implements ValueEquatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class PageOverlayIdle extends PageOverlayState {}

/**
 * The overlay above every page body; in this app it only ever idles. It is made with the
 * process-wide ping client, which must exist by then, and keeps nothing of it.
 */
export class PageOverlayController extends StateHolder<PageOverlayState> {
  constructor(_pingService: PingService) {
    super(new PageOverlayIdle());
  }
}
