import { equals } from '../../toolkit/equality';
import {
  AudioPlayerPageConfig,
  AudioSourceType,
  CarouselGroup,
  DashboardPageConfig,
  DrawerDivider,
  DrawerPageEntry,
  PageCard,
  Playlist,
  type ComponentRef,
  type DashboardComponent,
  type PageEntry,
} from '../model';
import { networkTrackHost } from '../settings';
import { assetFiles, assetTrackFiles, networkTrackFiles, playerPageContents } from './content';
import { componentKeys, dashboardRoute } from './ids';
import * as generated from './index';

const {
  aboutPage,
  dashboardComponents,
  dashboardPage,
  drawerStatic,
  pageEntries,
  playerPageThemeStatics,
  startPage,
} = generated;

const playerRoutes = [
  '/audioplayer_1613494604_a0aeb7f42e',
  '/audioplayer_1625278247_84b584b6a1',
  '/audioplayer_1636340675_fea2f45a75',
  '/audioplayeronline_1636529335_33947e3d7d',
  '/audioplayeronline_1641971919_3f9ae77b7e',
  '/audioplayer_1702890247_59d5d2f17e',
  '/audioplayer_1702890263_a4df901200',
  '/audioplayer_1702890265_bca5a46ff3',
  '/audioplayer_1702890730_d4a91358d3',
  '/audioplayer_1702890671_309bcf6672',
  '/audioplayer_1702890780_c2928ad54b',
];

function players(): AudioPlayerPageConfig[] {
  return pageEntries()
    .map((entry) => entry.config)
    .filter((config): config is AudioPlayerPageConfig => config instanceof AudioPlayerPageConfig);
}

function tracksOf(config: AudioPlayerPageConfig) {
  if (!(config.playlist instanceof Playlist)) throw new Error('not a playlist');
  return config.playlist.tracks;
}

function resolve(entries: readonly PageEntry[], ref: ComponentRef): DashboardComponent | undefined {
  return entries.find((entry) => entry.config.route === ref.route)?.components.get(ref.key);
}

