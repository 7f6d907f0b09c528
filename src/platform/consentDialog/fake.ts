import type { ConsentDialogPlugin } from './types';

export class FakeConsentDialog implements ConsentDialogPlugin {
  readonly requests: { testMode: boolean; testDeviceId: string }[] = [];
  answer = true;
  failWith: Error | undefined;

  async showDialog(options: { testMode: boolean; testDeviceId: string }) {
    this.requests.push({ ...options });
    if (this.failWith) throw this.failWith;
    return { value: this.answer };
  }
}
