import type { AdapterStatus, MobileAdsPlugin } from './types';

/** Scriptable double: resolves or rejects each start as the test says. */
export class FakeMobileAds implements MobileAdsPlugin {
  starts = 0;
  failWith: Error | undefined;

  async initialize(): Promise<{ adapters: Record<string, AdapterStatus> }> {
    this.starts++;
    if (this.failWith) throw this.failWith;
    return { adapters: {} };
  }
}
