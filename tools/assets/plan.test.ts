// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  assetPictureFiles,
  assetTrackFiles,
  networkTrackFiles,
  playerPageContents,
  type AssetPlayerPageContent,
} from '../../src/config/generated/content';
import { wavSeconds } from './audio';
import {
  initialsOf,
  planAssets,
  splitTitle,
  strayFiles,
  wrapWords,
  type ContentLists,
  type Job,
  type TrackJob,
} from './plan';

const realContent: ContentLists = {
  pages: playerPageContents,
  assetTracks: assetTrackFiles,
  pictures: assetPictureFiles,
  networkTracks: networkTrackFiles,
};

const tracksOf = (jobs: readonly Job[]): TrackJob[] =>
  jobs.filter((job): job is TrackJob => job.kind === 'track');

describe('the plan of the app content', () => {
  const jobs = planAssets(realContent);

  it('makes every listed file once, each in the folder it is served from', () => {
    const expected = [
      ...assetTrackFiles.map((track) => `public/${track.path}`),
      ...networkTrackFiles.map((track) => `services/media/${track.serverFile}`),
      ...assetPictureFiles.map((picture) => `public/${picture.path}`),
      'public/assets/error_page.html',
      'public/assets/error_page.css',
    ];
    expect(jobs.map((job) => job.output).sort()).toEqual([...expected].sort());
  });

  it('embeds a cover exactly in the tracks that say so, and never in a network track', () => {
    const byOutput = new Map(tracksOf(jobs).map((job) => [job.output, job]));
    for (const track of assetTrackFiles) {
      expect(byOutput.get(`public/${track.path}`)?.cover !== undefined).toBe(track.embeddedCover);
    }
    for (const track of networkTrackFiles) {
      expect(byOutput.get(`services/media/${track.serverFile}`)?.cover).toBeUndefined();
    }
  });

  it('gives the tracks of a page distinct lengths of 3 to 5 seconds', () => {
    const byAlbum = new Map<string, number[]>();
    for (const job of tracksOf(jobs)) {
      const album = path.dirname(job.output);
      byAlbum.set(album, [...(byAlbum.get(album) ?? []), job.seconds]);
    }
    expect(byAlbum.size).toBe(playerPageContents.length);
    for (const seconds of byAlbum.values()) {
      expect(new Set(seconds).size).toBe(seconds.length);
      for (const s of seconds) expect(s >= 3 && s <= 5).toBe(true);
    }
  });

  it('draws each picture in the format its name promises', () => {
    for (const job of jobs) {
      if (job.kind === 'picture') expect(job.output.endsWith(`.${job.format}`)).toBe(true);
    }
  });

  it('makes an error page that the content policy lets render', () => {
    const page = jobs.find((job) => job.output === 'public/assets/error_page.html');
    if (page?.kind !== 'text') throw new Error('no error page planned');
    expect(page.content).not.toMatch(/<script|<style|\sstyle=/i);
    expect(page.content).toContain('href="error_page.css"');
    expect(jobs.some((job) => job.output === 'public/assets/error_page.css')).toBe(true);
  });
});

describe('content the generator refuses', () => {
  const pageId = 'audioplayer_1613494604_a0aeb7f42e';
  const page: AssetPlayerPageContent = {
    id: pageId,
    title: '▶  TEST ALBUM 01',
    group: 'secondCarousel',
    source: 'assets',
    titleSlant: 'upright',
    backgroundImage: `downloaded_assets/${pageId}/file_1000000000001.jpg`,
    cardImage: `downloaded_assets/${pageId}/file_1000000000002.png`,
    assetTracks: [],
  };
  const track = {
    kind: 'track' as const,
    pageId,
    path: `downloaded_assets/${pageId}/file_1000000000003.mp3`,
    title: 'A',
    artist: 'B',
    sourceName: 'C',
    embeddedCover: false,
  };
  const network = {
    pageId,
    serverFile: 'tracks/Album 1/Song.mp3',
    urlPath: '/tracks/Album%201/Song.mp3',
    title: 'A',
    artist: 'B',
  };
  const base: ContentLists = {
    pages: [page],
    assetTracks: [track],
    pictures: [],
    networkTracks: [network],
  };

  it('accepts the well-formed base case', () => {
    expect(() => planAssets(base)).not.toThrow();
  });

  it.each<[string, Partial<ContentLists>, RegExp]>([
    [
      'a malformed track name',
      { assetTracks: [{ ...track, path: `downloaded_assets/${pageId}/track1.mp3` }] },
      /malformed/,
    ],
    [
      "a track outside its page's folder",
      {
        assetTracks: [
          {
            ...track,
            path: 'downloaded_assets/audioplayer_1625278247_84b584b6a1/file_1000000000003.mp3',
          },
        ],
      },
      /outside its page's folder/,
    ],
    ['a track of an unknown page', { pages: [] }, /unknown page/],
    ['the same track twice', { assetTracks: [track, track] }, /two files/],
    [
      'a network file that climbs out of the media folder',
      { networkTracks: [{ ...network, serverFile: '../package.mp3', urlPath: '/../package.mp3' }] },
      /not a safe relative/,
    ],
    [
      'a network address that would not reach its file',
      { networkTracks: [{ ...network, urlPath: '/tracks/Album 1/Song.mp3' }] },
      /address path/,
    ],
    [
      'a picture with a foreign name',
      {
        pictures: [
          {
            kind: 'picture',
            path: 'elsewhere/x.gif',
            role: 'pageCard',
            width: 1,
            height: 1,
            caption: '',
          },
        ],
      },
      /picture path/,
    ],
  ])('%s', (_label, change, message) => {
    expect(() => planAssets({ ...base, ...change })).toThrow(message);
  });
});

