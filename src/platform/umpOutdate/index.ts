import { Capacitor, registerPlugin } from '@capacitor/core';
import type { UmpOutdateChannel } from './types';
import { umpOutdateWeb } from './web';

export { MissingPluginError, TC_STRING_KEY, type UmpOutdateChannel } from './types';

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ readonly value: boolean | null }>;
}

const native = registerPlugin<UmpOutdatePlugin>('UmpOutdate');

/** The "ump_outdate" channel: the shell's plug-in on a phone, local storage in a browser. */
export const umpOutdate: UmpOutdateChannel = Capacitor.isNativePlatform()
  ? { invokeMethod: async () => (await native.deleteTCString()).value }
  : umpOutdateWeb;
