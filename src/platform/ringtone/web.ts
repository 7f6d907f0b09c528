import { WebPlugin } from '@capacitor/core';
import { deviceProfile } from '../device/profile';
import type {
  RingtoneKind,
  RingtonePlugin,
  RingtoneRequest,
  RingtoneSource,
  SetSoundAnswer,
} from './types';

declare global {
  interface Window {
    /** Every "set as" request the browser plug-in received, oldest first. */
    __SORAVIEL_RINGTONE_REQUESTS__?: RingtoneRequest[];
  }
}

/** Requests received in this page, for flows and unit tests to read. */
export function ringtoneRequests(): readonly RingtoneRequest[] {
  return typeof window === 'undefined' ? [] : (window.__SORAVIEL_RINGTONE_REQUESTS__ ?? []);
}

/**
 * The browser has no system sounds: it answers as the device profile says (true by default),
 * and keeps every request so that a test can see what would have been set.
 */
export class RingtoneWeb extends WebPlugin implements RingtonePlugin {
  async getPlatformSdkLevel(): Promise<{ sdkLevel: number }> {
    return { sdkLevel: deviceProfile().sdkLevel };
  }

  setRingtoneFromAsset(options: { path: string }) {
    return this.answer('ringtone', 'asset', options.path);
  }
  setNotificationFromAsset(options: { path: string }) {
    return this.answer('notification', 'asset', options.path);
  }
  setAlarmFromAsset(options: { path: string }) {
    return this.answer('alarm', 'asset', options.path);
  }
  setRingtoneFromNetwork(options: { url: string }) {
    return this.answer('ringtone', 'network', options.url);
  }
  setNotificationFromNetwork(options: { url: string }) {
    return this.answer('notification', 'network', options.url);
  }
  setAlarmFromNetwork(options: { url: string }) {
    return this.answer('alarm', 'network', options.url);
  }

  private async answer(
    kind: RingtoneKind,
    source: RingtoneSource,
    target: string,
  ): Promise<SetSoundAnswer> {
    if (typeof window !== 'undefined') {
      (window.__SORAVIEL_RINGTONE_REQUESTS__ ??= []).push({ kind, source, target });
    }
    const { answer, errorMessage } = deviceProfile().ringtone;
    if (answer === 'error') throw new Error(errorMessage ?? 'Ringtone could not be set');
    return { value: answer === 'true' };
  }
}
