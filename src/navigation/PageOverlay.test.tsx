/*
 * Checks that the page overlay takes no room and no touches while mounted over a body. The overlay
 * subscribes to its controller, so the lookup scope around it has to provide one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LookupScope, lookupEntry } from '../toolkit/lookup';
import { PageOverlay } from './PageOverlay';
import { PageOverlayController } from './pageOverlayController';
import { quietPingService } from '../reporting/testing';

describe('PageOverlay', () => {
  it('is an empty box of no size that leaves the body beneath touchable', async () => {
    const tapped = vi.fn();
    // Body and overlay are siblings in one positioned box, with the overlay last, so it would be
    // painted over the button if it had any size.
    const { container } = render(
      <LookupScope
        entries={[
          lookupEntry(PageOverlayController, () => new PageOverlayController(quietPingService())),
        ]}
      >
        <div style={{ position: 'relative' }}>
          <button type="button" onClick={tapped}>
            Body
          </button>
          <PageOverlay route="/about" />
        </div>
      </LookupScope>,
    );

    // An empty, aria-hidden box has no role or text to query by, so the route in its data
    // attribute finds it.
    const overlay = container.querySelector('[data-page-overlay="/about"]');
    expect(overlay).toBeEmptyDOMElement();
    expect(overlay).toHaveStyle({ width: '0px', height: '0px', pointerEvents: 'none' });
    await userEvent.click(screen.getByRole('button', { name: 'Body' }));
    expect(tapped).toHaveBeenCalledOnce();
  });
});
