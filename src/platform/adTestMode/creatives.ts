import type { NativeAdColors } from '../audienceNetwork/types';
import {
  button,
  el,
  openModal,
  testAdBadge,
  textBlock,
  TOUCH_TARGET,
  type ElementSpec,
  type Modal,
} from './dom';

export type TestNetwork = 'AdMob' | 'Audience Network';

/** The box of a creative that fills its container: marked as a test ad, in English. */
function creativeBox(
  kind: 'banner' | 'native',
  network: TestNetwork,
  attrs: Readonly<Record<string, string>>,
  style: ElementSpec['style'],
  children: readonly Node[],
): HTMLElement {
  return el(
    'div',
    {
      attrs: { 'data-test-ad': kind, 'data-network': network, lang: 'en', dir: 'ltr', ...attrs },
      style: {
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        ...style,
      },
    },
    children,
  );
}

/** A 320 × 50 test banner drawn into `container`, replacing what was there. */
export function drawTestBanner(container: HTMLElement, network: TestNetwork): void {
  container.replaceChildren(
    creativeBox(
      'banner',
      network,
      { role: 'img', 'aria-label': `Test ad, ${network} banner` },
      {
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '0 10px',
        background: '#ffffff',
        border: '1px solid #dadce0',
      },
      [
        testAdBadge(),
        el('span', { style: { display: 'flex', flexDirection: 'column', minWidth: '0' } }, [
          textBlock('Nice job! This is a test banner.', 13, 600, '#202124'),
          textBlock(network, 11, 400, '#5f6368'),
        ]),
      ],
    ),
  );
}

/** A test native ad filling `container`, in the colours the app asked for. */
export function drawTestNativeAd(container: HTMLElement, colors: NativeAdColors): void {
  container.replaceChildren(
    creativeBox(
      'native',
      'Audience Network',
      {},
      {
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '12px',
        background: colors.backgroundColor,
      },
      [
        el('div', { style: { display: 'flex', alignItems: 'center', gap: '8px', minWidth: '0' } }, [
          testAdBadge(),
          textBlock('Audience Network test ad', 15, 700, colors.titleColor),
        ]),
        el('div', {
          attrs: { 'aria-hidden': 'true' },
          style: {
            flex: '1',
            minHeight: '0',
            borderRadius: '8px',
            background: 'linear-gradient(135deg, #4285f4, #34a853 60%, #fbbc04)',
          },
        }),
        textBlock('This is what a native ad looks like here.', 13, 400, colors.descriptionColor),
        el('span', {
          text: 'Learn more',
          style: {
            alignSelf: 'flex-end',
            padding: '6px 14px',
            borderRadius: '16px',
            border: `1px solid ${colors.buttonBorderColor}`,
            background: colors.buttonColor,
            color: colors.buttonTitleColor,
            font: '600 13px/1.2 system-ui, sans-serif',
          },
        }),
      ],
    ),
  );
}

/**
 * A full-screen test interstitial with a close button. `onClose` runs once, when the user
 * closes it (the button, the phone's Back, or Escape as the back key).
 */
export function showTestInterstitial(network: TestNetwork, onClose: () => void): Modal {
  let modal: Modal | undefined;
  const close = () => {
    if (!modal) return;
    const closing = modal;
    modal = undefined;
    document.removeEventListener('keydown', onKey, true);
    closing.close();
    onClose();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    }
  };
  const closeButton = button('×', close, {
    label: 'Close ad',
    style: {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      insetInlineEnd: '12px',
      width: `${TOUCH_TARGET}px`,
      height: `${TOUCH_TARGET}px`,
      minWidth: `${TOUCH_TARGET}px`,
      padding: '0',
      borderRadius: `${TOUCH_TARGET / 2}px`,
      border: '1px solid rgba(255, 255, 255, 0.6)',
      background: 'rgba(0, 0, 0, 0.55)',
      color: '#fff',
      fontSize: '26px',
    },
  });
  const panel = el(
    'div',
    {
      attrs: { 'data-test-ad': 'interstitial', 'data-network': network },
      style: {
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: '72px 24px 24px',
        background: 'linear-gradient(160deg, #1a73e8, #174ea6)',
        color: '#fff',
        textAlign: 'center',
      },
    },
    [
      closeButton,
      testAdBadge(),
      textBlock('Nice job! This is a test interstitial.', 22, 700, '#ffffff'),
      textBlock(network, 15, 400, 'rgba(255, 255, 255, 0.85)'),
    ],
  );
  // Back closes the ad as its close button does.
  modal = openModal(`Test ad, ${network} interstitial`, panel, { dim: false, onBack: close });
  document.addEventListener('keydown', onKey, true);
  return modal;
}
