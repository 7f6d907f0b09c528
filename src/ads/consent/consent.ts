import { consolePrint } from '../../toolkit/log';
import { adPlatform } from '../adPlatform';
import { consentTestDeviceId } from './consentSettings';

/** Deletes the consent string stored on the device through the "ump_outdate" channel. */
export class ConsentStringCleaner {
  static readonly instance = new ConsentStringCleaner();

  deleteTcString(): Promise<boolean | null> {
    return adPlatform().umpOutdate.invokeMethod('deleteTCString');
  }
}

/** The consent-dialog plug-in's dialog, for when the consent SDK has no form to show. */
export class ConsentDialogFallback {
  static readonly instance = new ConsentDialogFallback();

  async showConsentDialogFallback(): Promise<boolean> {
    try {
      const { value } = await adPlatform().consentDialog.showDialog({
        testMode: false,
        testDeviceId: consentTestDeviceId(),
      });
      consolePrint(`GDPR dialog value is ${String(value)}`);
      return value;
    } catch (error) {
      consolePrint(String(error));
      return false;
    }
  }
}

/**
 * The consent step of ads initialisation: the outdated consent string goes, the consent
 * information is refreshed, and the form (or the fallback dialog) follows in callbacks, so it
 * may appear after the first page.
 */
export class ConsentManager {
  static readonly instance = new ConsentManager();

  async requestConsent(): Promise<void> {
    await ConsentStringCleaner.instance.deleteTcString();
    void adPlatform()
      .mobileAds.requestConsentInfoUpdate()
      .then(
        () => this.onConsentInfoUpdated(),
        () => {},
      );
  }

  async onConsentInfoUpdated(): Promise<void> {
    const { mobileAds } = adPlatform();
    try {
      const { available } = await mobileAds.isConsentFormAvailable();
      if (available) {
        void mobileAds.loadConsentForm().then(
          ({ formId }) => this.onConsentFormLoaded(formId),
          () => {},
        );
      } else {
        await ConsentDialogFallback.instance.showConsentDialogFallback();
      }
    } catch (error) {
      consolePrint(String(error));
    }
  }

  async onConsentFormLoaded(formId: string): Promise<void> {
    const { mobileAds } = adPlatform();
    try {
      const { status } = await mobileAds.getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      await mobileAds.showConsentForm({ formId });
    } catch (error) {
      consolePrint(String(error));
    }
  }
}
