import type { AppConfig } from '../config';
import { MobileAds } from '../platform/mobileAds';
import { captureWithHint } from '../reporting';
import { debugPrint } from '../toolkit/log';

/**
 * Ads initialisation as far as start-up needs it now: starts the mobile-ads SDK. It completes
 * normally in every case; a failure is reported and start-up goes on.
 */
export async function initializeAds(_config: AppConfig): Promise<void> {
  try {
    await MobileAds.initialize();
  } catch (error) {
    const text = String(error);
    await captureWithHint(error, 'Exception in ads initialization: ', text);
    debugPrint(text);
  }
}
