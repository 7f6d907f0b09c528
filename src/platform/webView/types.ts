/**
 * The in-app web view. The app's bundle runs inside a web view on every shell, so the view is
 * a sandboxed frame there as well as in a browser (`web.ts`); the Android shell needs no plug-in
 * for it. The settings below are what the Android web view would be configured with; a frame
 * applies those it has a counterpart for.
 */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Navigations inside the view are offered to the app first (the app gives no handler). */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  /** Percent. */
  readonly textZoom: number;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly useHybridComposition: boolean;
}

/** What the app may ask of a web view once it reported its creation. */
export interface WebViewHandle {
  /** Loads a web address. */
  loadUrl(url: string): void;
  /** Loads a file among the app's assets ("assets/error_page.html"). */
  loadFile(assetPath: string): void;
  /** Loads the page shown (or last asked for) again. */
  reload(): void;
}

/** What a web view reports, in the order it happens. */
export interface WebViewEvents {
  created(handle: WebViewHandle): void;
  /** 0 to 100. */
  progressChanged(progress: number): void;
  loadStopped(url: string): void;
  /** The page could not be loaded (no connection, a server that refuses to be framed…). */
  loadError(url: string, code: number, message: string): void;
  historyUpdated(url: string): void;
}

/** The pull-to-refresh gesture over a web view. */
export interface PullToRefresh {
  /** Whether a pull starts a refresh. */
  readonly enabled: boolean;
  /** Called when the user has pulled far enough and let go. */
  onRefresh(): void;
  /** The accessible name of the indicator while it refreshes. */
  readonly label: string;
}

export interface WebViewOptions {
  readonly initialUrl: string;
  /** What the view shows, for assistive technology. */
  readonly label?: string;
  readonly settings: WebViewSettings;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefresh;
}

/** A web view shown in a container element of the page. */
export interface WebView {
  /** Hides the refresh indicator of a refresh under way. */
  endRefreshing(): void;
  /** Removes the view; it reports nothing afterwards. */
  dispose(): void;
}

export interface WebViewPlatform {
  create(container: HTMLElement, options: WebViewOptions): WebView;
}

/** Android's codes of web view load errors, as the events report them. */
export const webViewErrorCodes = {
  unknown: -1,
  connect: -6,
  refusedFraming: -1,
} as const;
