import {
  RingtonePlatformError,
  type RingtoneKind,
  type RingtonePlugin,
  type RingtoneRequest,
  type RingtoneSource,
  type SetSoundAnswer,
} from './types';

/**
 * Scriptable plug-in: `answer` is what every setting call gives (a boolean, any other value
 * a broken platform might send, or a platform error); `sdkLevel` may be undefined to model a
 * missing answer.
 */
export class FakeRingtone implements RingtonePlugin {
  sdkLevel: number | undefined = 34;
  answer: boolean | RingtonePlatformError | Error | { readonly notBoolean: unknown } = true;
  readonly requests: RingtoneRequest[] = [];

  async getPlatformSdkLevel(): Promise<{ sdkLevel: number }> {
    return { sdkLevel: this.sdkLevel as number };
  }

  setRingtoneFromAsset(o: { path: string }) {
    return this.set('ringtone', 'asset', o.path);
  }
  setNotificationFromAsset(o: { path: string }) {
    return this.set('notification', 'asset', o.path);
  }
  setAlarmFromAsset(o: { path: string }) {
    return this.set('alarm', 'asset', o.path);
  }
  setRingtoneFromNetwork(o: { url: string }) {
    return this.set('ringtone', 'network', o.url);
  }
  setNotificationFromNetwork(o: { url: string }) {
    return this.set('notification', 'network', o.url);
  }
  setAlarmFromNetwork(o: { url: string }) {
    return this.set('alarm', 'network', o.url);
  }

  private async set(
    kind: RingtoneKind,
    source: RingtoneSource,
    target: string,
  ): Promise<SetSoundAnswer> {
    this.requests.push({ kind, source, target });
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'boolean') return { value: answer };
    return { value: answer.notBoolean as boolean };
  }
}
