/**
 * The content of this app: page titles, tracks and the files behind them, as plain data.
 *
 * Nothing here imports the rest of the configuration, so the asset generator and the local
 * server can read it directly. Asset paths are relative to the public root. A network track
 * carries only its path on the track server; the playlist joins it to the configured host.
 *
 * A new album is one row of `playerPageTable` (its group says where its card goes on the
 * dashboard) and its files in "public/downloaded_assets/<its id>/" (`npm run assets` makes them).
 */

export type TitleSlant = 'upright' | 'italic';

/**
 * The dashboard's groups of page cards, in the order the dashboard shows them: the first
 * carousel, the network pages placed directly in the dashboard's layout, the second carousel.
 */
export const dashboardGroups = ['firstCarousel', 'networkPages', 'secondCarousel'] as const;
export type DashboardGroup = (typeof dashboardGroups)[number];

export interface AssetTrackContent {
  /** "downloaded_assets/<page id>/file_<ms>.mp3" */
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  /** The name the track was uploaded under; a search keyword, never the file's own name. */
  readonly sourceName: string;
  /** The file carries a cover picture in its ID3 tags. */
  readonly embeddedCover: boolean;
}

export interface NetworkTrackContent {
  /** The file on the track server, relative to its media root, unencoded. */
  readonly serverFile: string;
  /** The address path: each segment of `serverFile` percent-encoded, blanks as "%20". */
  readonly urlPath: string;
  readonly title: string;
  readonly artist: string;
}

interface PlayerPageContentBase {
  /** The builder identifier: the route without its "/". */
  readonly id: string;
  readonly title: string;
  /** Where the page's card goes on the dashboard; its place in the group follows page order. */
  readonly group: DashboardGroup;
  /** Slant of the page's app-bar title: the first three albums use the italic player theme. */
  readonly titleSlant: TitleSlant;
  readonly backgroundImage: string;
  readonly cardImage: string;
}

export interface AssetPlayerPageContent extends PlayerPageContentBase {
  readonly source: 'assets';
  readonly assetTracks: readonly AssetTrackContent[];
}

export interface NetworkPlayerPageContent extends PlayerPageContentBase {
  readonly source: 'network';
  readonly networkTracks: readonly NetworkTrackContent[];
}

export type PlayerPageContent = AssetPlayerPageContent | NetworkPlayerPageContent;

/** The path of one of a page's own files: they all lie in a folder named after the page. */
export function pageAssetPath(pageId: string, file: string): string {
  return `downloaded_assets/${pageId}/${file}`;
}

// The table names a page's own files by file name alone ("file_<ms>.<ext>"); the paths are
// made from the page's id by `pageAssetPath`.
type PageFiles<T> = Omit<T, 'backgroundImage' | 'cardImage'> & {
  readonly backgroundFile: string;
  readonly cardFile: string;
};
type AssetTrackRow = Omit<AssetTrackContent, 'path'> & { readonly file: string };
type PlayerPageRow =
  | (PageFiles<Omit<AssetPlayerPageContent, 'assetTracks'>> & {
      readonly assetTracks: readonly AssetTrackRow[];
    })
  | PageFiles<NetworkPlayerPageContent>;