describe('generated pages', () => {
  it('lists the fourteen entries in order, with their kinds', () => {
    const rows = pageEntries().map((entry) => [entry.config.route, entry.kind, entry.config.kind]);
    expect(rows).toEqual([
      ...playerRoutes.map((route) => [route, 'audioPlayer', 'audioPlayer']),
      ['/dashboard_1613493872_c51bb1308a', 'dashboard', 'dashboard'],
      ['/dashboard_1636342676_3185cc7fc7', 'dashboard', 'dashboard'],
      ['/about', 'about', 'about'],
    ]);
  });

  it('titles the pages in their shapes', () => {
    const titles = pageEntries().map((entry) => entry.config.title);
    const shaped = /^▶ {2}[A-Z0-9]+( [A-Z0-9]+)*$/;
    for (const title of [...titles.slice(0, 11), titles[12]]) expect(title).toMatch(shaped);
    expect(titles.slice(0, 5).map((t) => t.slice(-2))).toEqual(['01', '02', '03', '04', '05']);
    expect(titles.slice(5, 9).map((t) => t.slice(-2))).toEqual(['01', '02', '03', '04']);
    expect(titles.slice(9, 11).map((t) => t.slice(3).split(' ').length)).toEqual([2, 2]);
    expect([titles[11], titles[13]]).toEqual(['Start Page', 'About']);
  });

  it('holds 113 tracks: 103 from assets, 10 from the network, never mixed on a page', () => {
    const counts = players().map((config) => tracksOf(config).length);
    expect(counts).toEqual([15, 4, 8, 7, 3, 17, 17, 18, 12, 7, 5]);
    const types = players().map((config) => [
      ...new Set(tracksOf(config).map((t) => t.sourceType)),
    ]);
    expect(types).toEqual(
      counts.map((_, i) => [i === 3 || i === 4 ? AudioSourceType.network : AudioSourceType.assets]),
    );
    expect(assetTrackFiles).toHaveLength(103);
    expect(networkTrackFiles).toHaveLength(10);
  });

  it('gives each page its artists', () => {
    const artistCounts = players().map(
      (config) => new Set(tracksOf(config).map((t) => t.metadata.artist)).size,
    );
    expect(artistCounts).toEqual([9, 4, 7, 2, 1, 1, 1, 1, 1, 1, 1]);
    expect(tracksOf(players()[4]!).every((t) => t.metadata.artist === 'Online')).toBe(true);
    expect(tracksOf(players()[3]!).some((t) => t.metadata.artist === 'Online')).toBe(false);
  });

  it('builds each keyword list by its rule', () => {
    expect(players().map((config) => config.tags.length)).toEqual([
      47, 14, 26, 6, 6, 53, 53, 56, 38, 23, 17,
    ]);
    const [first, , , network] = players();
    const content = playerPageContents[0]!;
    const track = content.source === 'assets' ? content.assetTracks[0] : undefined;
    expect(first!.tags.slice(0, 5)).toEqual([
      'audio',
      'player',
      track?.sourceName,
      track?.title,
      track?.artist,
    ]);
    expect(network!.tags).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
    expect([startPage().tags, dashboardPage().tags, aboutPage().tags]).toEqual([[], [], []]);
  });

  it('names every asset track file after its page folder and a millisecond stamp', () => {
    for (const config of players()) {
      const id = config.route.slice(1);
      for (const track of tracksOf(config)) {
        if (track.sourceType !== AudioSourceType.assets) continue;
        expect(track.path).toMatch(new RegExp(`^downloaded_assets/${id}/file_\\d{13}\\.mp3$`));
      }
    }
  });

  it('places each page picture in its own folder with its extension', () => {
    playerPageContents.forEach((content, index) => {
      const folder = `downloaded_assets/${content.id}/file_\\d{13}`;
      const cardExtension = index === 3 || index === 4 ? 'jpg' : 'png';
      expect(content.backgroundImage).toMatch(new RegExp(`^${folder}\\.jpg$`));
      expect(content.cardImage).toMatch(new RegExp(`^${folder}\\.${cardExtension}$`));
    });
  });

  it('never uses a file name as its own source name', () => {
    const fileNames = new Set(assetTrackFiles.map((t) => t.path.replace(/^.*\/|\.mp3$/g, '')));
    for (const track of assetTrackFiles) expect(fileNames.has(track.sourceName)).toBe(false);
    const byPage = playerPageContents.filter((c) => c.source === 'assets');
    byPage.forEach((content, index) => {
      const pattern = index < 3 ? /^(?!file_)/ : /^file_\d{13}$/;
      for (const track of content.assetTracks) expect(track.sourceName).toMatch(pattern);
    });
  });

  it('uses unique, plausible time stamps in every file name', () => {
    const stamps = [
      ...assetFiles.map((file) => file.path),
      ...assetTrackFiles.map((track) => track.sourceName),
    ].flatMap((text) => [...text.matchAll(/file_(\d{13})/g)].map((match) => Number(match[1])));
    expect(new Set(stamps).size).toBe(stamps.length);
    const from = Date.UTC(2021, 0, 1);
    const to = Date.UTC(2025, 0, 1);
    for (const stamp of stamps) expect(stamp >= from && stamp < to).toBe(true);
  });

  it('addresses network tracks on the track host with encoded paths', () => {
    const addresses = players().flatMap((config) =>
      tracksOf(config)
        .filter((t) => t.sourceType === AudioSourceType.network)
        .map((t) => t.path),
    );
    expect(addresses).toHaveLength(10);
    for (const address of addresses) {
      expect(address.startsWith(`${networkTrackHost()}/`)).toBe(true);
      expect(address).toMatch(/%20/);
      expect(address).not.toMatch(/ /);
      expect(address).toMatch(/\.mp3$/);
    }
  });
});

