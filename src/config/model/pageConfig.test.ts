/*
 * Pins down which differences between page records count for equality and which are ignored, along
 * with copying, the caching of dashboard components, and the fixed texts of kinds and
 * enumerations. Builder functions make a complete record per kind and let a case override single
 * fields, so a row can isolate one difference. Objects that compare by identity, such as the
 * default playlist and layout reference, are shared constants. The common page fields are built
 * afresh, which shows that equality reaches into separate but alike values.
 */
import { equals, hashOf } from '../../toolkit/equality';
import type { ThemeData } from '../../toolkit/theme/types';
import { themeFromColorScheme } from '../generated/themes';
import type { AppBarAction } from './appBarAction';
import { ComponentRef } from './dashboard';
import { AudioSourceType, SearchType, audioSourceTypeText, searchTypeText } from './enums';
import {
  AboutPageConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  copyAboutPageConfig,
  copyPageConfigWithActions,
  type PageConfigFields,
} from './pageConfig';
import { Playlist, TrackEntry, TrackMetadata } from './playlist';

function theme(): ThemeData {
  return themeFromColorScheme({
    brightness: 'light',
    primary: 0xff112233,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff000000,
    secondary: 0xff445566,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff7f6f4,
    onBackground: 0xff000000,
    surface: 0xfff7eaf1,
    onSurface: 0xff000000,
  });
}

const noop = (): void => {};