/** The player pages, in page-table order. */
const playerPageTable: readonly PlayerPageRow[] = [
  {
    id: 'audioplayer_1613494604_a0aeb7f42e',
    title: '▶  LANTERN HYMNS ALBUM 01',
    group: 'firstCarousel',
    source: 'assets',
    titleSlant: 'italic',
    backgroundFile: 'file_1613494649839.jpg',
    cardFile: 'file_1613494660777.png',
    assetTracks: [
      {
        file: 'file_1613494673210.mp3',
        title: 'Hymn of the First Light',
        artist: 'Choir of the Still Valley',
        sourceName: 'Hymn of the First Light - Cloister Session',
        embeddedCover: true,
      },
      {
        file: 'file_1613494686020.mp3',
        title: 'Morning Lantern Chant',
        artist: 'Brother Aldren Vale',
        sourceName: 'Morning Lantern Chant - Valley Hall Live',
        embeddedCover: false,
      },
      {
        file: 'file_1613494698088.mp3',
        title: 'Song of the Open Gate',
        artist: 'Sister Maren Holt',
        sourceName: 'Song of the Open Gate - Studio Take',
        embeddedCover: true,
      },
      {
        file: 'file_1613494715781.mp3',
        title: 'The River Blessing',
        artist: 'The Lantern Singers',
        sourceName: 'The River Blessing - Morning Rehearsal',
        embeddedCover: false,
      },
      {
        file: 'file_1613494725574.mp3',
        title: 'Hymn for the Rising Sun',
        artist: 'Cantor Elias Wren',
        sourceName: 'Hymn for the Rising Sun - Chapel Recording',
        embeddedCover: true,
      },
      {
        file: 'file_1613494741267.mp3',
        title: 'Canticle of Small Things',
        artist: 'Sister Tamsin Reed',
        sourceName: 'Canticle of Small Things - Cloister Session',
        embeddedCover: false,
      },
      {
        file: 'file_1613494746773.mp3',
        title: 'Psalm of Cedar Hill',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'Psalm of Cedar Hill - Valley Hall Live',
        embeddedCover: true,
      },
      {
        file: 'file_1613494764838.mp3',
        title: 'Prayer of the Gentle Hand',
        artist: 'Mother Ilse Morrow',
        sourceName: 'Prayer of the Gentle Hand - Studio Take',
        embeddedCover: false,
      },
      {
        file: 'file_1613494778408.mp3',
        title: 'Harp Meditation on Stillness',
        artist: 'The Quiet Harp Ensemble',
        sourceName: 'Harp Meditation on Stillness - Morning Rehearsal',
        embeddedCover: true,
      },
      {
        file: 'file_1613494783917.mp3',
        title: 'Hymn of the Shared Bread',
        artist: 'Choir of the Still Valley',
        sourceName: 'Hymn of the Shared Bread - Chapel Recording',
        embeddedCover: false,
      },
      {
        file: 'file_1613494792186.mp3',
        title: 'Chant of the Seven Lamps',
        artist: 'Brother Aldren Vale',
        sourceName: 'Chant of the Seven Lamps - Cloister Session',
        embeddedCover: true,
      },
      {
        file: 'file_1613494804611.mp3',
        title: 'The Evening Star Hymn',
        artist: 'Sister Maren Holt',
        sourceName: 'The Evening Star Hymn - Valley Hall Live',
        embeddedCover: false,
      },
      {
        file: 'file_1613494808065.mp3',
        title: 'Song of the Mountain Path',
        artist: 'The Lantern Singers',
        sourceName: 'Song of the Mountain Path - Studio Take',
        embeddedCover: true,
      },
      {
        file: 'file_1613494817225.mp3',
        title: 'Hymn of Returning Home',
        artist: 'Cantor Elias Wren',
        sourceName: 'Hymn of Returning Home - Morning Rehearsal',
        embeddedCover: false,
      },
      {
        file: 'file_1613494831218.mp3',
        title: 'Benediction of Peace',
        artist: 'Choir of the Still Valley',
        sourceName: 'Benediction of Peace - Chapel Recording',
        embeddedCover: true,
      },
    ],
  },
  {
    id: 'audioplayer_1625278247_84b584b6a1',
    title: '▶  LANTERN HYMNS ALBUM 02',
    group: 'firstCarousel',
    source: 'assets',
    titleSlant: 'italic',
    backgroundFile: 'file_1625278313445.jpg',
    cardFile: 'file_1625278329470.png',
    assetTracks: [
      {
        file: 'file_1625278343588.mp3',
        title: 'Hymn of the Winter Fire',
        artist: 'Sister Odile Fenn',
        sourceName: 'Hymn of the Winter Fire - Valley Hall Live',
        embeddedCover: true,
      },
      {
        file: 'file_1625278349818.mp3',
        title: 'Chant of the Patient Heart',
        artist: 'Brother Casimir Lowe',
        sourceName: 'Chant of the Patient Heart - Studio Take',
        embeddedCover: false,
      },
      {
        file: 'file_1625278355477.mp3',
        title: 'Song of the Snowfield',
        artist: 'The Lantern Singers',
        sourceName: 'Song of the Snowfield - Morning Rehearsal',
        embeddedCover: true,
      },
      {
        file: 'file_1625278367002.mp3',
        title: 'Hymn of the Long Night',
        artist: 'Cantor Elias Wren',
        sourceName: 'Hymn of the Long Night - Chapel Recording',
        embeddedCover: false,
      },
    ],
  },
  {
    id: 'audioplayer_1636340675_fea2f45a75',
    title: '▶  LANTERN HYMNS ALBUM 03',
    group: 'firstCarousel',
    source: 'assets',
    titleSlant: 'italic',
    backgroundFile: 'file_1636340742396.jpg',
    cardFile: 'file_1636340759949.png',
    assetTracks: [
      {
        file: 'file_1636340767943.mp3',
        title: 'Canticle of the Spring Rain',
        artist: 'Choir of the Still Valley',
        sourceName: 'Canticle of the Spring Rain - Studio Take',
        embeddedCover: true,
      },
      {
        file: 'file_1636340771902.mp3',
        title: 'Prayer Beneath the Olive Tree',
        artist: 'Sister Tamsin Reed',
        sourceName: 'Prayer Beneath the Olive Tree - Morning Rehearsal',
        embeddedCover: false,
      },
      {
        file: 'file_1636340779977.mp3',
        title: 'Hymn of the Green Field',
        artist: 'Brother Aldren Vale',
        sourceName: 'Hymn of the Green Field - Chapel Recording',
        embeddedCover: true,
      },
      {
        file: 'file_1636340794752.mp3',
        title: 'Song of the Sparrow',
        artist: 'Mother Ilse Morrow',
        sourceName: 'Song of the Sparrow - Cloister Session',
        embeddedCover: false,
      },
      {
        file: 'file_1636340800667.mp3',
        title: 'Chant of the Deep Well',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'Chant of the Deep Well - Valley Hall Live',
        embeddedCover: true,
      },
      {
        file: 'file_1636340809945.mp3',
        title: 'Psalm of the Morning Dew',
        artist: 'The Quiet Harp Ensemble',
        sourceName: 'Psalm of the Morning Dew - Studio Take',
        embeddedCover: false,
      },
      {
        file: 'file_1636340827631.mp3',
        title: 'Hymn of the Harvest Moon',
        artist: 'Sister Odile Fenn',
        sourceName: 'Hymn of the Harvest Moon - Morning Rehearsal',
        embeddedCover: true,
      },
      {
        file: 'file_1636340834598.mp3',
        title: 'Blessing of the Planted Seed',
        artist: 'Choir of the Still Valley',
        sourceName: 'Blessing of the Planted Seed - Chapel Recording',
        embeddedCover: false,
      },
    ],
  },
  {
    id: 'audioplayeronline_1636529335_33947e3d7d',
    title: '▶  LANTERN HYMNS ALBUM 04',
    group: 'networkPages',
    source: 'network',
    titleSlant: 'upright',
    backgroundFile: 'file_1636529392303.jpg',
    cardFile: 'file_1636529399818.jpg',
    networkTracks: [
      {
        serverFile: 'tracks/Lantern Hymns 04/Hymn of the Distant Bell.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Hymn%20of%20the%20Distant%20Bell.mp3',
        title: 'Hymn of the Distant Bell',
        artist: 'Choir of the Still Valley',
      },
      {
        serverFile: 'tracks/Lantern Hymns 04/Chant of the Silver Lake.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Chant%20of%20the%20Silver%20Lake.mp3',
        title: 'Chant of the Silver Lake',
        artist: 'Cantor Elias Wren',
      },
      {
        serverFile: 'tracks/Lantern Hymns 04/Song of the Wandering Pilgrim.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Song%20of%20the%20Wandering%20Pilgrim.mp3',
        title: 'Song of the Wandering Pilgrim',
        artist: 'Choir of the Still Valley',
      },
      {
        serverFile: 'tracks/Lantern Hymns 04/Hymn of the Quiet Dawn.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Hymn%20of%20the%20Quiet%20Dawn.mp3',
        title: 'Hymn of the Quiet Dawn',
        artist: 'Cantor Elias Wren',
      },
      {
        serverFile: 'tracks/Lantern Hymns 04/Canticle of the North Wind.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Canticle%20of%20the%20North%20Wind.mp3',
        title: 'Canticle of the North Wind',
        artist: 'Choir of the Still Valley',
      },
      {
        serverFile: 'tracks/Lantern Hymns 04/Prayer of the Lighthouse.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Prayer%20of%20the%20Lighthouse.mp3',
        title: 'Prayer of the Lighthouse',
        artist: 'Cantor Elias Wren',
      },
      {
        serverFile: 'tracks/Lantern Hymns 04/Hymn of the Far Shore.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2004/Hymn%20of%20the%20Far%20Shore.mp3',
        title: 'Hymn of the Far Shore',
        artist: 'Choir of the Still Valley',
      },
    ],
  },
  {
    id: 'audioplayeronline_1641971919_3f9ae77b7e',
    title: '▶  LANTERN HYMNS ALBUM 05',
    group: 'networkPages',
    source: 'network',
    titleSlant: 'upright',
    backgroundFile: 'file_1641971995093.jpg',
    cardFile: 'file_1641971998245.jpg',
    networkTracks: [
      {
        serverFile: 'tracks/Lantern Hymns 05/Evening Hymn of Gratitude.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2005/Evening%20Hymn%20of%20Gratitude.mp3',
        title: 'Evening Hymn of Gratitude',
        artist: 'Online',
      },
      {
        serverFile: 'tracks/Lantern Hymns 05/Chant of the Open Sky.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2005/Chant%20of%20the%20Open%20Sky.mp3',
        title: 'Chant of the Open Sky',
        artist: 'Online',
      },
      {
        serverFile: 'tracks/Lantern Hymns 05/Song of the Resting Earth.mp3',
        urlPath: '/tracks/Lantern%20Hymns%2005/Song%20of%20the%20Resting%20Earth.mp3',
        title: 'Song of the Resting Earth',
        artist: 'Online',
      },
    ],
  },
  {
    id: 'audioplayer_1702890247_59d5d2f17e',
    title: '▶  DAILY DEVOTION SERIES 01',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundFile: 'file_1702890309199.jpg',
    cardFile: 'file_1702890324968.png',
    assetTracks: [
      {
        file: 'file_1702890330884.mp3',
        title: 'Morning Prayer for Courage',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702177295337',
        embeddedCover: true,
      },
      {
        file: 'file_1702890340236.mp3',
        title: 'Morning Prayer for Patience',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701580431517',
        embeddedCover: false,
      },
      {
        file: 'file_1702890350806.mp3',
        title: 'Morning Prayer for Kindness',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702699632984',
        embeddedCover: true,
      },
      {
        file: 'file_1702890356210.mp3',
        title: 'Morning Prayer for Gratitude',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702370891498',
        embeddedCover: false,
      },
      {
        file: 'file_1702890371944.mp3',
        title: 'Morning Prayer for Humility',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702524009346',
        embeddedCover: true,
      },
      {
        file: 'file_1702890387109.mp3',
        title: 'Morning Prayer for Hope',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702473069038',
        embeddedCover: false,
      },
      {
        file: 'file_1702890396695.mp3',
        title: 'Morning Prayer for Forgiveness',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701402424933',
        embeddedCover: true,
      },
      {
        file: 'file_1702890403785.mp3',
        title: 'Morning Prayer for Wisdom',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702269493457',
        embeddedCover: false,
      },
      {
        file: 'file_1702890419195.mp3',
        title: 'Morning Prayer for Gentleness',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702408833957',
        embeddedCover: true,
      },
      {
        file: 'file_1702890435021.mp3',
        title: 'Morning Prayer for Faithfulness',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701570315540',
        embeddedCover: false,
      },
      {
        file: 'file_1702890438946.mp3',
        title: 'Morning Prayer for Joy',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701699187771',
        embeddedCover: true,
      },
      {
        file: 'file_1702890452271.mp3',
        title: 'Morning Prayer for Peace',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701133696579',
        embeddedCover: false,
      },
      {
        file: 'file_1702890468839.mp3',
        title: 'Morning Prayer for Mercy',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702143996637',
        embeddedCover: true,
      },
      {
        file: 'file_1702890476367.mp3',
        title: 'Morning Prayer for Honesty',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702540015394',
        embeddedCover: false,
      },
      {
        file: 'file_1702890491237.mp3',
        title: 'Morning Prayer for Generosity',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701119011722',
        embeddedCover: true,
      },
      {
        file: 'file_1702890502467.mp3',
        title: 'Morning Prayer for Perseverance',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1702702755773',
        embeddedCover: false,
      },
      {
        file: 'file_1702890509103.mp3',
        title: 'Morning Prayer for Compassion',
        artist: 'Brother Aldren Vale',
        sourceName: 'file_1701973527974',
        embeddedCover: true,
      },
    ],
  },
  {
    id: 'audioplayer_1702890263_a4df901200',
    title: '▶  DAILY DEVOTION SERIES 02',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundFile: 'file_1702890310974.jpg',
    cardFile: 'file_1702890326873.png',
    assetTracks: [
      {
        file: 'file_1702890344703.mp3',
        title: 'Meditation on the Breath',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702391466436',
        embeddedCover: true,
      },
      {
        file: 'file_1702890355722.mp3',
        title: 'Meditation on the Candle Flame',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701303122459',
        embeddedCover: false,
      },
      {
        file: 'file_1702890373906.mp3',
        title: 'Meditation on the Flowing River',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702471767786',
        embeddedCover: true,
      },
      {
        file: 'file_1702890386609.mp3',
        title: 'Meditation on the Quiet Mind',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701556445475',
        embeddedCover: false,
      },
      {
        file: 'file_1702890392551.mp3',
        title: 'Meditation on the Open Hand',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701629361679',
        embeddedCover: true,
      },
      {
        file: 'file_1702890407936.mp3',
        title: 'Meditation on the Morning Bell',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702378804433',
        embeddedCover: false,
      },
      {
        file: 'file_1702890421236.mp3',
        title: 'Meditation on the Falling Leaf',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702340901078',
        embeddedCover: true,
      },
      {
        file: 'file_1702890428936.mp3',
        title: 'Meditation on the Still Pond',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701537178578',
        embeddedCover: false,
      },
      {
        file: 'file_1702890444565.mp3',
        title: 'Meditation on the Mountain',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701539557380',
        embeddedCover: true,
      },
      {
        file: 'file_1702890449153.mp3',
        title: 'Meditation on the Evening Sky',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702449590432',
        embeddedCover: false,
      },
      {
        file: 'file_1702890451850.mp3',
        title: 'Meditation on the Seed',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702245924234',
        embeddedCover: true,
      },
      {
        file: 'file_1702890468732.mp3',
        title: 'Meditation on the Lantern',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702238254093',
        embeddedCover: false,
      },
      {
        file: 'file_1702890486008.mp3',
        title: 'Meditation on the Path',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701264029579',
        embeddedCover: true,
      },
      {
        file: 'file_1702890494372.mp3',
        title: 'Meditation on the Stars',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701391765924',
        embeddedCover: false,
      },
      {
        file: 'file_1702890501003.mp3',
        title: 'Meditation on the Rain',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1702662092815',
        embeddedCover: true,
      },
      {
        file: 'file_1702890504485.mp3',
        title: 'Meditation on the Dawn',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701669228835',
        embeddedCover: false,
      },
      {
        file: 'file_1702890518827.mp3',
        title: 'Meditation on Silence',
        artist: 'Sister Maren Holt',
        sourceName: 'file_1701233601724',
        embeddedCover: true,
      },
    ],
  },
  {
    id: 'audioplayer_1702890265_bca5a46ff3',
    title: '▶  DAILY DEVOTION SERIES 03',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundFile: 'file_1702890345653.jpg',
    cardFile: 'file_1702890364255.png',
    assetTracks: [
      {
        file: 'file_1702890374417.mp3',
        title: 'Chant for the Traveller',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702435374836',
        embeddedCover: true,
      },
      {
        file: 'file_1702890391496.mp3',
        title: 'Chant for the Healer',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702222462700',
        embeddedCover: false,
      },
      {
        file: 'file_1702890405589.mp3',
        title: 'Chant for the Farmer',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701964041593',
        embeddedCover: true,
      },
      {
        file: 'file_1702890421544.mp3',
        title: 'Chant for the Teacher',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702033963827',
        embeddedCover: false,
      },
      {
        file: 'file_1702890424599.mp3',
        title: 'Chant for the Child',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701795496965',
        embeddedCover: true,
      },
      {
        file: 'file_1702890437061.mp3',
        title: 'Chant for the Elder',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702498784124',
        embeddedCover: false,
      },
      {
        file: 'file_1702890453689.mp3',
        title: 'Chant for the Weaver',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701441689611',
        embeddedCover: true,
      },
      {
        file: 'file_1702890458761.mp3',
        title: 'Chant for the Fisher',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701936780765',
        embeddedCover: false,
      },
      {
        file: 'file_1702890475401.mp3',
        title: 'Chant for the Shepherd',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702197661888',
        embeddedCover: true,
      },
      {
        file: 'file_1702890493551.mp3',
        title: 'Chant for the Builder',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701326858448',
        embeddedCover: false,
      },
      {
        file: 'file_1702890500109.mp3',
        title: 'Chant for the Baker',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701870099426',
        embeddedCover: true,
      },
      {
        file: 'file_1702890517306.mp3',
        title: 'Chant for the Singer',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701562648619',
        embeddedCover: false,
      },
      {
        file: 'file_1702890526918.mp3',
        title: 'Chant for the Gardener',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702611956480',
        embeddedCover: true,
      },
      {
        file: 'file_1702890532539.mp3',
        title: 'Chant for the Watchman',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701274527487',
        embeddedCover: false,
      },
      {
        file: 'file_1702890538049.mp3',
        title: 'Chant for the Potter',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702299896439',
        embeddedCover: true,
      },
      {
        file: 'file_1702890549144.mp3',
        title: 'Chant for the Scribe',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702088294217',
        embeddedCover: false,
      },
      {
        file: 'file_1702890562173.mp3',
        title: 'Chant for the Stranger',
        artist: 'The Lantern Singers',
        sourceName: 'file_1702614547490',
        embeddedCover: true,
      },
      {
        file: 'file_1702890574410.mp3',
        title: 'Chant for the Neighbour',
        artist: 'The Lantern Singers',
        sourceName: 'file_1701896831150',
        embeddedCover: false,
      },
    ],
  },
  {
    id: 'audioplayer_1702890730_d4a91358d3',
    title: '▶  DAILY DEVOTION SERIES 04',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundFile: 'file_1702890801750.jpg',
    cardFile: 'file_1702890809226.png',
    assetTracks: [
      {
        file: 'file_1702890826511.mp3',
        title: 'Hymn of the First Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702214672869',
        embeddedCover: true,
      },
      {
        file: 'file_1702890842322.mp3',
        title: 'Hymn of the Second Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1701580490952',
        embeddedCover: false,
      },
      {
        file: 'file_1702890850786.mp3',
        title: 'Hymn of the Third Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702476265259',
        embeddedCover: true,
      },
      {
        file: 'file_1702890861670.mp3',
        title: 'Hymn of the Fourth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702347105951',
        embeddedCover: false,
      },
      {
        file: 'file_1702890880568.mp3',
        title: 'Hymn of the Fifth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1701140528102',
        embeddedCover: true,
      },
      {
        file: 'file_1702890890883.mp3',
        title: 'Hymn of the Sixth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1701912288349',
        embeddedCover: false,
      },
      {
        file: 'file_1702890894791.mp3',
        title: 'Hymn of the Seventh Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1701861763529',
        embeddedCover: true,
      },
      {
        file: 'file_1702890907904.mp3',
        title: 'Hymn of the Eighth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702557078590',
        embeddedCover: false,
      },
      {
        file: 'file_1702890922303.mp3',
        title: 'Hymn of the Ninth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702706265859',
        embeddedCover: true,
      },
      {
        file: 'file_1702890931435.mp3',
        title: 'Hymn of the Tenth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702601874058',
        embeddedCover: false,
      },
      {
        file: 'file_1702890949118.mp3',
        title: 'Hymn of the Eleventh Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1702614337935',
        embeddedCover: true,
      },
      {
        file: 'file_1702890963066.mp3',
        title: 'Hymn of the Twelfth Hour',
        artist: 'Cantor Elias Wren',
        sourceName: 'file_1701095697163',
        embeddedCover: false,
      },
    ],
  },
  {
    id: 'audioplayer_1702890671_309bcf6672',
    title: '▶  EVENING MEDITATIONS',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundFile: 'file_1702890734215.jpg',
    cardFile: 'file_1702890743718.png',
    assetTracks: [
      {
        file: 'file_1702890756749.mp3',
        title: 'Evening Meditation on Rest',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1702528937172',
        embeddedCover: true,
      },
      {
        file: 'file_1702890759512.mp3',
        title: 'Evening Meditation on Letting Go',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1702252651346',
        embeddedCover: false,
      },
      {
        file: 'file_1702890773017.mp3',
        title: 'Evening Meditation on the Day Behind',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1701831076453',
        embeddedCover: true,
      },
      {
        file: 'file_1702890788273.mp3',
        title: 'Evening Meditation on Loved Ones',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1702433989611',
        embeddedCover: false,
      },
      {
        file: 'file_1702890805770.mp3',
        title: 'Evening Meditation on Quiet Waters',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1701241657691',
        embeddedCover: true,
      },
      {
        file: 'file_1702890809531.mp3',
        title: 'Evening Meditation on the Night Sky',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1701824026108',
        embeddedCover: false,
      },
      {
        file: 'file_1702890827323.mp3',
        title: 'Evening Meditation on Tomorrow',
        artist: 'Sister Tamsin Reed',
        sourceName: 'file_1702207687215',
        embeddedCover: true,
      },
    ],
  },
  {
    id: 'audioplayer_1702890780_c2928ad54b',
    title: '▶  PILGRIM CHANTS',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundFile: 'file_1702890842625.jpg',
    cardFile: 'file_1702890850102.png',
    assetTracks: [
      {
        file: 'file_1702890857679.mp3',
        title: 'Pilgrim Chant of Departure',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'file_1701728833378',
        embeddedCover: true,
      },
      {
        file: 'file_1702890868369.mp3',
        title: 'Pilgrim Chant of the Road',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'file_1701528847415',
        embeddedCover: false,
      },
      {
        file: 'file_1702890883847.mp3',
        title: 'Pilgrim Chant of the River Crossing',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'file_1701217123156',
        embeddedCover: true,
      },
      {
        file: 'file_1702890891469.mp3',
        title: 'Pilgrim Chant of the High Pass',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'file_1701647299007',
        embeddedCover: false,
      },
      {
        file: 'file_1702890909444.mp3',
        title: 'Pilgrim Chant of Arrival',
        artist: 'Brothers of Cedar Hill',
        sourceName: 'file_1701775069764',
        embeddedCover: true,
      },
    ],
  },
];

