import { ReplaySubject, type Observable } from 'rxjs';
import type { PingServiceSettings } from '../config';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';
import { systemClock, type Clock } from '../platform/clock';
import { httpClient, type HttpClient } from '../platform/http';
import { consolePrint } from '../toolkit/log';
import { randomIntInRange } from './randomIntInRange';

/** Where a ping answer's "interstitialDelay" goes (the interstitial manager). */
export interface InterstitialDelaySink {
  setInterstitialDelay(value: number): void;
}

export interface PingServiceDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly print: (line: string) => void;
}

const defaultDeps: PingServiceDeps = {
  http: httpClient,
  clock: systemClock,
  lifecycle: appLifecycle,
  print: consolePrint,
};

export const PING_PATH = '/v3/ping/';
export const REPORT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** Splash delays kept for a listener that has not come yet; nothing in the app listens. */
const SPLASH_DELAYS_KEPT = 8;

type Query = readonly (readonly [string, string])[];

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The service address: "https" and the base URL's host. A loopback base URL (the local
 * stand-in of the service) keeps its own scheme and port, since nothing answers https there.
 */
export function serviceAddress(baseUrl: string, path: string, query: Query): string {
  const base = new URL(baseUrl);
  const origin = isLoopback(base.hostname)
    ? `${base.protocol}//${base.host}`
    : `https://${base.hostname}`;
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${origin}${path}?${search}`;
}

/** The address as the console may show it: without the app key. */
function printable(baseUrl: string, path: string, query: Query): string {
  return serviceAddress(
    baseUrl,
    path,
    query.filter(([key]) => key !== 'a'),
  );
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
}

/**
 * The client of the Vellura service: pings it at launch, on each return to the foreground and
 * every 30 minutes in the foreground, applies its answer, and reports each impression of a
 * mobile-ads interstitial with a signed request.
 */
export class PingService {
  private static current: PingService | undefined;

  /** The process-wide client; ads initialisation creates it before anything reads it. */
  static get instance(): PingService {
    if (!PingService.current) {
      throw new Error('PingService.instance was read before ads initialisation created it');
    }
    return PingService.current;
  }

  private readonly splashSubject = new ReplaySubject<number>(SPLASH_DELAYS_KEPT);
  private splashClosed = false;
  private launchFlag = true;
  private foregroundReturnFlag = false;
  private cancelPingTimer: (() => void) | undefined;
  /** Between a "paused" and the next "resumed": no timer may be set, not even by a late answer. */
  private inBackground = false;
  /** The service's last "isEnabled" answer; true until one says otherwise. */
  isEnabled = true;

  constructor(
    readonly manager: InterstitialDelaySink,
    readonly settings: PingServiceSettings,
    private readonly deps: PingServiceDeps = defaultDeps,
  ) {
    PingService.current = this;
    deps.lifecycle.listen((state) => this.onAppLifecycleChange(state));
    if (settings.enabled) void this.ping();
  }

  get httpClient(): HttpClient {
    return this.deps.http;
  }

  /** One random splash delay per answer that carries both bounds. */
  get splashDelays(): Observable<number> {
    return this.splashSubject;
  }

  /** Whether the service lets interstitials show (always, when the service is not used). */
  interstitialsAllowed(): boolean {
    return !this.settings.enabled || this.isEnabled;
  }

  get hasPendingPing(): boolean {
    return this.cancelPingTimer !== undefined;
  }

  takeLaunchFlag(): 0 | 1 {
    const taken = this.launchFlag;
    this.launchFlag = false;
    return taken ? 1 : 0;
  }

  takeForegroundFlag(): 0 | 1 {
    const taken = this.foregroundReturnFlag;
    this.foregroundReturnFlag = false;
    return taken ? 1 : 0;
  }

  /** Never fails: every failure is printed, and the next ping is scheduled in every case. */
  async ping(): Promise<void> {
    const { print, clock, http } = this.deps;
    try {
      const { baseUrl, appKey } = this.settings;
      // An address that does not parse fails the ping before the flags are taken.
      serviceAddress(baseUrl, PING_PATH, []);
      const launch = this.takeLaunchFlag();
      const foreground = this.takeForegroundFlag();
      const query: Query = [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['l', String(launch)],
        ['f', String(foreground)],
        ['_cb', String(clock.now())],
      ];
      print(`Ping url -> ${printable(baseUrl, PING_PATH, query)}`);
      const body = await http.getText(serviceAddress(baseUrl, PING_PATH, query));
      const answer: unknown = JSON.parse(body);
      print(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      print(String(error));
    }
    this.scheduleNextPing();
  }

  /** Key by key, each checked for its type; a bad key stops the ones after it. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is ${describe(answer)}, not a JSON object`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is ${describe(isEnabled)}, not a bool`);
      }
      this.isEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.manager.setInterstitialDelay(integer('interstitialDelay', delay));
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const delayMs = randomIntInRange(
        integer('splashDelayMin', min),
        integer('splashDelayMax', max),
      );
      if (this.splashClosed) throw new Error('The splash-delay stream is closed');
      this.splashSubject.next(delayMs);
    }
  }

  /**
   * At most one ping is pending: a new schedule replaces the one before. A ping answered while
   * the app is in the background sets none; the return pings and starts the chain again.
   */
  private scheduleNextPing(): void {
    this.cancelPingTimer?.();
    this.cancelPingTimer = undefined;
    if (this.inBackground) return;
    this.cancelPingTimer = this.deps.clock.startTimer(PING_INTERVAL_MS, () => this.onPingTimer());
  }

  onPingTimer(): void {
    this.cancelPingTimer = undefined;
    void this.ping();
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.foregroundReturnFlag = true;
      // No timed pings while the app is in the background.
      this.cancelPingTimer?.();
      this.cancelPingTimer = undefined;
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** A signed report of one mobile-ads interstitial impression; never fails. */
  async reportAdImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    const { print, clock, http } = this.deps;
    try {
      const { baseUrl, appKey, signingKey } = this.settings;
      const t = String(clock.now());
      // The signing code loads with the first report, not with the app.
      const { signEventMessage } = await import('./signEventMessage');
      const signature = signEventMessage(signingKey, `${appKey}:${t}:admob:i`);
      const query: Query = [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const address = serviceAddress(baseUrl, REPORT_PATH, query);
      print(`Report url -> ${printable(baseUrl, REPORT_PATH, query)}`);
      await http.getText(address);
    } catch (error) {
      print(String(error));
    }
  }

  /** Closes the splash-delay stream; delays nobody read are dropped with it. */
  closeSplashDelayStream(): void {
    this.splashClosed = true;
    this.splashSubject.complete();
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is ${describe(value)}, not an integer`);
  }
  return value;
}
