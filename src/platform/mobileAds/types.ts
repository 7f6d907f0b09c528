/**
 * The mobile-ads SDK as the app reaches it. The Android shell answers with the real SDK; the
 * browser implementation behaves like the SDK's test mode and answers from the device profile.
 */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMs: number;
}

export interface MobileAdsPlugin {
  /** Starts the SDK; resolves with the adapter statuses by adapter name, rejects on failure. */
  initialize(): Promise<{ adapters: Record<string, AdapterStatus> }>;
}