function contentOf(row: PlayerPageRow): PlayerPageContent {
  const { backgroundFile, cardFile, ...page } = row;
  const files = {
    backgroundImage: pageAssetPath(row.id, backgroundFile),
    cardImage: pageAssetPath(row.id, cardFile),
  };
  if (page.source === 'network') return { ...page, ...files };
  const assetTracks = page.assetTracks.map(({ file, ...track }) => ({
    path: pageAssetPath(row.id, file),
    ...track,
  }));
  return { ...page, ...files, assetTracks };
}

export const playerPageContents: readonly PlayerPageContent[] = playerPageTable.map(contentOf);

/** The pages whose cards a group shows, in page order. */
export function pagesInGroup(group: DashboardGroup): PlayerPageContent[] {
  return playerPageContents.filter((page) => page.group === group);
}

export const dashboardTitle = '▶  SORAVIEL DEVOTIONS';
export const drawerHeaderTitle = 'Soraviel Devotions';

export const groupTitleTexts: Readonly<Record<DashboardGroup, string>> = {
  firstCarousel: 'LANTERN HYMNS',
  networkPages: 'LISTEN ONLINE',
  secondCarousel: 'DAILY DEVOTIONS',
};

export const dashboardAppBarImage = 'downloaded_assets/file_1636342737234.jpg';
export const dashboardBackgroundImage = 'downloaded_assets/file_1636342750518.jpg';
export const startPageBackgroundImage = 'downloaded_assets/file_1613493924871.png';
export const linkCardImage =
  'downloaded_assets/linkcard_1613500227_e14e27c361/file_1613500298390.jpg';
