import { deviceProfile } from '../device/profile';
import { MissingPluginError, TC_STRING_KEY, type UmpOutdateChannel } from './types';

export const umpOutdateWeb: UmpOutdateChannel = {
  async invokeMethod(method) {
    if (deviceProfile().umpOutdate === 'missing')
      throw new MissingPluginError(method, 'ump_outdate');
    const had = localStorage.getItem(TC_STRING_KEY) !== null;
    localStorage.removeItem(TC_STRING_KEY);
    return had;
  },
};
