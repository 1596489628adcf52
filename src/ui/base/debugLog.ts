/** Development messages of the live pages: every value given, as one list, on the console. */
export function debugLog(...values: unknown[]): void {
  console.log(values);
}
