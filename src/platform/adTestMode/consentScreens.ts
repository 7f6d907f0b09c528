import { button, dialogPanel, el, openModal } from './dom';

/**
 * The consent SDK's form in test mode. Resolves with the user's choice once the form has
 * gone away.
 */
export function showTestConsentForm(appName: string): Promise<'consent' | 'doNotConsent'> {
  return new Promise((resolve) => {
    const choose = (choice: 'consent' | 'doNotConsent') => () => {
      modal.close();
      resolve(choice);
    };
    const heading = el('h2', {
      text: `${appName} asks for your consent to use your personal data to:`,
      attrs: { id: 'test-consent-heading' },
      style: { margin: '0', font: '700 18px/1.35 system-ui, sans-serif' },
    });
    const purposes = el(
      'ul',
      { style: { margin: '0', paddingInlineStart: '20px', display: 'grid', gap: '6px' } },
      [
        el('li', {
          text: 'Personalised advertising and content, advertising and content measurement, audience research and services development',
        }),
        el('li', { text: 'Store and/or access information on a device' }),
      ],
    );
    const note = el('p', {
      text: 'Your personal data will be processed and information from your device (cookies, unique identifiers and other device data) may be stored and accessed. You can change your choice at any time in the app.',
      style: { margin: '0', fontSize: '13px', color: '#5f6368' },
    });
    const testMode = el('p', {
      text: 'Test mode: no data leaves this device.',
      style: { margin: '0', fontSize: '12px', fontWeight: '600', color: '#b06000' },
    });
    const actions = el(
      'div',
      { style: { display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end' } },
      [
        button('Do not consent', choose('doNotConsent')),
        button('Consent', choose('consent'), { primary: true }),
      ],
    );
    const modal = openModal(
      'Consent form',
      dialogPanel([heading, purposes, note, testMode, actions]),
      {
        dim: true,
      },
    );
  });
}

/** The consent-dialog plug-in's own dialog; resolves with the user's answer. */
export function showTestConsentDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (value: boolean) => () => {
      modal.close();
      resolve(value);
    };
    const modal = openModal(
      'Your privacy',
      dialogPanel([
        el('h2', {
          text: 'Your privacy',
          style: { margin: '0', font: '700 18px/1.35 system-ui, sans-serif' },
        }),
        el('p', {
          text: 'We and our partners use data from your device to show you ads that are more relevant to you. Do you agree?',
          style: { margin: '0' },
        }),
        el(
          'div',
          { style: { display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end' } },
          [button('No', answer(false)), button('Yes', answer(true), { primary: true })],
        ),
      ]),
      { dim: true },
    );
  });
}
