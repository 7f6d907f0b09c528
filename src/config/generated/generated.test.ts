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
import {
  assetFiles,
  assetPictureFiles,
  assetTrackFiles,
  dashboardGroups,
  networkTrackFiles,
  pagesInGroup,
  playerPageContents,
  type DashboardGroup,
  type PlayerPageContent,
  type TitleSlant,
} from './content';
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

const routeOf = (content: PlayerPageContent) => `/${content.id}`;

function players(): AudioPlayerPageConfig[] {
  return pageEntries()
    .map((entry) => entry.config)
    .filter((config): config is AudioPlayerPageConfig => config instanceof AudioPlayerPageConfig);
}

function entryOf(route: string): PageEntry {
  const entry = pageEntries().find((candidate) => candidate.config.route === route);
  if (!entry) throw new Error(`no entry for ${route}`);
  return entry;
}

function playerOf(content: PlayerPageContent): AudioPlayerPageConfig {
  const config = entryOf(routeOf(content)).config;
  if (!(config instanceof AudioPlayerPageConfig)) throw new Error(`${content.id} is no player`);
  return config;
}

function tracksOf(config: AudioPlayerPageConfig) {
  if (!(config.playlist instanceof Playlist)) throw new Error('not a playlist');
  return config.playlist.tracks;
}

function resolve(entries: readonly PageEntry[], ref: ComponentRef): DashboardComponent | undefined {
  return entries.find((entry) => entry.config.route === ref.route)?.components.get(ref.key);
}

/** The key each group's cards are kept under in their pages' entries. */
const cardKeys: Record<DashboardGroup, string> = {
  firstCarousel: `/${componentKeys.firstCarousel}`,
  networkPages: dashboardRoute,
  secondCarousel: `/${componentKeys.secondCarousel}`,
};

