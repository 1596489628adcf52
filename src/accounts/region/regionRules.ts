// Which regions a guest may choose, and which flag shows.

export const DEFAULT_REGIONS = ['US', 'CA'];

/**
 * The regions offered, in order: none for a signed-in user; for a guest the company's
 * `allowed_anonymous_regions` that the table knows (each once), or US and CA without a list.
 */
export function offeredRegions(
  signedIn: boolean,
  allowed: unknown,
  known: (code: string) => boolean,
): string[] {
  if (signedIn) return [];
  const list = Array.isArray(allowed) ? allowed : [];
  if (list.length === 0) return DEFAULT_REGIONS;
  return [
    ...new Set(list.filter((code): code is string => typeof code === 'string' && known(code))),
  ];
}

/**
 * The region whose flag shows: US while none is stored; else for a guest the stored region when
 * offered, for a signed-in user (offered nothing) the stored region when the table has it.
 */
export function shownRegion(
  signedIn: boolean,
  offered: string[],
  stored: string | undefined,
  known: (code: string) => boolean,
): string | undefined {
  if (!stored) return 'US';
  if (signedIn) return known(stored) ? stored : undefined;
  return offered.includes(stored) ? stored : undefined;
}

/** How far flag `index` of `count` starts below its row: all of them lie on the bottom row. */
export const ROW_PX = 25;
export const startOffset = (index: number, count: number) => ROW_PX * (count - 1 - index);
