import { CapacitorException } from '@capacitor/core';
import { Permissions } from '../../platform/permissions';
import { Ringtone, RingtonePlatformError, type RingtonePlugin } from '../../platform/ringtone';
import type { AudioType, RingtoneKind } from './ringtoneKind';

/** What "Set as" asks of the platform's ringtone and permission plug-ins. */
export interface SetAsPlatform {
  /** The Android SDK level; anything but a number counts as no answer. */
  platformSdkLevel(): Promise<unknown>;
  /** Asks for the storage permission; the answer is not used. */
  requestStoragePermission(): Promise<unknown>;
  /** Sets the sound from an asset path or a network address; true when it was set. */
  setSound(kind: RingtoneKind, type: AudioType, source: string): Promise<unknown>;
}

/** A failure of the permission plug-in, with the platform's message when it sent one. */
class PermissionPlatformError extends Error {
  override readonly name = 'PermissionPlatformError';
  constructor(readonly platformMessage: string | undefined) {
    super(platformMessage ?? 'null');
  }
}

/** A failure that a platform plug-in reported, as opposed to one of the app's own. */
export type PlatformFailure = RingtonePlatformError | PermissionPlatformError | CapacitorException;

export function isPlatformError(error: unknown): error is PlatformFailure {
  return (
    error instanceof PermissionPlatformError ||
    error instanceof RingtonePlatformError ||
    error instanceof CapacitorException
  );
}

/** The platform's own message of a platform failure; undefined when it sent none. */
export function platformMessageOf(error: PlatformFailure): string | undefined {
  if (error instanceof RingtonePlatformError || error instanceof PermissionPlatformError) {
    return error.platformMessage;
  }
  return error.message;
}

type SetCall = (plugin: RingtonePlugin, source: string) => Promise<{ readonly value: unknown }>;

const setCalls: Readonly<Record<RingtoneKind, Readonly<Record<AudioType, SetCall>>>> = {
  ringtone: {
    asset: (p, path) => p.setRingtoneFromAsset({ path }),
    network: (p, url) => p.setRingtoneFromNetwork({ url }),
  },
  notification: {
    asset: (p, path) => p.setNotificationFromAsset({ path }),
    network: (p, url) => p.setNotificationFromNetwork({ url }),
  },
  alarm: {
    asset: (p, path) => p.setAlarmFromAsset({ path }),
    network: (p, url) => p.setAlarmFromNetwork({ url }),
  },
};

/** The registered plug-ins. Their answers pass unchecked; the caller checks their types. */
export const defaultSetAsPlatform: SetAsPlatform = {
  async platformSdkLevel() {
    const answer: unknown = await Ringtone.getPlatformSdkLevel();
    return typeof answer === 'object' && answer !== null
      ? (answer as { sdkLevel?: unknown }).sdkLevel
      : undefined;
  },
  async requestStoragePermission() {
    try {
      return await Permissions.requestStorage();
    } catch (error) {
      // A rejection of the permission plug-in is a platform failure like the ringtone's.
      if (typeof error === 'object' && error !== null && 'message' in error) {
        const { message } = error as { message?: unknown };
        throw new PermissionPlatformError(typeof message === 'string' ? message : undefined);
      }
      throw error;
    }
  },
  async setSound(kind, type, source) {
    const answer: unknown = await setCalls[kind][type](Ringtone, source);
    return typeof answer === 'object' && answer !== null
      ? (answer as { value?: unknown }).value
      : answer;
  },
};
