import { describe, expect, it } from 'vitest';
import { ComponentRef, DashboardPageConfig } from '../../config';
import {
  appConfig,
  dashboardComponentKinds,
  dashboardConfig,
  routes,
  startConfig,
} from '../scaffold/pageTesting';
import { CarouselGroup, PageCard } from '../../config';
import {
  resolveComponentRef,
  resolveComponents,
  UnresolvedComponentError,
} from './resolveComponents';

function freshCopy(config: DashboardPageConfig, layout = config.layout): DashboardPageConfig {
  return new DashboardPageConfig({ ...config.fields(), layout });
}

describe('resolveComponents', () => {
  it('resolves the dashboard layout in order, once: every later call gets the same list', () => {
    const config = freshCopy(dashboardConfig);
    const first = resolveComponents(config, appConfig);
    expect(first.map((component) => component.kind)).toEqual(dashboardComponentKinds);
    expect(resolveComponents(config, appConfig)).toBe(first);
    expect(config.resolvedComponents).toBe(first);
    // The cache is not compared: the record still equals the generated one.
    expect(config.equals(dashboardConfig)).toBe(true);
  });

  it('resolves the start page to the dashboard button alone', () => {
    const [button, ...rest] = resolveComponents(freshCopy(startConfig), appConfig);
    expect(rest).toEqual([]);
    expect(button?.kind).toBe('pageCard');
    expect(button?.tile).toEqual({ crossCells: 5, mainCells: 5 });
  });

  it('resolves every carousel reference of the configuration', () => {
    const carousels = resolveComponents(freshCopy(dashboardConfig), appConfig).filter(
      (component): component is CarouselGroup => component instanceof CarouselGroup,
    );
    expect(carousels).toHaveLength(2);
    for (const carousel of carousels) {
      expect(carousel.items).not.toEqual([]);
      for (const ref of carousel.items) {
        const card = resolveComponentRef(ref, appConfig);
        expect(card).toBeInstanceOf(PageCard);
        expect(card instanceof PageCard ? card.target.route : undefined).toBe(ref.route);
      }
    }
  });

  it.each([
    ['a route that names no page', new ComponentRef('/nowhere', 'x')],
    ['a key that names no component', new ComponentRef(routes.dashboard, 'nothing_here')],
  ])('fails on %s and caches nothing, so a later build tries again', (_case, ref) => {
    const config = freshCopy(dashboardConfig, [...dashboardConfig.layout, ref]);
    expect(() => resolveComponents(config, appConfig)).toThrow(UnresolvedComponentError);
    expect(config.resolvedComponents).toBeUndefined();
  });
});