describe('left-over files', () => {
  it('are only those in the generated folders that no job makes', () => {
    const jobs = planAssets(realContent);
    const planned = jobs[0]?.output ?? '';
    expect(
      strayFiles(jobs, [
        planned,
        'public/downloaded_assets/old_page/file_1.mp3',
        'services/media/tracks/Old/Song.mp3',
        'public/favicon.svg',
        'public/assets/error_page.html',
        'public/downloaded_assets_extra/file.jpg',
      ]),
    ).toEqual([
      'public/downloaded_assets/old_page/file_1.mp3',
      'services/media/tracks/Old/Song.mp3',
    ]);
  });
});

describe('title texts', () => {
  it.each([
    ['▶  LANTERN HYMNS ALBUM 01', 'LANTERN HYMNS', 'ALBUM 01', 'LH'],
    ['▶  EVENING MEDITATIONS', 'EVENING MEDITATIONS', '', 'EM'],
    ['▶  DAILY DEVOTION SERIES 04', 'DAILY DEVOTION', 'SERIES 04', 'DD'],
    ['Soraviel', 'Soraviel', '', 'S'],
  ])('%s', (title, main, sub, initials) => {
    expect(splitTitle(title)).toEqual({ main, sub });
    expect(initialsOf(title)).toBe(initials);
  });

  it('wraps at word boundaries and keeps an over-long word whole', () => {
    expect(wrapWords('DAILY DEVOTION SERIES', 14)).toEqual(['DAILY DEVOTION', 'SERIES']);
    expect(wrapWords('A MEDITATIONS B', 5)).toEqual(['A', 'MEDITATIONS', 'B']);
  });
});

describe('WAV length', () => {
  function wav(dataBytes: number, declaredSize = dataBytes, extraChunk = false): Buffer {
    const byteRate = 22050 * 2;
    const fmt = Buffer.alloc(24);
    fmt.write('fmt ', 0, 'ascii');
    fmt.writeUInt32LE(16, 4);
    fmt.writeUInt16LE(1, 8);
    fmt.writeUInt16LE(1, 10);
    fmt.writeUInt32LE(22050, 12);
    fmt.writeUInt32LE(byteRate, 16);
    fmt.writeUInt16LE(2, 20);
    fmt.writeUInt16LE(16, 22);
    // An odd-sized chunk, to check the pad byte is skipped.
    const list = Buffer.concat([
      Buffer.from('LIST'),
      Buffer.from([3, 0, 0, 0]),
      Buffer.from('abc\0'),
    ]);
    const data = Buffer.alloc(8 + dataBytes);
    data.write('data', 0, 'ascii');
    data.writeUInt32LE(declaredSize, 4);
    const head = Buffer.alloc(12);
    head.write('RIFF', 0, 'ascii');
    head.write('WAVE', 8, 'ascii');
    return Buffer.concat([head, fmt, ...(extraChunk ? [list] : []), data]);
  }

  it.each([
    ['a plain file', wav(22050), 0.5],
    ['a file with another chunk first', wav(88200, 88200, true), 2],
    ['a streamed file whose size was never filled in', wav(22050, 0xffffffff), 0.5],
  ])('%s', (_label, buffer, seconds) => {
    expect(wavSeconds(buffer)).toBeCloseTo(seconds, 6);
  });

  it('refuses what is not a WAV file', () => {
    expect(() => wavSeconds(Buffer.from('ID3\u0003 not a wave file'))).toThrow(/not a WAV/);
  });
});
