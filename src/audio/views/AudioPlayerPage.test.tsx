import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  AudioPlayerPageConfig,
  AudioSourceType,
  Playlist,
  SearchType,
  TrackEntry,
  TrackMetadata,
  type PageConfig,
} from '../../config';
import { CurrentRouteController } from '../../navigation';
import { LookupScope, lookupEntry } from '../../toolkit/lookup';
import { defaultDebugPrint, setDebugPrintFunction, silentDebugPrint } from '../../toolkit/log';
import { Navigator } from '../../toolkit/navigator';
import { SnackBarHost, SnackBarMessenger } from '../../toolkit/snackbar';
import { TestThemeProvider } from '../../toolkit/theme/TestThemeProvider';
import { testBaseTheme } from '../../toolkit/theme/testing';
import { makePlatform, trackUri, type PlatformFixture } from '../testing';
import { AudioPlayerPage } from './AudioPlayerPage';
import { settle } from './testing';

let fixture: PlatformFixture;

vi.mock('../playerPlatform', () => ({ appPlayerPlatform: () => fixture.platform }));

const frame = vi.hoisted(() => ({ builds: 0 }));

// The page's frame is tested with the scaffold; here it only shows the actions it is handed,
// and counts its builds.
vi.mock('../../pages/scaffold/PageScaffold', () => ({
  PageScaffold: ({ config, body }: { config: PageConfig; body: ReactNode }) => {
    frame.builds++;
    return (
      <div>
        <ul aria-label="App bar actions">
          {config.actions.map((action, index) => (
            <li key={index}>{action.label}</li>
          ))}
        </ul>
        {body}
      </div>
    );
  },
}));

const route = '/audioplayer_1613494604_a0aeb7f42e';

function pageConfig(trackCount: number): AudioPlayerPageConfig {
  const tracks = Array.from(
    { length: trackCount },
    (_, n) =>
      new TrackEntry(
        AudioSourceType.assets,
        trackUri(n).slice('asset:///'.length),
        new TrackMetadata(`Track ${n}`, `Artist ${n}`),
      ),
  );
  return new AudioPlayerPageConfig({
    route,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: 'Album',
    searchType: SearchType.none,
    tags: [],
    leading: 'backButton',
    showTitle: true,
    appBarImage: undefined,
    actions: [],
    theme: testBaseTheme,
    backgroundImage: undefined,
    showBanner: false,
    showInterstitials: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    spareList: [],
    nativeNetworks: undefined,
    spareFlag: false,
    spareText: 'null',
    searchOverlay: true,
    playlist: new Playlist(tracks),
    spareFlag1: false,
    spareFlag2: false,
    spareFlag3: false,
    setAsNotification: true,
    spareFlag4: false,
    setAsAlarm: true,
    spareFlag5: false,
    spareFlag6: false,
    spareFlag7: false,
    spareFlag8: false,
  });
}

function renderPage(config: AudioPlayerPageConfig, routes = new CurrentRouteController()) {
  const messenger = new SnackBarMessenger();
  const shown = vi.spyOn(messenger, 'show');
  const entries = [lookupEntry(CurrentRouteController, () => routes)];
  const view = render(
    <TestThemeProvider theme={testBaseTheme} direction="ltr">
      <SnackBarHost messenger={messenger}>
        <LookupScope entries={entries}>
          <Navigator
            syncBrowserHistory={false}
            initialRoute="/"
            routes={{ '/': () => <AudioPlayerPage config={config} /> }}
          />
        </LookupScope>
      </SnackBarHost>
    </TestThemeProvider>,
  );
  const actions = () =>
    within(screen.getByRole('list', { name: 'App bar actions' }))
      .queryAllByRole('listitem')
      .map((item) => item.textContent);
  return { ...view, routes, messenger, shown, actions };
}

beforeEach(() => {
  fixture = makePlatform();
  setDebugPrintFunction(silentDebugPrint);
});
afterEach(() => setDebugPrintFunction(defaultDebugPrint));

describe('AudioPlayerPage', () => {
  it('shows the ring while loading, then the now-playing view with the "Set as" menu', async () => {
    const page = renderPage(pageConfig(3));
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeInTheDocument();
    expect(page.actions()).toEqual([]);
    await settle();
    expect(screen.getByTestId('now-playing')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Track 0' })).toBeInTheDocument();
    expect(page.actions()).toEqual(['Set as...']);
    // Nothing plays yet: only the placeholder, no artwork box.
    expect(screen.getByTestId('artwork-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('artwork-loading')).not.toBeInTheDocument();
  });

  it("a press on Play starts playback without building the page's frame again", async () => {
    renderPage(pageConfig(3));
    await settle();
    const builds = frame.builds;
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(screen.getByTestId('artwork-box')).toBeInTheDocument();
    expect(frame.builds).toBe(builds);
  });

  it('an empty playlist shows the error with "Try again", which loads again', async () => {
    const page = renderPage(pageConfig(0));
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('No audio tracks found');
    expect(dialog).toHaveTextContent(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    expect(page.actions()).toEqual([]);

    // Every state the body shows from here on: the ring first, then the new result.
    const shown: string[] = [];
    const observer = new MutationObserver(() => {
      if (screen.queryByRole('progressbar', { name: 'Loading tracks' })) shown.push('ring');
      else if (screen.queryByRole('alertdialog')) shown.push('dialog');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    await settle();
    observer.disconnect();
    expect([...new Set(shown)]).toEqual(['ring', 'dialog']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('No audio tracks found');
  });

  it('a player error shows its message once in a snack bar; a second one while in error does not', async () => {
    const page = renderPage(pageConfig(2));
    await settle();
    fixture.service.failInitWith = new Error('no service');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    const message = 'An error has occurred while initializing audio handler.';
    expect(page.shown).toHaveBeenCalledTimes(1);
    expect(page.messenger.current?.options.backgroundColor).toBe('rgba(176, 0, 32, 1)');
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(message);
    expect(bar).not.toHaveTextContent('Error');

    fixture.service.failInitWith = new Error('still no service');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(page.shown).toHaveBeenCalledTimes(1);
  });

  it('opened for the route that owns playback it is active at once; losing it hides the artwork box', async () => {
    const routes = new CurrentRouteController();
    routes.setOwningRoute(route);
    renderPage(pageConfig(2), routes);
    await settle();
    expect(screen.getByTestId('artwork-box')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Repeat' })).toBeEnabled();
    expect(screen.getByRole('button', { name: /Sleep timer/ })).toBeEnabled();

    act(() => routes.setOwningRoute('stopped'));
    await settle();
    expect(screen.queryByTestId('artwork-box')).not.toBeInTheDocument();
    expect(screen.getByTestId('artwork-placeholder')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Repeat' })).toBeDisabled();
  });
});