describe('generated pages', () => {
  it('lists the player pages in table order, then the start page, the dashboard and About', () => {
    const rows = pageEntries().map((entry) => [entry.config.route, entry.kind, entry.config.kind]);
    expect(rows).toEqual([
      ...playerPageContents.map((content) => [routeOf(content), 'audioPlayer', 'audioPlayer']),
      ['/dashboard_1613493872_c51bb1308a', 'dashboard', 'dashboard'],
      ['/dashboard_1636342676_3185cc7fc7', 'dashboard', 'dashboard'],
      ['/about', 'about', 'about'],
    ]);
  });

  it('names each player page by a builder id of its own, whose kind word says its source', () => {
    for (const content of playerPageContents) {
      const kind = content.source === 'network' ? 'audioplayeronline' : 'audioplayer';
      expect(content.id).toMatch(new RegExp(`^${kind}_\\d{10}_[0-9a-f]{10}$`));
    }
    const ids = playerPageContents.map((content) => content.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('titles the pages in their shapes, numbering each series from 01 in page order', () => {
    const shaped = /^▶ {2}[A-Z0-9]+( [A-Z0-9]+)*$/;
    for (const content of playerPageContents) {
      expect(playerOf(content).title).toBe(content.title);
      expect(content.title).toMatch(shaped);
    }
    expect(dashboardPage().title).toMatch(shaped);
    expect([startPage().title, aboutPage().title]).toEqual(['Start Page', 'About']);

    const series = new Map<string, string[]>();
    for (const { title } of playerPageContents) {
      const [, name, number] = /^(.*) (\d+)$/.exec(title) ?? [];
      if (name && number) series.set(name, [...(series.get(name) ?? []), number]);
    }
    expect(series.size).toBeGreaterThan(0);
    for (const numbers of series.values()) {
      expect(numbers).toEqual(numbers.map((_, i) => String(i + 1).padStart(2, '0')));
    }
  });

  it("plays each page's own tracks, named, from the page's one source", () => {
    for (const content of playerPageContents) {
      const tracks = tracksOf(playerOf(content));
      const written = content.source === 'assets' ? content.assetTracks : content.networkTracks;
      expect(tracks.map((t) => [t.metadata.title, t.metadata.artist])).toEqual(
        written.map((t) => [t.title, t.artist]),
      );
      for (const track of tracks)
        expect(track.metadata.title && track.metadata.artist).toBeTruthy();
      const source =
        content.source === 'network' ? AudioSourceType.network : AudioSourceType.assets;
      expect(new Set(tracks.map((t) => t.sourceType)), content.id).toEqual(new Set([source]));
    }
    const all = players().flatMap(tracksOf);
    expect(assetTrackFiles.length + networkTrackFiles.length).toBe(all.length);
  });

  it('builds each keyword list by its rule', () => {
    for (const content of playerPageContents) {
      expect(playerOf(content).tags).toEqual(
        content.source === 'assets'
          ? [
              'audio',
              'player',
              ...content.assetTracks.flatMap((t) => [t.sourceName, t.title, t.artist]),
            ]
          : ['audio', 'player', 'online', 'audio', 'player', 'online'],
      );
    }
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
    for (const content of playerPageContents) {
      const folder = `downloaded_assets/${content.id}/file_\\d{13}`;
      const cardExtension = content.source === 'network' ? 'jpg' : 'png';
      expect(content.backgroundImage).toMatch(new RegExp(`^${folder}\\.jpg$`));
      expect(content.cardImage).toMatch(new RegExp(`^${folder}\\.${cardExtension}$`));
      expect(playerOf(content).backgroundImage).toEqual({
        kind: 'asset',
        path: content.backgroundImage,
      });
    }
  });

  it('never uses a file name as its own source name', () => {
    const fileNames = new Set(assetTrackFiles.map((t) => t.path.replace(/^.*\/|\.mp3$/g, '')));
    for (const track of assetTrackFiles) expect(fileNames.has(track.sourceName)).toBe(false);
    for (const content of playerPageContents) {
      if (content.source !== 'assets') continue;
      // The first carousel's albums name their uploads; the others keep the upload's stamp.
      const pattern = content.group === 'firstCarousel' ? /^(?!file_)/ : /^file_\d{13}$/;
      for (const track of content.assetTracks) expect(track.sourceName).toMatch(pattern);
    }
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
    expect(addresses).toEqual(
      networkTrackFiles.map((track) => `${networkTrackHost()}${track.urlPath}`),
    );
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
  const pairs = (refs: readonly ComponentRef[]) => refs.map((ref) => [ref.route, ref.key]);
  const cardsOf = (group: DashboardGroup) =>
    pagesInGroup(group).map((content) => [routeOf(content), cardKeys[group]]);

  it('shows every group, and the network pages, and only them, under the network title', () => {
    for (const group of dashboardGroups) expect(pagesInGroup(group), group).not.toEqual([]);
    expect(pagesInGroup('networkPages')).toEqual(
      playerPageContents.filter((content) => content.source === 'network'),
    );
  });

  it("lays out the dashboard's components, and each carousel's cards, by the pages' groups", () => {
    const direct = cardsOf('networkPages');
    expect(pairs(dashboardPage().layout)).toEqual([
      [dashboardRoute, componentKeys.firstCarouselTitle],
      [dashboardRoute, componentKeys.firstCarousel],
      [dashboardRoute, componentKeys.networkPagesTitle],
      // The native ad card stands after the first network page's card.
      ...direct.slice(0, 1),
      [dashboardRoute, componentKeys.nativeAdCard],
      ...direct.slice(1),
      [dashboardRoute, componentKeys.linkCard],
      [dashboardRoute, componentKeys.secondCarouselTitle],
      [dashboardRoute, componentKeys.secondCarousel],
    ]);
    expect(pairs(startPage().layout)).toEqual([[dashboardRoute, componentKeys.dashboardButton]]);
    const items = (key: string) => {
      const carousel = dashboardComponents().components.get(key);
      return carousel instanceof CarouselGroup ? pairs(carousel.items) : [];
    };
    expect(items(componentKeys.firstCarousel)).toEqual(cardsOf('firstCarousel'));
    expect(items(componentKeys.secondCarousel)).toEqual(cardsOf('secondCarousel'));
  });

  it('resolves every reference of both layouts and both carousels', () => {
    const entries = pageEntries();
    for (const [, refs] of layouts()) {
      for (const ref of refs)
        expect(resolve(entries, ref), `${ref.route} ${ref.key}`).toBeDefined();
    }
  });

  it('resolves page cards to cards of the referenced page, showing every player page once', () => {
    const entries = pageEntries();
    const cards = layouts()
      .flatMap(([, refs]) => refs)
      .map((ref) => [ref, resolve(entries, ref)] as const)
      .filter((pair): pair is readonly [ComponentRef, PageCard] => pair[1] instanceof PageCard);
    for (const [ref, card] of cards) {
      const expected = ref.key === componentKeys.dashboardButton ? dashboardRoute : ref.route;
      expect(card.target.route).toBe(expected);
    }
    const shown = cards.map(([ref]) => ref.route).filter((route) => route !== dashboardRoute);
    expect(shown.sort()).toEqual(playerPageContents.map(routeOf).sort());
    expect(cards.filter(([ref]) => ref.key === componentKeys.dashboardButton)).toHaveLength(1);
  });

  it('draws a page card with its own picture alone; only the cards in the layout are wide and framed', () => {
    for (const content of playerPageContents) {
      const card = entryOf(routeOf(content)).components.get(cardKeys[content.group]);
      if (!(card instanceof PageCard)) throw new Error(`no card for ${content.id}`);
      const direct = content.group === 'networkPages';
      expect(card.target).toBe(playerOf(content));
      expect(card.image).toEqual({ kind: 'asset', path: content.cardImage });
      expect([card.label, card.labelStyle.color]).toEqual([content.title, 0]);
      expect([card.crossCells, card.mainCells]).toEqual([direct ? 2 : 1, 1]);
      expect((card.shape.side?.color ?? 0) >>> 24, content.id).toBe(direct ? 0xff : 0);
      // The picture is drawn in the card's proportions.
      const picture = assetPictureFiles.find((file) => file.path === content.cardImage);
      expect(picture && picture.width / picture.height).toBe(card.crossCells / card.mainCells);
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
    for (const content of playerPageContents) {
      expect([...entryOf(routeOf(content)).components.keys()]).toEqual([cardKeys[content.group]]);
    }
    for (const route of [startPage().route, aboutPage().route]) {
      expect(entryOf(route).components.size).toBe(0);
    }
  });

  it('gives every card and carousel a view key of its own', () => {
    const keyed = pageEntries()
      .flatMap((entry) => [...entry.components.values()])
      .flatMap((component) => ('viewKey' in component ? [component.viewKey] : []));
    // A card per player page; the dashboard's two carousels, ad card, link card and button.
    expect(keyed).toHaveLength(playerPageContents.length + 5);
    expect(new Set(keyed).size).toBe(keyed.length);
  });
});

describe('generated themes and drawer', () => {
  it('gives each player page a theme record of its own, equal within its family', () => {
    const themes = players().map((config) => config.theme);
    expect(new Set(themes).size).toBe(themes.length);
    themes.forEach((theme, i) => expect(theme).toBe(playerPageThemeStatics[i]!()));
    const family = (slant: TitleSlant) =>
      playerPageContents.filter((c) => c.titleSlant === slant).map((c) => playerOf(c).theme);
    const italic = family('italic');
    const plain = family('upright');
    for (const theme of italic) expect(equals(theme, italic[0])).toBe(true);
    for (const theme of plain) expect(equals(theme, plain[0])).toBe(true);
    expect(italic[0]?.appBarTheme.titleTextStyle?.fontStyle).toBe('italic');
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
    expect(items).toHaveLength(players().length + 2);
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
    expect(entries.find((entry) => entry.config.route === dashboardRoute)).toBe(
      fresh.dashboardComponents(),
    );
    expect(fresh.drawerStatic()).toBe(fresh.drawerStatic());
  });
});