export const drawerHeaderImage = 'downloaded_assets/file_1636342769077.jpg';
/** Shown for a track without a cover picture of its own. */
export const defaultCoverImage = 'assets/default_cover.png';

// Flat lists for the asset generator and the track server.

export interface AssetTrackFile extends AssetTrackContent {
  readonly kind: 'track';
  readonly pageId: string;
}

export type PictureRole =
  | 'pageBackground'
  | 'pageCard'
  | 'dashboardAppBar'
  | 'dashboardBackground'
  | 'startPageBackground'
  | 'linkCard'
  | 'drawerHeader'
  | 'defaultCover';

export interface AssetPictureFile {
  readonly kind: 'picture';
  readonly path: string;
  readonly role: PictureRole;
  /** Suggested pixel size, from the shape the picture is drawn in. */
  readonly width: number;
  readonly height: number;
  /** Words the picture is about (a page title, or what the picture is for). */
  readonly caption: string;
}

export type AssetFile = AssetTrackFile | AssetPictureFile;

function assetPagesOnly(): AssetPlayerPageContent[] {
  return playerPageContents.filter(
    (page): page is AssetPlayerPageContent => page.source === 'assets',
  );
}

export const assetTrackFiles: readonly AssetTrackFile[] = assetPagesOnly().flatMap((page) =>
  page.assetTracks.map((track) => ({ kind: 'track' as const, pageId: page.id, ...track })),
);

