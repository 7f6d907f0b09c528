import type { ValueEquatable } from '../../toolkit/equality';
import { StateHolder } from '../../toolkit/state';
import { adPlatform } from '../adPlatform';

export class BannerSlotState implements ValueEquatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class BannerSlotInitial extends BannerSlotState {}

export class BannerSlotLoaded extends BannerSlotState {}

/** The state of one banner slot; it reaches loaded only through an audience-network banner. */
export class BannerSlotController extends StateHolder<BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }

  /** Loaded 100 ms after the banner said so, unless the slot has gone by then. */
  async markLoaded(): Promise<void> {
    await adPlatform().clock.delay(100);
    if (!this.isClosed) this.emit(new BannerSlotLoaded());
  }
}
