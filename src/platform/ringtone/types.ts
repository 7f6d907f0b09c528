/**
 * The ringtone plug-in: makes a sound file the phone's ringtone, notification or alarm sound,
 * and reports the Android SDK level. The Android shell answers each call as the comments say
 * and rejects with the platform's message when the setting fails (for example when the app
 * was not granted android.permission.WRITE_SETTINGS).
 */
export interface SetSoundAnswer {
  /** true when the sound was set, false when not. */
  readonly value: boolean;
}

export interface RingtonePlugin {
  /** The Android SDK level (an integer, e.g. 34). */
  getPlatformSdkLevel(): Promise<{ readonly sdkLevel: number }>;
  /** `path`: asset path, e.g. "downloaded_assets/<page>/file_<13 digits>.mp3". */
  setRingtoneFromAsset(options: { readonly path: string }): Promise<SetSoundAnswer>;
  setNotificationFromAsset(options: { readonly path: string }): Promise<SetSoundAnswer>;
  setAlarmFromAsset(options: { readonly path: string }): Promise<SetSoundAnswer>;
  /** `url`: the track's network address, unchanged. */
  setRingtoneFromNetwork(options: { readonly url: string }): Promise<SetSoundAnswer>;
  setNotificationFromNetwork(options: { readonly url: string }): Promise<SetSoundAnswer>;
  setAlarmFromNetwork(options: { readonly url: string }): Promise<SetSoundAnswer>;
}

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';
export type RingtoneSource = 'asset' | 'network';

/** One request as the browser implementation keeps it, for tests to read. */
export interface RingtoneRequest {
  readonly kind: RingtoneKind;
  readonly source: RingtoneSource;
  /** The asset path or the address given. */
  readonly target: string;
}

/**
 * A failure that the platform reported for a plug-in call. `platformMessage` is the
 * platform's text, undefined when it sent none.
 */
export class RingtonePlatformError extends Error {
  override readonly name = 'RingtonePlatformError';
  constructor(
    readonly platformMessage: string | undefined,
    readonly code?: string,
  ) {
    super(platformMessage ?? 'null');
  }
}

/** The Android refusal when the app may not change system settings (two blanks after "granted"). */
export const WRITE_SETTINGS_DENIED_SUFFIX =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
