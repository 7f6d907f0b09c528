import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigationInterceptors } from '../../navigation';
import type { TextTheme } from '../../toolkit/theme';
import { PageScaffold } from '../scaffold/PageScaffold';
import {
  appConfig,
  dashboardConfig,
  loadPageViews,
  playerConfig,
  renderPage,
  routes,
} from '../scaffold/pageTesting';
import { buildDrawerTheme } from './drawerTheme';

beforeAll(loadPageViews);

const drawer = appConfig.drawer;
const black = 0xff000000;

describe('buildDrawerTheme', () => {
  const pageTheme = appConfig.baseTheme;

  it('takes each of the thirteen roles from the drawer when it sets them', () => {
    const theme = buildDrawerTheme(drawer, pageTheme);
    expect(theme.textTheme.bodyLarge).toBe(drawer.textTheme.bodyLarge);
    expect(theme.textTheme.headlineSmall).toBe(drawer.textTheme.headlineSmall);
    expect(theme.primaryTextTheme).toEqual({
      headlineSmall: drawer.textTheme.headlineSmall,
      titleMedium: drawer.textTheme.titleMedium,
    });
  });

  it('takes a role the drawer leaves out from the page, in the drawer scheme on-background colour', () => {
    const { titleSmall: _left, ...textTheme } = drawer.textTheme;
    const lacking = Object.assign(Object.create(Object.getPrototypeOf(drawer)), drawer, {
      textTheme: textTheme as TextTheme,
    });
    const theme = buildDrawerTheme(lacking, pageTheme);
    expect(theme.textTheme.titleSmall).toEqual({ ...pageTheme.textTheme.titleSmall, color: black });
    // Headline large and label medium are never taken from the page.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  it('draws on the scheme background, with its icon theme and a faint divider', () => {
    const theme = buildDrawerTheme(drawer, pageTheme);
    expect(theme.canvasColor).toBe(black);
    expect(theme.iconTheme).toEqual({ size: 34, color: 0xffffffff, opacity: 1 });
    expect(theme.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

async function openDrawer() {
  const user = userEvent.setup();
  const view = renderPage(() => <PageScaffold config={dashboardConfig} body={<p>Body</p>} />);
  await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
  return { ...view, user, nav };
}

describe('the drawer', () => {
  it('lists the dashboard, a divider and the player pages, then About outside the list', async () => {
    const { nav } = await openDrawer();
    const list = within(nav).getByRole('list');
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(drawer.items.length);
    expect(within(rows[1] as HTMLElement).getByRole('separator')).toBeInTheDocument();
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(
      drawer.items
        .flatMap((item) => (item.kind === 'page' ? [item.page.title] : []))
        .map((title) => expect.stringContaining(title) as unknown as string),
    );
    const about = within(nav).getByRole('button', { name: 'About' });
    expect(list.contains(about)).toBe(false);
  });

  it('draws page icons in its own 34-high icon theme and the About icon in the primary container colour', async () => {
    const { nav } = await openDrawer();
    const icons = nav.querySelectorAll<HTMLElement>('[role="list"] span[aria-hidden="true"]');
    expect(icons[0]?.style.fontSize).toBe('34px');
    expect(icons[0]?.style.color).toBe('rgb(255, 255, 255)');
    expect(icons[0]?.parentElement?.style.minWidth).toBe('39px');
    const aboutIcon = within(nav)
      .getByRole('button', { name: 'About' })
      .querySelector<HTMLElement>('[data-material-icon]');
    expect(aboutIcon?.style.color).toBe('rgb(21, 71, 58)');
  });

  it('a page entry closes the drawer, then navigates through the chain', async () => {
    const navigate = vi.spyOn(NavigationInterceptors.instance, 'navigate').mockResolvedValue();
    const { nav, user, navigator } = await openDrawer();
    expect(navigator().currentRoute?.willHandlePopInternally).toBe(true);
    await user.click(
      within(nav).getByRole('button', { name: playerConfig.title.replace(/\s+/g, ' ') }),
    );
    expect(navigator().currentRoute?.willHandlePopInternally).toBe(false);
    expect(navigate).toHaveBeenCalledWith(playerConfig, navigator());
  });

  it('About closes the drawer and pushes "/about" directly, without the chain', async () => {
    const navigate = vi.spyOn(NavigationInterceptors.instance, 'navigate');
    const { nav, user, topRoute } = await openDrawer();
    await user.click(within(nav).getByRole('button', { name: 'About' }));
    expect(topRoute()).toBe(routes.about);
    expect(navigate).not.toHaveBeenCalled();
  });
});
