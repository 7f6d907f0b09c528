/**
 * Which ways the screen may turn. The four orientations are named as the Android shell knows
 * them: `portraitUp` (natural portrait), `portraitDown` (portrait turned 180 degrees),
 * `landscapeLeft` (turned 90 degrees counter-clockwise, Android's landscape) and
 * `landscapeRight` (turned 90 degrees clockwise, Android's reverse landscape).
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What the app relies on. */
export interface ScreenOrientationPlatform {
  /**
   * Lets the screen rotate into the listed orientations only; an empty list restores the
   * system's default. Resolves once the request was handed on; nothing waits for it.
   */
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface AllowedOrientationsOptions {
  readonly orientations: readonly DeviceOrientation[];
}

/**
 * The platform channel "SoravielScreenOrientation". The Android shell must answer
 * `setAllowedOrientations` by setting the activity's requested orientation to the one that
 * admits exactly the listed orientations (the two portraits: sensor portrait; all four: full
 * sensor; an empty list: unspecified), and resolve; it rejects only when it cannot apply it.
 */
export interface ScreenOrientationPlugin {
  setAllowedOrientations(options: AllowedOrientationsOptions): Promise<void>;
}