describe('generated dashboard', () => {
  const layouts = (): [string, readonly ComponentRef[]][] => {
    const carousels = [...dashboardComponents().components.values()].filter(
      (c): c is CarouselGroup => c instanceof CarouselGroup,
    );
    return [
      ['dashboard', dashboardPage().layout],
      ['start page', startPage().layout],
      ...carousels.map((c, i): [string, readonly ComponentRef[]] => [`carousel ${i + 1}`, c.items]),
    ];
  };

  it('has two carousels of three and six cards', () => {
    expect(layouts().map(([name, refs]) => [name, refs.length])).toEqual([
      ['dashboard', 9],
      ['start page', 1],
      ['carousel 1', 3],
      ['carousel 2', 6],
    ]);
  });

  it('resolves every reference of both layouts and both carousels', () => {
    const entries = pageEntries();
    for (const [, refs] of layouts()) {
      for (const ref of refs)
        expect(resolve(entries, ref), `${ref.route} ${ref.key}`).toBeDefined();
    }
  });

  it('resolves page cards to cards of the referenced page', () => {
    const entries = pageEntries();
    const cards = layouts()
      .flatMap(([, refs]) => refs)
      .map((ref) => [ref, resolve(entries, ref)] as const)
      .filter((pair): pair is readonly [ComponentRef, PageCard] => pair[1] instanceof PageCard);
    // 9 carousel cards, 2 network cards, the dashboard button.
    expect(cards).toHaveLength(12);
    for (const [ref, card] of cards) {
      const expected = ref.key === componentKeys.dashboardButton ? dashboardRoute : ref.route;
      expect(card.target.route).toBe(expected);
    }
  });

  it('holds the eight components in the dashboard entry, and one card in each player entry', () => {
    expect([...dashboardComponents().components.keys()]).toEqual([
      componentKeys.firstCarouselTitle,
      componentKeys.firstCarousel,
      componentKeys.networkPagesTitle,
      componentKeys.nativeAdCard,
      componentKeys.linkCard,
      componentKeys.secondCarouselTitle,
      componentKeys.secondCarousel,
      componentKeys.dashboardButton,
    ]);
    const sizes = pageEntries().map((entry) => entry.components.size);
    expect(sizes).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 8, 0]);
  });

  it('gives every card and carousel a view key of its own', () => {
    const keyed = pageEntries()
      .flatMap((entry) => [...entry.components.values()])
      .flatMap((component) => ('viewKey' in component ? [component.viewKey] : []));
    expect(keyed).toHaveLength(11 + 5);
    expect(new Set(keyed).size).toBe(keyed.length);
  });
});

describe('generated themes and drawer', () => {
  it('gives each player page a theme record of its own, equal within its family', () => {
    const themes = players().map((config) => config.theme);
    expect(new Set(themes).size).toBe(11);
    themes.forEach((theme, i) => expect(theme).toBe(playerPageThemeStatics[i]!()));
    const italic = themes.slice(0, 3);
    const plain = themes.slice(3);
    for (const theme of italic) expect(equals(theme, italic[0])).toBe(true);
    for (const theme of plain) expect(equals(theme, plain[0])).toBe(true);
    expect(equals(italic[0], plain[0])).toBe(false);
    // The families differ in the slant of the app-bar title alone.
    const upright = {
      ...italic[0]!,
      appBarTheme: {
        ...italic[0]!.appBarTheme,
        titleTextStyle: { ...italic[0]!.appBarTheme.titleTextStyle, fontStyle: 'normal' },
      },
    };
    expect(equals(upright, plain[0])).toBe(true);
  });

  it('draws the About page in the base theme', () => {
    expect(aboutPage().theme).toBeUndefined();
  });

  it('lists the dashboard, a divider, then the player pages, sharing their records', () => {
    const items = drawerStatic().items;
    expect(items).toHaveLength(13);
    expect(items[0]).toBeInstanceOf(DrawerPageEntry);
    expect(items[1]).toBeInstanceOf(DrawerDivider);
    const pages = items.map((item) => (item instanceof DrawerPageEntry ? item.page : undefined));
    expect(pages[0]).toBe(dashboardPage());
    expect(pages.slice(2)).toEqual(players());
    pages.slice(2).forEach((page, i) => expect(page).toBe(players()[i]));
  });

  it('points dashboard components at the shared dashboard record', () => {
    const dashboard = dashboardComponents().config;
    expect(dashboard).toBeInstanceOf(DashboardPageConfig);
    const native = dashboardComponents().components.get(componentKeys.nativeAdCard);
    expect(native && 'page' in native ? native.page : undefined).toBe(dashboard);
  });
});

describe('generated statics', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('are created on first read, once, and shared', async () => {
    const fresh = await import('./index');
    const statics = [
      fresh.pageEntries,
      fresh.appColorScheme,
      fresh.baseTheme,
      fresh.dashboardTheme,
      fresh.drawerStatic,
      fresh.interstitialUnitsStatic,
      fresh.pingSettingsStatic,
    ];
    expect(statics.map((s) => s.created)).toEqual(statics.map(() => false));

    const entries = fresh.pageEntries();
    // Reading the entries creates what they need, and nothing else.
    expect(fresh.baseTheme.created).toBe(true);
    expect(fresh.appColorScheme.created).toBe(true);
    expect(fresh.dashboardTheme.created).toBe(true);
    expect(fresh.drawerStatic.created).toBe(false);
    expect(fresh.interstitialUnitsStatic.created).toBe(false);

    expect(fresh.pageEntries()).toBe(entries);
    expect(entries[0]!.config).toBe(fresh.audioPlayerPageStatics[0]!());
    expect(entries[12]).toBe(fresh.dashboardComponents());
    expect(fresh.drawerStatic()).toBe(fresh.drawerStatic());
  });
});
