import type { AdNetworkKey } from '../config';

/** A configured ad unit of one network, as the ads run it. */
export interface AdNetworkEntry {
  /** The key that page configurations list to allow this unit. */
  readonly networkKey: AdNetworkKey;
  /** The unit belongs to the mobile-ads SDK, which needs the consent step and the SDK start. */
  readonly usesMobileAdsSdk: boolean;
  /** True when the SDK is started and no further entry needs to start it. */
  initialize(): Promise<boolean>;
}

/** `initialize` of a unit whose network needs no start call of its own (the audience network). */
export async function startsNothing(): Promise<boolean> {
  return false;
}
