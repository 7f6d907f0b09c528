/**
 * The URL launcher: opens an address in another application (the store app, a browser), never
 * inside this app. The Android shell answers `canOpenUrl` with whether an installed activity
 * handles ACTION_VIEW for the address, and `openUrl` by starting that activity in a new task,
 * answering whether it was started.
 */
export interface UrlLauncherPlugin {
  canOpenUrl(options: { readonly url: string }): Promise<{ readonly value: boolean }>;
  openUrl(options: {
    readonly url: string;
    /** Always outside the app. */
    readonly mode: 'externalApplication';
  }): Promise<{ readonly value: boolean }>;
}

/** What the app relies on. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when another application was opened with the address. */
  launchExternally(url: string): Promise<boolean>;
}
