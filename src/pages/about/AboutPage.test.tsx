/*
 * Renders the About page and the terms page it opens, with fakes in place of the external launcher
 * and the web view. The module mocks forward to holders that a test fills before it needs them, so
 * each test reads back what its own fake recorded. The terms tests share a helper that waits for
 * the web view and then play its events by hand, checking the progress ring, the error page and
 * the clean-up.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { FakeWebViewPlatform } from '../../platform/webView/fake';
import { aboutConfig, loadPageViews, renderPage } from '../scaffold/pageTesting';
import { AboutPage } from './AboutPage';
import { copyAboutPageConfig, TermsPage } from './TermsPage';
import { ERROR_PAGE_ASSET } from './webPageController';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories may only use variables made
 * with `vi.hoisted`. The holder object stays the same while tests swap the fake inside it.
 */
const launcher = vi.hoisted(() => ({ current: undefined as FakeUrlLauncher | undefined }));
vi.mock('../../platform/urlLauncher', () => ({
  urlLauncher: {
    // Looked up on every call, so a fake assigned after the module was mocked is still the one
    // used.
    canLaunch: (url: string) => launcher.current?.canLaunch(url),
    launchExternally: (url: string) => launcher.current?.launchExternally(url),
  },
}));
const webViews = vi.hoisted(() => ({ current: undefined as FakeWebViewPlatform | undefined }));
// Keeps the module's other exports and replaces only the platform object.
vi.mock('../../platform/webView', async (original) => ({
  ...(await original<object>()),
  webViewPlatform: {
    // The `never` type lets the options pass to the fake without naming their type here.
    create: (container: HTMLElement, options: never) =>
      webViews.current?.create(container, options),
  },
}));

beforeAll(loadPageViews);

describe('the About page', () => {
  it('shows the version line, the names, the developer button and the terms link, in order', async () => {
    renderPage(() => <AboutPage config={aboutConfig} />);
    const texts = [
      await screen.findByText('VERSION 2.70.13 / 1.0.0'),
      screen.getByRole('heading', { name: 'Soraviel' }),
      screen.getByText('Porlinex'),
      screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      screen.getByRole('button', { name: 'Terms & Conditions' }),
    ];
    // Compares each element with the one before it. The exact match also rules out nesting: a
    // contained element would give 20 (following 4 plus contained by 16) instead of 4.
    for (let i = 1; i < texts.length; i++) {
      const before = texts[i - 1] as HTMLElement;
      expect(before.compareDocumentPosition(texts[i] as HTMLElement)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    // No search and no About action on the About page.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('opens the store page outside the app', async () => {
    const user = userEvent.setup();
    launcher.current = new FakeUrlLauncher();
    renderPage(() => <AboutPage config={aboutConfig} />);
    await user.click(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launch may come some promise steps after the click, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(launcher.current?.launched).toEqual([aboutConfig.storeUrl]));
  });

  it('pushes the terms page as an unnamed page route', async () => {
    const user = userEvent.setup();
    // Must be in place before the click, since showing the terms page asks the platform for a web
    // view.
    webViews.current = new FakeWebViewPlatform();
    const { navigator } = renderPage(() => <AboutPage config={aboutConfig} />);
    await user.click(await screen.findByRole('button', { name: 'Terms & Conditions' }));
    const top = navigator().currentRoute;
    expect(top?.kind).toBe('page');
    // A name would change what the route observers do: unnamed, the page leaves About as the last
    // named route.
    expect(top?.name).toBeUndefined();
    expect(webViews.current.last.options.initialUrl).toBe(aboutConfig.termsUrl);
  });
});

describe('copyAboutPageConfig', () => {
  it('changes the leading element and the own actions, nothing else', () => {
    const copy = copyAboutPageConfig(aboutConfig, 'backButton', []);
    expect(copy.leading).toBe('backButton');
    expect(copy).not.toBe(aboutConfig);
    // Putting the old leading element back makes the copy equal by value again, so no other
    // compared field has moved.
    expect(copy.copyWith({ leading: aboutConfig.leading }).equals(aboutConfig)).toBe(true);
  });
});

describe('the terms page', () => {
  // Waits until exactly one web view exists before taking it. Its creation is then signalled
  // inside `act`, so that React applies any resulting state updates before the test goes on.
  async function renderTerms() {
    webViews.current = new FakeWebViewPlatform();
    const view = renderPage(() => <TermsPage url={aboutConfig.termsUrl} config={aboutConfig} />);
    await vi.waitFor(() => expect(webViews.current?.views).toHaveLength(1));
    const webView = webViews.current.last;
    await act(async () => webView.create());
    return { ...view, webView };
  }

  it('has the About page bar with a back button', async () => {
    await renderTerms();
    expect(await screen.findByRole('heading', { name: 'About', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows the progress ring only while the page reports progress below 100', async () => {
    const { webView } = await renderTerms();
    // No progress has been reported yet, and that alone must not show the ring.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => webView.options.events.progressChanged(40));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => webView.options.events.progressChanged(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the app error page when loading fails, and a pull then tries the address again', async () => {
    const { webView } = await renderTerms();
    // Reports progress first, so that the ring's absence further down is the work of the error and
    // not just the initial state.
    await act(async () => webView.options.events.progressChanged(10));
    await act(async () => webView.options.events.loadError(aboutConfig.termsUrl, -6, 'offline'));
    // The terms address is not in this list because it was passed as the initial address, not as a
    // later load.
    expect(webView.loads).toEqual([{ kind: 'file', target: ERROR_PAGE_ASSET }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(webView.refreshEnded).toBeGreaterThan(0);
    webView.pull();
    // The error file is on display by now, yet the pull goes back to the terms address instead of
    // reloading that file.
    expect(webView.loads.at(-1)).toEqual({ kind: 'url', target: aboutConfig.termsUrl });
  });

  it('removes its web view when the page goes', async () => {
    const { webView, unmount } = await renderTerms();
    unmount();
    // The web view is made through the platform, outside React's own elements, so the page has to
    // dispose of it when it unmounts.
    expect(webView.disposed).toBe(true);
  });
});
