import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../../platform/mobileAds';
import { setAdPlatform } from '../adPlatform';
import { fakeAdPlatform, settle } from '../testing';
import { ConsentDialogFallback, ConsentManager } from './consent';

let fakes: ReturnType<typeof fakeAdPlatform>;
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  fakes = fakeAdPlatform();
  setAdPlatform(fakes.platform);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => setAdPlatform(undefined));

describe('requestConsent', () => {
  it('deletes the stored string first and completes without waiting for the update', async () => {
    let answerUpdate!: () => void;
    const order: string[] = [];
    fakes.umpOutdate.invokeMethod = async (method) => {
      order.push(method);
      return null;
    };
    fakes.mobileAds.requestConsentInfoUpdate = () => {
      order.push('update');
      return new Promise<void>((resolve) => (answerUpdate = resolve));
    };
    await ConsentManager.instance.requestConsent();
    expect(order).toEqual(['deleteTCString', 'update']);
    expect(fakes.mobileAds.calls).not.toContain('isConsentFormAvailable');
    answerUpdate();
    await settle();
    expect(fakes.mobileAds.calls).toContain('isConsentFormAvailable');
  });

  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('a loaded form with the status %s is shown: %s', async (status, shown) => {
    fakes.mobileAds.consentStatus = status;
    await ConsentManager.instance.requestConsent();
    await settle();
    expect(fakes.mobileAds.calls).toContain('loadConsentForm');
    expect(fakes.mobileAds.formDismissals).toBe(shown ? 1 : 0);
  });

  it.each([
    ['update', () => (fakes.mobileAds.consentUpdate = 'fail')],
    ['form load', () => (fakes.mobileAds.formLoad = 'fail')],
  ])('a failed %s is ignored: nothing is shown or printed', async (_name, fail) => {
    fail();
    await ConsentManager.instance.requestConsent();
    await settle();
    expect(fakes.mobileAds.formDismissals).toBe(0);
    expect(fakes.consentDialog.requests).toEqual([]);
    expect(printed()).toEqual([]);
  });

  it('without a form, asks through the consent-dialog plug-in and prints its answer', async () => {
    fakes.mobileAds.formAvailable = false;
    fakes.consentDialog.answer = false;
    await ConsentManager.instance.requestConsent();
    await settle();
    expect(fakes.mobileAds.calls).not.toContain('loadConsentForm');
    expect(fakes.consentDialog.requests).toEqual([
      { testMode: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) },
    ]);
    expect(printed()).toEqual(['GDPR dialog value is false']);
  });
});

describe('showConsentDialogFallback', () => {
  it('prints a failure and answers false', async () => {
    fakes.consentDialog.failWith = new Error('no activity');
    await expect(ConsentDialogFallback.instance.showConsentDialogFallback()).resolves.toBe(false);
    expect(printed()).toEqual(['Error: no activity']);
  });
});
