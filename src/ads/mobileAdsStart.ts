import type { AdapterStatus } from '../platform/mobileAds';
import { consolePrint } from '../toolkit/log';
import { adPlatform } from './adPlatform';

/** How long the first frame may wait for the mobile-ads SDK's start. */
export const MOBILE_ADS_START_LIMIT_MS = 3000;

class StartTimeout extends Error {
  constructor() {
    super(`The mobile-ads start took longer than ${MOBILE_ADS_START_LIMIT_MS} ms`);
  }
}

/**
 * Starts the mobile-ads SDK within its time limit and prints the adapters' statuses. Always
 * true: a start that fails or is slow is treated as started (a slow one goes on by itself).
 */
export async function startMobileAds(): Promise<boolean> {
  const { mobileAds, clock } = adPlatform();
  let cancelTimer = () => {};
  try {
    const status = await Promise.race([
      mobileAds.initialize(),
      new Promise<never>((_, reject) => {
        cancelTimer = clock.startTimer(MOBILE_ADS_START_LIMIT_MS, () => reject(new StartTimeout()));
      }),
    ]);
    for (const [name, adapter] of Object.entries(status.adapters)) logAdapterStatus(name, adapter);
  } catch {
    consolePrint(':::Admob initialize timeout:::');
  } finally {
    cancelTimer();
  }
  return true;
}

export function logAdapterStatus(name: string, status: AdapterStatus): void {
  consolePrint(':::Admob adapters:::');
  consolePrint(`${name}::${status.description}`);
}
