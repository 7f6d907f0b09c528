import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  CarouselGroup,
  DashboardCard,
  initDashboardCard,
  LinkCard,
  PageCard,
  type DashboardComponent,
} from '../../config';
import { NavigationInterceptors } from '../../navigation';
import { appConfig, dashboardConfig, loadPageViews, renderPage } from '../scaffold/pageTesting';
import { ComponentView } from './ComponentView';
import { LABEL_STRIP_MIN_HEIGHT } from './DashboardCardView';
import { resolveComponents } from './resolveComponents';

const components = resolveComponents(dashboardConfig, appConfig);
const linkCard = components.find((c): c is LinkCard => c instanceof LinkCard);
const networkCard = components.find((c): c is PageCard => c instanceof PageCard);

beforeAll(loadPageViews);

function renderComponent(component: DashboardComponent) {
  return renderPage(() => (
    <div style={{ position: 'relative', width: 400, height: 400 }}>
      <ComponentView component={component} />
    </div>
  ));
}

describe('a dashboard card', () => {
  it('draws its label strip at the bottom, at least 67 high, with the label at its top start', () => {
    const { container } = renderComponent(networkCard as PageCard);
    const label = container.querySelector('[data-dashboard-card] span') as HTMLElement;
    expect(label.textContent).toBe(networkCard?.label);
    const strip = label.parentElement as HTMLElement;
    expect(strip.style.minHeight).toBe(`${LABEL_STRIP_MIN_HEIGHT}px`);
    expect(strip.style.padding).toBe('8px 15px 15px');
    expect(strip.style.justifyContent).toBe('flex-start');
    expect(strip.parentElement?.style.justifyContent).toBe('flex-end');
  });

  it('keeps its margin around it and draws its border over the content', () => {
    const { container } = renderComponent(networkCard as PageCard);
    const card = container.querySelector<HTMLElement>('[data-dashboard-card]');
    expect([card?.style.left, card?.style.top, card?.style.right, card?.style.bottom]).toEqual([
      '5px',
      '0px',
      '5px',
      '5px',
    ]);
    expect(card?.style.borderRadius).toBe('25px');
    const border = card?.lastElementChild as HTMLElement;
    expect(border.style.border).toBe('5px solid rgb(255, 255, 255)');
  });

  it('without a tap action ignores taps', async () => {
    const values = (networkCard as PageCard).cardValues();
    const card = new DashboardCard(initDashboardCard(values));
    renderComponent(card);
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('as a page card, opens its page through the navigation chain', async () => {
    const user = userEvent.setup();
    const navigate = vi.spyOn(NavigationInterceptors.instance, 'navigate').mockResolvedValue();
    renderComponent(networkCard as PageCard);
    await user.click(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith((networkCard as PageCard).target, expect.anything());
  });

  it('as the link card, shows its own cells: full width across, one cell long', () => {
    expect(linkCard?.tile).toEqual({ crossCells: 3, mainCells: 1 });
    expect([linkCard?.linkCrossCells, linkCard?.linkMainCells]).toEqual([3, 1]);
  });
});

describe('a carousel', () => {
  it('is 2.82 × its width ÷ 4 high, its one-cell cards squares of that side', async () => {
    const original = globalThis.ResizeObserver;
    // A width of 400, as the platform would measure it.
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        this.callback(
          [{ target, contentRect: { width: 400 } } as unknown as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        );
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    try {
      const carousel = components.find((c): c is CarouselGroup => c instanceof CarouselGroup);
      const { container } = renderComponent(carousel as CarouselGroup);
      const items = await screen.findAllByRole('listitem');
      expect(items).toHaveLength(3);
      const box = container.querySelector<HTMLElement>('[data-carousel]');
      expect(parseFloat(box?.style.height ?? '')).toBeCloseTo(282);
      for (const item of items) expect(parseFloat(item.style.width)).toBeCloseTo(282);
    } finally {
      globalThis.ResizeObserver = original;
    }
  });
});