// Alike actions share even their callback, so only identity tells them apart.
function action(label: string): AppBarAction {
  return { icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons' }, label, onSelected: noop };
}

// Fresh objects on every call, so equal records never share a list or a theme by accident.
function pageFields(): PageConfigFields {
  return {
    route: '/audioplayer_1613494604_a0aeb7f42e',
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title: '▶  TEST ALBUM 01',
    searchType: SearchType.none,
    tags: ['audio', 'player'],
    leading: 'null',
    showTitle: true,
    actions: [],
    theme: theme(),
    backgroundImage: { kind: 'asset', path: 'downloaded_assets/x/file_1613494649839.jpg' },
    showBanner: true,
    showInterstitials: true,
    bannerNetworks: ['facebookBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    spareList: [],
    spareFlag: false,
    spareText: 'null',
    searchOverlay: true,
  };
}

/**
 * One playlist for every default player. A playlist compares as an object, so building it inside
 * player() would make any two default players unequal.
 */
const sharedPlaylist = new Playlist([
  new TrackEntry(AudioSourceType.assets, 'a.mp3', new TrackMetadata('A', 'B')),
]);

/**
 * The parameter type is read off the constructor, so the builder accepts whatever fields the
 * record takes. The changes are spread last and win over the defaults: about({ storeUrl: 'x' })
 * replaces the address and keeps the rest.
 */
function about(changes: Partial<ConstructorParameters<typeof AboutPageConfig>[0]> = {}) {
  return new AboutPageConfig({
    ...pageFields(),
    developerName: 'Porlinex',
    storeUrl: 'http://localhost/store',
    aboutSpareList: [],
    termsUrl: 'http://localhost/terms',
    aboutActions: [],
    ...changes,
  });
}

/**
 * spareFlag8 defaults to false and both "Set as" switches to true, so the rows that pass the
 * opposite value really do differ from the default.
 */
function player(changes: Partial<ConstructorParameters<typeof AudioPlayerPageConfig>[0]> = {}) {
  return new AudioPlayerPageConfig({
    ...pageFields(),
    playlist: sharedPlaylist,
    spareFlag1: false,
    spareFlag2: true,
    spareFlag3: false,
    setAsNotification: true,
    spareFlag4: false,
    setAsAlarm: true,
    spareFlag5: true,
    spareFlag6: true,
    spareFlag7: true,
    spareFlag8: false,
    ...changes,
  });
}

/**
 * Shared by the default dashboards because layout references compare as objects; one row rebuilds
 * the reference from the same route and key and expects inequality.
 */
const sharedLayout = [new ComponentRef('/dashboard_1636342676_3185cc7fc7', 'linkcard_1')];

function dashboard(changes: Partial<ConstructorParameters<typeof DashboardPageConfig>[0]> = {}) {
  return new DashboardPageConfig({
    ...pageFields(),
    spareFlag1: false,
    headerHeight: 230,
    spareFlag2: false,
    spareFlag3: false,
    spareFlag4: false,
    layout: sharedLayout,
    gridValue: 2,
    ...changes,
  });
}

/**
 * Used on both sides of one row, which gives two separate action lists holding the same object;
 * those must compare equal.
 */
const sharedAction = action('Search');

/**
 * Writes the cache directly instead of going through a resolver. An empty list already counts as
 * resolved, so this record differs from dashboard() only in its cache.
 */
function resolvedDashboard(): DashboardPageConfig {
  const config = dashboard();
  config.resolvedComponents = [];
  return config;
}

describe('page configuration equality', () => {
  // Each row holds a title, two factories and the expected equality. Factories keep construction
  // inside the test, so a constructor that throws fails its own row and not the whole table.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['About pages differing only in storeUrl', () => about(), () => about({ storeUrl: 'x' }), true],
    [
      'About pages differing only in actions',
      () => about(),
      () => about({ actions: [action('A')] }),
      true,
    ],
    [
      'About pages differing in aboutActions',
      () => about(),
      () => about({ aboutActions: [action('A')] }),
      false,
    ],
    ['About pages differing in termsUrl', () => about(), () => about({ termsUrl: 'x' }), false],
    [
      'About copy with another store address',
      () => about(),
      () => copyAboutPageConfig(about(), { storeUrl: 'y' }),
      true,
    ],
    [
      'players differing only in setAsNotification',
      () => player(),
      () => player({ setAsNotification: false }),
      true,
    ],
    [
      'players differing only in setAsAlarm',
      () => player(),
      () => player({ setAsAlarm: false }),
      true,
    ],
    [
      'players differing in a spare flag',
      () => player(),
      () => player({ spareFlag8: true }),
      false,
    ],
    [
      'players differing in one keyword',
      () => player(),
      () => player({ tags: ['audio', 'Player'] }),
      false,
    ],
    [
      'players with different Playlist objects of equal tracks',
      () => player(),
      () => player({ playlist: new Playlist([...sharedPlaylist.tracks]) }),
      false,
    ],
    [
      'a copy keeping the same Playlist and equal fields',
      () => player(),
      () => copyPageConfigWithActions(player(), []),
      true,
    ],
    [
      'players holding the same action object',
      () => player({ actions: [sharedAction] }),
      () => player({ actions: [sharedAction] }),
      true,
    ],
    [
      'players holding actions alike in every field but distinct',
      () => player({ actions: [action('Search')] }),
      () => player({ actions: [action('Search')] }),
      false,
    ],
    [
      'players whose themes are equal but distinct',
      () => player({ theme: theme() }),
      () => player({ theme: theme() }),
      true,
    ],
    [
      'dashboards before and after the components are cached',
      () => dashboard(),
      resolvedDashboard,
      true,
    ],
    [
      'dashboards with distinct but alike layout references',
      () => dashboard(),
      () => dashboard({ layout: [new ComponentRef(sharedLayout[0]!.route, sharedLayout[0]!.key)] }),
      false,
    ],
    [
      'dashboards differing in header height',
      () => dashboard(),
      () => dashboard({ headerHeight: 231 }),
      false,
    ],
    ['a dashboard and a player on the same page fields', () => dashboard(), () => player(), false],
    [
      'an About page and a dashboard on the same page fields',
      () => about(),
      () => dashboard(),
      false,
    ],
  ])('%s', (_name, makeA, makeB, expected) => {
    const a = makeA();
    const b = makeB();
    expect(equals(a, b)).toBe(expected);
    // Equality has to give the same answer from either side, also for the rows that mix kinds.
    expect(equals(b, a)).toBe(expected);
    // Equal records must share a hash. The reverse isn't asserted, since unequal records may
    // collide.
    if (expected) expect(hashOf(a)).toBe(hashOf(b));
  });

  it('copies keep the kind and carry the new actions', () => {
    const source = player({ setAsAlarm: false });
    const added = action('Set as...');
    const copy = copyPageConfigWithActions(source, [added]);
    expect(copy).toBeInstanceOf(AudioPlayerPageConfig);
    expect(copy).not.toBe(source);
    expect(copy.actions).toEqual([added]);
    // The copy has to pass on the same playlist object; a rebuilt one would make the copy unequal
    // to its source.
    expect(copy.playlist).toBe(source.playlist);
    // Equality ignores this switch, so comparing the copy with its source would not reveal its
    // loss. The source sets false against the builder's default of true, which makes a dropped
    // value visible.
    expect(copy.setAsAlarm).toBe(false);
    expect(copyPageConfigWithActions(dashboard(), [added])).toBeInstanceOf(DashboardPageConfig);
  });

  it('caches the resolved components once', () => {
    const config = dashboard();
    // Returning an empty list checks that a dashboard without components still counts as resolved
    // and isn't resolved a second time.
    const resolve = vi.fn(() => []);
    const first = config.resolvedComponentsOr(resolve);
    expect(config.resolvedComponentsOr(resolve)).toBe(first);
    expect(resolve).toHaveBeenCalledTimes(1);
    // A fresh record is needed, since config already holds its cache and would not call a throwing
    // resolver.
    const failing = dashboard();
    expect(() =>
      failing.resolvedComponentsOr(() => {
        throw new Error('unresolved');
      }),
    ).toThrow('unresolved');
    // The cache is assigned only after the resolver returns, so the throw leaves it absent and a
    // later call can try again.
    expect(failing.resolvedComponents).toBeUndefined();
  });

  // These records are built while the tests are collected, not inside a test. The title uses the
  // row index through %#, so no record has to be printed in it.
  it.each([
    [about(), 'about', 'About page', 'about_activity', 'AboutPageConfig'],
    [
      player(),
      'audioPlayer',
      'Audio player page',
      'audio_player_activity',
      'AudioPlayerPageConfig',
    ],
    [dashboard(), 'dashboard', 'Dashboard page', 'dashboard_activity', 'DashboardPageConfig'],
  ])('kind texts of %#', (config, kind, label, activity, typeName) => {
    expect([config.kind, config.pageKindLabel, config.activityName, config.typeName]).toEqual([
      kind,
      label,
      activity,
      typeName,
    ]);
  });
});

describe('TrackMetadata', () => {
  it('compares and hashes by title and artist', () => {
    const a = new TrackMetadata('Hymn', 'Choir');
    expect(a.equals(new TrackMetadata('Hymn', 'Choir'))).toBe(true);
    expect(a.hashCode()).toBe(new TrackMetadata('Hymn', 'Choir').hashCode());
    expect(a.equals(new TrackMetadata('Hymn', 'Cantor'))).toBe(false);
    // Swapping the two texts must matter: the comparison goes by position, title first and artist
    // second.
    expect(a.equals(new TrackMetadata('Choir', 'Hymn'))).toBe(false);
  });
});

describe('enumeration texts', () => {
  // The texts are computed when the table is built, and %s makes each one the title of its own
  // test.
  it.each([
    [audioSourceTypeText(AudioSourceType.network), 'AudioSourceType.network'],
    [audioSourceTypeText(AudioSourceType.assets), 'AudioSourceType.assets'],
    [searchTypeText(SearchType.activityTags), 'SearchType.activityTags'],
    [searchTypeText(SearchType.none), 'SearchType.none'],
    [searchTypeText(SearchType.ecommerce), 'SearchType.ecommerce'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
