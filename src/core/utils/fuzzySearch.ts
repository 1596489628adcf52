import fuzzysort from 'fuzzysort';

export type FuzzySearchOptions = Partial<Fuzzysort.KeysOptions<unknown>>;

const DEFAULTS = { keys: ['name'], limit: 50, allowTypo: true, threshold: -10000 };

/** Fuzzy matches of the query, best first; each result carries the matched record as `obj`. */
export function fuzzy_search<T>(
  query: string,
  records: readonly T[],
  options: FuzzySearchOptions = {},
): Fuzzysort.KeysResults<T> {
  return fuzzysort.go(query, records, { ...DEFAULTS, ...options } as Fuzzysort.KeysOptions<T>);
}
