import { MissingPluginError, type UmpOutdateChannel } from './types';

export class FakeUmpOutdate implements UmpOutdateChannel {
  calls = 0;
  missing = false;
  answer: boolean | null = true;

  async invokeMethod(method: 'deleteTCString'): Promise<boolean | null> {
    this.calls++;
    if (this.missing) throw new MissingPluginError(method, 'ump_outdate');
    return this.answer;
  }
}
