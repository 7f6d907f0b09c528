import { openScreenOverApp } from '../screensOverApp';

/**
 * The browser's stand-ins for the ad SDKs draw their own screens, as the SDKs do on a phone:
 * plain DOM outside the app's view tree, styled through the CSS object model (the page's
 * content-security policy allows no inline style sheets).
 */
type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

export interface ElementSpec {
  readonly style?: Style;
  readonly attrs?: Readonly<Record<string, string>>;
  readonly text?: string;
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  spec: ElementSpec = {},
  children: readonly Node[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, spec.style ?? {});
  for (const [name, value] of Object.entries(spec.attrs ?? {})) node.setAttribute(name, value);
  if (spec.text !== undefined) node.textContent = spec.text;
  node.append(...children);
  return node;
}

/** The small label that marks every test creative. */
export function testAdBadge(): HTMLElement {
  return el('span', {
    text: 'Test Ad',
    style: {
      display: 'inline-block',
      padding: '1px 6px',
      borderRadius: '3px',
      background: '#f9ab00',
      color: '#202124',
      font: '700 11px/16px system-ui, sans-serif',
      letterSpacing: '0.02em',
      flexShrink: '0',
    },
  });
}

const FONT = 'system-ui, sans-serif';

export function textBlock(text: string, size: number, weight: number, color: string): HTMLElement {
  return el('span', {
    text,
    style: {
      font: `${weight} ${size}px/1.3 ${FONT}`,
      color,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      minWidth: '0',
    },
  });
}

const openLayers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

/** Only the top layer can be reached or read out; what lies under it is inert. */
function updateInert(): void {
  const top = openLayers.at(-1);
  for (const child of document.body.children) {
    if (!(child instanceof HTMLElement)) continue;
    const covered = top !== undefined && child !== top;
    if (covered && !child.inert) {
      child.inert = true;
      madeInert.add(child);
    } else if (!covered && madeInert.delete(child)) {
      child.inert = false;
    }
  }
}

export interface Modal {
  readonly root: HTMLElement;
  close(): void;
}

/**
 * A full-screen layer above everything, modal for assistive technology, that takes the focus
 * and gives it back when closed. Layers may stack (a consent form over an interstitial). The
 * phone's Back goes to the top layer, not to the app: it runs `onBack`, by default nothing.
 */
export function openModal(
  label: string,
  panel: HTMLElement,
  options: { dim: boolean; onBack?: () => void },
): Modal {
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const root = el(
    'div',
    {
      attrs: {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-label': label,
        'data-test-ad-layer': '',
        // The test screens are in English, whatever the page's direction.
        lang: 'en',
        dir: 'ltr',
      },
      style: {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: options.dim ? 'rgba(0, 0, 0, 0.6)' : '#000',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      },
    },
    [panel],
  );
  document.body.append(root);
  openLayers.push(root);
  updateInert();
  root.querySelector<HTMLElement>('button')?.focus();
  const overApp = openScreenOverApp(options.onBack ?? (() => {}));
  let open = true;
  return {
    root,
    close() {
      if (!open) return;
      open = false;
      overApp.close();
      root.remove();
      openLayers.splice(openLayers.indexOf(root), 1);
      madeInert.delete(root);
      updateInert();
      if (previousFocus?.isConnected) previousFocus.focus();
    },
  };
}

/** The smallest box a finger can be asked to hit, on each side. */
export const TOUCH_TARGET = 48;

export function button(
  text: string,
  onClick: () => void,
  options: { label?: string; primary?: boolean; style?: Style } = {},
): HTMLButtonElement {
  const node = el('button', {
    text,
    attrs: { type: 'button', ...(options.label ? { 'aria-label': options.label } : {}) },
    style: {
      minHeight: `${TOUCH_TARGET}px`,
      minWidth: '64px',
      padding: '0 16px',
      border: options.primary ? 'none' : '1px solid #1a73e8',
      borderRadius: `${TOUCH_TARGET / 2}px`,
      background: options.primary ? '#1a73e8' : 'transparent',
      color: options.primary ? '#fff' : '#1a73e8',
      font: `600 14px/1 ${FONT}`,
      cursor: 'pointer',
      ...options.style,
    },
  });
  node.addEventListener('click', onClick);
  return node;
}

/** The dialog panel of the consent screens: a light card that fits a 320 px wide phone. */
export function dialogPanel(children: readonly Node[]): HTMLElement {
  return el(
    'div',
    {
      style: {
        boxSizing: 'border-box',
        width: 'min(360px, calc(100vw - 32px))',
        maxHeight: 'calc(100vh - 32px)',
        overflowY: 'auto',
        padding: '20px',
        borderRadius: '16px',
        background: '#fff',
        color: '#202124',
        font: `400 15px/1.45 ${FONT}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.4)',
      },
    },
    children,
  );
}

/**
 * Runs `callback` in a later task, as an SDK's answer arrives from its own thread. A message
 * port, not a timer, so that a paused test clock does not hold the SDK's answers back.
 */
export function later(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}
