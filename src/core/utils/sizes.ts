// Clothing sizes in their display order.
export const clothingSizes: readonly string[] = Object.freeze([
  '2S',
  'XS',
  'SM',
  'MD',
  'LG',
  'XL',
  '2X',
  '3X',
  '1',
  '2',
  '3',
  '4',
  '01',
  '02',
  '03',
  '04',
]);

/** The known sizes of the list, in display order; other sizes are dropped. */
export function sortSizes(sizes: readonly string[]): string[] {
  return clothingSizes.filter((size) => sizes.includes(size));
}
