import { describe, expect, it } from 'vitest';
import { keyScore, matchKeys, matcherOptions } from './matcher';

/** Levenshtein distance of `pattern` to the best text window that starts at `start`. */
function bestErrorsFrom(pattern: string, text: string, start: number): number {
  const m = pattern.length;
  let row = Array.from({ length: m + 1 }, (_, i) => i);
  let best = row[m] ?? m;
  for (let j = start; j < text.length; j++) {
    const next = [j - start + 1];
    for (let i = 1; i <= m; i++) {
      const cost = pattern[i - 1] === text[j] ? 0 : 1;
      next[i] = Math.min((row[i - 1] ?? 0) + cost, (row[i] ?? 0) + 1, (next[i - 1] ?? 0) + 1);
    }
    row = next;
    best = Math.min(best, row[m] ?? m);
  }
  return best;
}

/** The rule written out directly: errors / length + start / 100, at most 0.3. */
function referenceScore(query: string, key: string): number | undefined {
  const q = query.toLowerCase();
  const k = key.toLowerCase();
  if (q === k) return 0;
  let best: number | undefined;
  for (let start = 0; start < k.length; start++) {
    const numerator = bestErrorsFrom(q, k, start) * 100 + start * q.length;
    if (numerator <= 30 * q.length && (best === undefined || numerator < best)) best = numerator;
  }
  return best === undefined ? undefined : best / (100 * q.length);
}

const at = (offset: number, word: string) => `${'x'.repeat(offset)}${word}`;

describe('matchKeys', () => {
  it.each([
    // [case, query, key, score or undefined for no match]
    ['a key equal to the query', 'audio player online', 'audio player online', 0],
    ['equality ignores case', 'Audio Player', 'audio player', 0],
    ['an exact occurrence at 0', 'hymn', 'hymn of light', 0],
    ['an exact occurrence at 13', 'online', 'audio player online', 0.13],
    ['an exact occurrence at 30 still matches', 'hymn', at(30, 'hymn'), 0.3],
    ['an exact occurrence at 31 does not', 'hymn', at(31, 'hymn'), undefined],
    ['one substitution at 0', 'hymm', 'hymn of light', 0.25],
    ['one error at exactly the threshold', 'abcde', at(10, 'abXde'), 0.3],
    ['one error just past the threshold', 'abcde', at(11, 'abXde'), undefined],
    ['one deleted character', 'choir', 'chor of the valley', 0.2],
    ['one inserted character', 'choir', 'chooir of the valley', 0.2],
    ['too many errors', 'lantern', 'lxnxexn', undefined],
    ['the best of several occurrences', 'hymn', 'hymx then hymn', 0.1],
    ['a single blank', ' ', 'audio player', 0.05],
  ])('%s', (_case, query, key, expected) => {
    const score = keyScore(query, key);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 10);
    expect(matchKeys(query, [key])).toEqual(expected === undefined ? [] : [key]);
  });

  describe('a query longer than 32 characters is matched by its words', () => {
    const query = 'something entirely different Cedar'; // 34 characters
    it.each([
      ['a key holding one of its words', 'psalm of cedar hill', 0.5],
      ['a word inside another word counts', 'cedarwood', 0.5],
      ['a key holding none of them', 'hymn of the green field', undefined],
      ['the query itself as a key', query, 0],
    ])('%s', (_case, key, expected) => {
      expect(query.length).toBeGreaterThan(matcherOptions.maxPatternLength);
      expect(keyScore(query, key)).toBe(expected);
    });

    it('does not take a leading blank for an empty word that every key holds', () => {
      expect(matchKeys(` ${'unrelated '.repeat(4)}words`, ['hymn of light'])).toEqual([]);
    });

    it('finds no approximate match, however close', () => {
      const long = 'audio player hymn of the first lite';
      expect(matchKeys(long, ['audio player hymn of the first light'])).toEqual([
        'audio player hymn of the first light',
      ]);
      expect(matchKeys('audiox playerx hymnx ofx thex firstx', ['audio player hymn'])).toEqual([]);
    });
  });

  it('a 32-character query is still matched approximately', () => {
    const query = 'abcdefghijklmnopqrstuvwxyz012345';
    expect(query).toHaveLength(32);
    // Two substitutions: 2/32 = 0.0625.
    expect(keyScore(query, 'abcdefghijklmnopqrstuvwxyz0123XX')).toBeCloseTo(2 / 32, 10);
    expect(keyScore(query, 'zzzz')).toBeUndefined();
  });

  it('sorts by ascending score and keeps the key order for equal scores', () => {
    const keys = ['xx online', 'online x', 'xxxxx online', 'online y', 'nothing here at all'];
    expect(matchKeys('online', keys)).toEqual([
      'online x',
      'online y',
      'xx online',
      'xxxxx online',
    ]);
  });

  it('matches nothing for an empty query or no keys', () => {
    expect(matchKeys('', ['anything'])).toEqual([]);
    expect(matchKeys('hymn', [])).toEqual([]);
  });

  it('agrees with the rule written out, on random keys and queries', () => {
    // A fixed generator, so that a failure can be replayed.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const letters = 'abc ';
    const word = (length: number) =>
      Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
    let matched = 0;
    for (let run = 0; run < 400; run++) {
      const query = word(1 + Math.floor(random() * 12)).trimEnd() || 'a';
      const key = word(Math.floor(random() * 50));
      const expected = referenceScore(query, key);
      const actual = keyScore(query, key);
      if (expected === undefined) expect(actual, `${query} in ${key}`).toBeUndefined();
      else expect(actual, `${query} in ${key}`).toBeCloseTo(expected, 10);
      if (expected !== undefined) matched += 1;
    }
    // Both outcomes are well represented.
    expect(matched).toBeGreaterThan(80);
    expect(matched).toBeLessThan(320);
  });
});
