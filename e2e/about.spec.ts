import { expect, test, type Page } from '@playwright/test';
import { dashboardRoute, navigationEvents, openDashboard, stackedRoutes } from './dashboardHelpers';
import { pullWebViewDown, snapshot, startPageRoute, topPage } from './helpers';

const termsPath = '/p/terms-and-conditions.html';

async function openAbout(page: Page) {
  const dashboard = await openDashboard(page);
  // Two quick taps open one About page.
  await dashboard.getByRole('button', { name: 'About' }).dblclick();
  const about = topPage(page);
  await expect(about).toHaveAttribute('data-route', '/about');
  await expect(about.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
  expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute, '/about']);
  return about;
}

async function openTerms(page: Page, tap: 'click' | 'dblclick' = 'click') {
  const about = await openAbout(page);
  await about.getByRole('button', { name: 'Terms & Conditions' })[tap]();
  const terms = topPage(page);
  // The terms page is an unnamed route over the About page.
  await expect(terms).not.toHaveAttribute('data-route');
  return terms;
}

/** The terms page's web view: the frame and what it shows. */
function webView(page: Page) {
  const frame = topPage(page).locator('[data-web-view] iframe');
  return { frame, content: topPage(page).frameLocator('[data-web-view] iframe') };
}

test('the About page shows its version, names and a readable title and back button', async ({
  page,
}) => {
  const about = await openAbout(page);
  await expect(about.getByRole('heading', { name: 'Soraviel' })).toBeVisible();
  await expect(about.getByText('Porlinex')).toBeVisible();
  // The base theme's white toolbar text would vanish on the page's light colour.
  await expect(about.getByRole('heading', { name: 'About', level: 1 })).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
  const back = about.getByRole('button', { name: 'Back' });
  await expect(back.locator('[data-material-icon]')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await snapshot(page, 'about');

  await back.click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['DashboardPageConfig', 'AboutPageConfig']);
});

test("the developer's page button opens the store page outside the app", async ({
  page,
  baseURL,
}) => {
  const about = await openAbout(page);
  const popup = page.waitForEvent('popup');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await (await popup).waitForURL(`${baseURL}/store/apps/details?id=com.porlinex.soraviel.offline`);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});

test('the terms page shows the terms in a sandboxed web view and goes back to About', async ({
  page,
}) => {
  // Two quick taps open it once.
  const terms = await openTerms(page, 'dblclick');
  expect(await stackedRoutes(page)).toEqual([startPageRoute, dashboardRoute, '/about', null]);
  await expect(terms.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(terms.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(terms.getByRole('button', { name: 'Search' })).toHaveCount(0);
  const { frame, content } = webView(page);
  await expect(content.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  // Scripts run in the frame, but it can neither navigate the app nor reach it.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  await expect(terms.getByRole('progressbar')).toHaveCount(0);
  await snapshot(page, 'terms');

  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(['DashboardPageConfig', 'AboutPageConfig']);
});

test('while the terms load slowly a progress ring shows; leaving meanwhile is quiet', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${termsPath}`, async (route) => {
    await held;
    await route.continue();
  });
  const terms = await openTerms(page);
  await expect(terms.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  release();

  // Opened again, it loads and the ring goes.
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(
    webView(page).content.getByRole('heading', { name: 'Terms & Conditions' }),
  ).toBeVisible();
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

const failures = [
  {
    name: 'no connection',
    handle: (route: import('@playwright/test').Route) => route.abort('internetdisconnected'),
  },
  {
    name: 'a page that refuses to be framed',
    handle: (route: import('@playwright/test').Route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY' },
        body: '<h1>Framed terms</h1>',
      }),
  },
];

for (const failure of failures) {
  test(`with ${failure.name} the web view shows the error page; a pull tries again`, async ({
    page,
  }) => {
    let failing = true;
    await page.route(`**${termsPath}`, (route) =>
      failing ? failure.handle(route) : route.continue(),
    );
    const terms = await openTerms(page);
    const { content } = webView(page);
    await expect(
      content.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await expect(terms.getByRole('progressbar')).toHaveCount(0);
    await snapshot(page, `terms-error-${failures.indexOf(failure)}`);

    failing = false;
    await pullWebViewDown(page);
    await expect(content.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  });
}
