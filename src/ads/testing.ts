/** Shared by the ads tests; production code never imports it. */
import { FakeAudienceNetwork } from '../platform/audienceNetwork/fake';
import { systemClock } from '../platform/clock';
import { FakeConsentDialog } from '../platform/consentDialog/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeMobileAds } from '../platform/mobileAds/fake';
import { FakeUmpOutdate } from '../platform/umpOutdate/fake';
import type { AdPlatform } from './adPlatform';

/** Scriptable doubles of every plug-in the ads reach, on the system clock (fake timers). */
export function fakeAdPlatform() {
  const mobileAds = new FakeMobileAds();
  const audienceNetwork = new FakeAudienceNetwork();
  const consentDialog = new FakeConsentDialog();
  const umpOutdate = new FakeUmpOutdate();
  const deviceInfo = new FakeDeviceInfo();
  const platform: AdPlatform = {
    mobileAds,
    audienceNetwork,
    consentDialog,
    umpOutdate,
    deviceInfo,
    clock: systemClock,
  };
  return { platform, mobileAds, audienceNetwork, consentDialog, umpOutdate, deviceInfo };
}

/** Lets the doubles' answers and the callbacks they start run to their end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
