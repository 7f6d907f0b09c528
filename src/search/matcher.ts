/**
 * The approximate text matcher of the page search.
 *
 * Written here rather than taken from fuse.js: fuse.js 7 splits a query longer than 32
 * characters into 32-character chunks, where this search matches such a query by its words,
 * and the score it reports for a match is the last one it computed, not always that of the
 * best occurrence, which changes the order of the results. This matcher gives the best
 * occurrence's score, so the order follows from the rule alone.
 */

export interface MatcherOptions {
  /** Where in a key the query is expected to start. */
  readonly location: number;
  /** How far from `location` an occurrence may start: each character away costs 1/distance. */
  readonly distance: number;
  /** The highest score that still matches (0 is a perfect match, 1 no match at all). */
  readonly threshold: number;
  /** Longer queries are matched by their words instead of approximately. */
  readonly maxPatternLength: number;
  readonly isCaseSensitive: boolean;
  /** Splits a long query into its words. */
  readonly tokenSeparator: RegExp;
  readonly minMatchCharLength: number;
  /** false: the search stops at a perfect occurrence. */
  readonly findAllMatches: boolean;
  /** false: keys are matched whole, never split into tokens. */
  readonly tokenize: boolean;
  /** Results by ascending score; equal scores keep the order of the keys. */
  readonly shouldSort: boolean;
}

export const matcherOptions: MatcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/,
  minMatchCharLength: 1,
  findAllMatches: false,
  tokenize: false,
  shouldSort: true,
};

/** The score a long query gets from a key that holds one of its words. */
const WORD_MATCH_SCORE = 0.5;

// Scores are compared as integers (errors × distance + offset × query length) so that a score
// that is exactly the threshold, such as 1/5 + 10/100, is not lost to rounding.
const EPSILON = 1e-9;

/**
 * The best score of `pattern` (at most `maxPatternLength` long, not empty) in `text`, as the
 * integer errors × distance + |start − location| × pattern length, or undefined when no
 * occurrence is within the threshold.
 *
 * Bitap with errors (Wu and Manber), scanning the text from its end: bit b of the vector at
 * position j says that the last b + 1 characters of the pattern match the text from j on with
 * the level's number of errors, so the top bit marks an occurrence that starts at j.
 */
function bitapScore(pattern: string, text: string, options: MatcherOptions): number | undefined {
  const m = pattern.length;
  const n = text.length;
  const { location, distance } = options;
  const limit = options.threshold * distance * m + EPSILON;
  const maxErrors = Math.min(m, Math.floor(limit / distance));
  const maxOffset = Math.floor(limit / m);
  const firstStart = Math.max(0, location - maxOffset);
  const lastStart = Math.min(n - 1, location + maxOffset);
  if (lastStart < firstStart) return undefined;
  // An occurrence that starts by lastStart ends within m + maxErrors characters.
  const end = Math.min(n, lastStart + m + maxErrors);

  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const char = pattern.charAt(i);
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (m - 1 - i)));
  }
  const top = 1 << (m - 1);

  let best: number | undefined;
  let previous = new Int32Array(end + 1);
  for (let errors = 0; errors <= maxErrors; errors++) {
    const current = new Int32Array(end + 1);
    // Past the end only deletions are left: the last `errors` pattern characters can go.
    current[end] = errors >= 32 ? -1 : (1 << errors) - 1;
    for (let j = end - 1; j >= 0; j--) {
      const charMatch = alphabet.get(text.charAt(j)) ?? 0;
      let bits = (((current[j + 1] ?? 0) << 1) | 1) & charMatch;
      if (errors > 0) {
        const substituted = ((previous[j + 1] ?? 0) << 1) | 1;
        const deleted = ((previous[j] ?? 0) << 1) | 1;
        const inserted = previous[j + 1] ?? 0;
        bits |= substituted | deleted | inserted;
      }
      current[j] = bits;
      if ((bits & top) !== 0 && j >= firstStart && j <= lastStart) {
        const score = errors * distance + Math.abs(j - location) * m;
        if (score <= limit && (best === undefined || score < best)) best = score;
      }
    }
    // One more error costs more than the best occurrence found so far.
    if (best !== undefined && (errors + 1) * distance > best) break;
    previous = current;
  }
  return best;
}

/** The score of `key` for `query` (both already in the compared case), or undefined. */
function scoreOf(query: string, key: string, options: MatcherOptions): number | undefined {
  if (key === query) return 0;
  if (query.length > options.maxPatternLength) {
    // Empty words (a leading blank) would be found in every key; they are not words.
    const words = query.split(options.tokenSeparator).filter((word) => word.length > 0);
    return words.some((word) => key.includes(word)) ? WORD_MATCH_SCORE : undefined;
  }
  const score = bitapScore(query, key, options);
  return score === undefined ? undefined : score / (options.distance * query.length);
}

/**
 * The keys that match `query`, best first; keys of equal score keep their order. An empty
 * query matches nothing.
 */
export function matchKeys(
  query: string,
  keys: readonly string[],
  options: MatcherOptions = matcherOptions,
): string[] {
  if (query.length === 0) return [];
  const compared = (text: string) => (options.isCaseSensitive ? text : text.toLowerCase());
  const pattern = compared(query);
  const matches: { key: string; index: number; score: number }[] = [];
  keys.forEach((key, index) => {
    const score = scoreOf(pattern, compared(key), options);
    if (score !== undefined) matches.push({ key, index, score });
  });
  if (options.shouldSort) matches.sort((a, b) => a.score - b.score || a.index - b.index);
  return matches.map((match) => match.key);
}

/** The score `matchKeys` ranks `key` by, for tests and diagnostics; undefined: no match. */
export function keyScore(
  query: string,
  key: string,
  options: MatcherOptions = matcherOptions,
): number | undefined {
  if (query.length === 0) return undefined;
  const compared = (text: string) => (options.isCaseSensitive ? text : text.toLowerCase());
  return scoreOf(compared(query), compared(key), options);
}