function pagePictures(page: PlayerPageContent): AssetPictureFile[] {
  // Carousel cards are one cell square; cards placed directly in the dashboard's layout are
  // two cells across.
  const wideCard = page.group === 'networkPages';
  return [
    {
      kind: 'picture',
      path: page.backgroundImage,
      role: 'pageBackground',
      width: 1080,
      height: 1920,
      caption: page.title,
    },
    {
      kind: 'picture',
      path: page.cardImage,
      role: 'pageCard',
      width: wideCard ? 1200 : 600,
      height: 600,
      caption: page.title,
    },
  ];
}

export const assetPictureFiles: readonly AssetPictureFile[] = [
  ...playerPageContents.flatMap(pagePictures),
  {
    kind: 'picture',
    path: dashboardAppBarImage,
    role: 'dashboardAppBar',
    width: 1080,
    height: 640,
    caption: dashboardTitle,
  },
  {
    kind: 'picture',
    path: dashboardBackgroundImage,
    role: 'dashboardBackground',
    width: 1080,
    height: 1920,
    caption: dashboardTitle,
  },
  {
    kind: 'picture',
    path: startPageBackgroundImage,
    role: 'startPageBackground',
    width: 1080,
    height: 1920,
    caption: 'Soraviel',
  },
  {
    kind: 'picture',
    path: linkCardImage,
    role: 'linkCard',
    width: 1200,
    height: 400,
    caption: 'Rate Us',
  },
  {
    kind: 'picture',
    path: drawerHeaderImage,
    role: 'drawerHeader',
    width: 912,
    height: 480,
    caption: drawerHeaderTitle,
  },
  {
    kind: 'picture',
    path: defaultCoverImage,
    role: 'defaultCover',
    width: 512,
    height: 512,
    caption: 'Soraviel',
  },
];

/** Every file the app needs among its assets: the asset tracks, then the pictures. */
export const assetFiles: readonly AssetFile[] = [...assetTrackFiles, ...assetPictureFiles];

export interface NetworkTrackFile extends NetworkTrackContent {
  readonly pageId: string;
}

/** The files the track server serves for the two network pages. */
export const networkTrackFiles: readonly NetworkTrackFile[] = playerPageContents.flatMap((page) =>
  page.source === 'network'
    ? page.networkTracks.map((track) => ({ pageId: page.id, ...track }))
    : [],
);
