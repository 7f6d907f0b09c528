import type { PageConfig } from '../../config';
import type { NavigationInterceptor } from '../../navigation';
import { PingService, randomIntInRange, type InterstitialDelaySink } from '../../reporting';
import { adPlatform } from '../adPlatform';
import {
  FacebookInterstitialEntry,
  type InterstitialEntry,
  type InterstitialHost,
} from './interstitialEntries';

/**
 * Paces full-screen interstitials on page changes: the first member of the navigation chain.
 * When one is due it shows it and holds the navigation until the ad goes away.
 */
export class InterstitialAdManager
  implements NavigationInterceptor, InterstitialDelaySink, InterstitialHost
{
  readonly entries: InterstitialEntry[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownEntry: InterstitialEntry | undefined;
  navigationCount = 0;
  threshold: number | undefined;
  enabled: boolean | undefined;

  constructor(private readonly random: () => number = Math.random) {}

  /** Decides in one go, waiting for nothing; true when an interstitial was started. */
  async beforeNavigation(target: PageConfig, continuation: () => void): Promise<boolean> {
    return this.pace(target, continuation);
  }

  private pace(target: PageConfig, continuation: () => void): boolean {
    if (this.threshold === undefined || this.navigationCount < this.threshold) return false;
    if (this.entries.length === 0) return false;
    if (!target.showInterstitials) return false;
    if (target.interstitialNetworks.length === 0) return false;
    const candidates = this.entries.filter((entry) =>
      target.interstitialNetworks.includes(entry.networkKey),
    );
    if (candidates.length === 0) return false;

    const now = adPlatform().clock.now();
    // A continuation still held from an earlier show (one that never went away) is dropped.
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let remembered: InterstitialEntry | undefined;
    for (const candidate of candidates) {
      // Asking starts the load of an idle entry, so the walk goes on even when ads are off.
      if (!candidate.isReady()) continue;
      if (!PingService.instance.interstitialsAllowed()) continue;
      if (candidate !== this.lastShownEntry) {
        this.startShow(candidate, continuation, now);
        return true;
      }
      remembered = candidate;
    }
    if (remembered === undefined) return false;
    // Only the entry that showed last is ready: it shows again.
    this.startShow(remembered, continuation, now);
    return true;
  }

  private startShow(entry: InterstitialEntry, continuation: () => void, now: number): void {
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    this.lastShownEntry = entry;
    entry.show();
  }

  afterNavigation(_target: PageConfig): void {
    this.navigationCount += 1;
  }

  enable(): void {
    this.enabled = true;
  }

  /** Links the entries, starts loading the mobile-ads ones and draws the threshold. */
  attachEntries(): void {
    for (const entry of this.entries) {
      entry.manager = this;
      // Audience-network entries load only when the pacing walk first asks them.
      if (!(entry instanceof FacebookInterstitialEntry)) entry.load();
    }
    this.threshold = randomIntInRange(2, 5, this.random);
  }

  setInterstitialDelay(value: number): void {
    this.minIntervalMs = value;
  }

  /** Runs the held continuation once; nothing when none is held. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (continuation === undefined) return;
    this.pendingContinuation = undefined;
    continuation();
  }
}
