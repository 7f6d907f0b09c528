import { AudienceNetwork, type AudienceNetworkPlugin } from '../platform/audienceNetwork';
import { systemClock, type Clock } from '../platform/clock';
import { ConsentDialog, type ConsentDialogPlugin } from '../platform/consentDialog';
import { DeviceInfo, type DeviceInfoPlugin } from '../platform/deviceInfo';
import { MobileAds, type MobileAdsPlugin } from '../platform/mobileAds';
import { umpOutdate, type UmpOutdateChannel } from '../platform/umpOutdate';

/** Everything of the platform that the ads reach. */
export interface AdPlatform {
  readonly mobileAds: MobileAdsPlugin;
  readonly audienceNetwork: AudienceNetworkPlugin;
  readonly consentDialog: ConsentDialogPlugin;
  readonly umpOutdate: UmpOutdateChannel;
  readonly deviceInfo: DeviceInfoPlugin;
  readonly clock: Clock;
}

const devicePlatform: AdPlatform = {
  mobileAds: MobileAds,
  audienceNetwork: AudienceNetwork,
  consentDialog: ConsentDialog,
  umpOutdate,
  deviceInfo: DeviceInfo,
  clock: systemClock,
};

let current: AdPlatform = devicePlatform;

export function adPlatform(): AdPlatform {
  return current;
}

/** Puts doubles in place of the platform (tests); `undefined` restores the device's. */
export function setAdPlatform(next: AdPlatform | undefined): void {
  current = next ?? devicePlatform;
}
