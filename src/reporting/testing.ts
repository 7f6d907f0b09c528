/** Shared by tests; production code never imports it. */
import { PingServiceSettings } from '../config';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { systemClock } from '../platform/clock';
import { PingService, type PingServiceDeps } from './pingService';

/** A ping client that talks to nobody: the service is off, so it never pings. */
export function quietPingService(deps: Partial<PingServiceDeps> = {}): PingService {
  return new PingService(
    { setInterstitialDelay: () => {} },
    new PingServiceSettings('https://ping.invalid', 'app-key', '00000000', false),
    {
      http: { getText: () => Promise.reject(new Error('no network in tests')) },
      clock: systemClock,
      lifecycle: new FakeAppLifecycle(),
      print: () => {},
      ...deps,
    },
  );
}
