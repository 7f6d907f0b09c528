/**
 * The platform channel "ump_outdate" (standard method codec). Its one method,
 * "deleteTCString", takes no arguments; the Android side deletes the consent string that the
 * consent SDK stored (IABTCF_TCString in the default shared preferences) and answers whether
 * one was there. A shell without that side fails the call (a missing-plugin error).
 */
export interface UmpOutdateChannel {
  invokeMethod(method: 'deleteTCString'): Promise<boolean | null>;
}

/** The stored consent string's key, shared with the consent form of the browser's test mode. */
export const TC_STRING_KEY = 'IABTCF_TCString';

export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(
      `MissingPluginException(No implementation found for method ${method} on channel ${channel})`,
    );
    this.name = 'MissingPluginError';
  }
}
