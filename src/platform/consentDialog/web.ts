import { WebPlugin } from '@capacitor/core';
import { deviceProfile } from '../device/profile';
import type { ConsentDialogPlugin } from './types';

export class ConsentDialogWeb extends WebPlugin implements ConsentDialogPlugin {
  async showDialog(_options: { testMode: boolean; testDeviceId: string }) {
    const profile = deviceProfile().consentDialog;
    if (profile.outcome === 'error') {
      throw new Error(profile.errorMessage ?? 'The consent dialog could not be shown');
    }
    const { showTestConsentDialog } = await import('../adTestMode/consentScreens');
    return { value: await showTestConsentDialog() };
  }
}
