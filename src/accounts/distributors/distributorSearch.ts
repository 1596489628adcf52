// The distributor finder's fields, search type and description.
import { pageText } from '../../config/pageText.ts';

export interface SearchField {
  key: string;
  label: string;
  type?: string;
  searchType?: string;
}

/** The reply is cut here: 401 rows, not 400. */
export const MAX_RESULTS = 401;

const texts = pageText('findDistributorPage');

export function defaultFields(): SearchField[] {
  return [
    { key: 'zip', label: 'Zip' },
    { key: 'name', label: 'Name' },
    { key: 'mcom_distributor_id', label: `${texts.text('distributorIdInput')} ID` },
  ];
}

/** The company's fields, when it lists any that have a key. */
export function configuredFields(setting: unknown): SearchField[] | undefined {
  if (!Array.isArray(setting)) return undefined;
  const fields = setting.filter(
    (f): f is SearchField => typeof f === 'object' && f !== null && typeof f.key === 'string',
  );
  return fields.length ? fields : undefined;
}

/** The search type of the last filled field that has one, in field order; none gives "null". */
export function searchTypeOf(fields: SearchField[], value: Record<string, unknown>): string | null {
  let found: string | null = null;
  for (const field of fields) {
    const text = value[field.key];
    if (typeof text === 'string' && text !== '' && field.searchType) found = field.searchType;
  }
  return found;
}

/** "A", "A, or B", "A, B, or C". */
export function labelList(labels: string[]): string {
  if (labels.length < 2) return labels.join('');
  return `${labels.slice(0, -1).join(', ')}, or ${labels[labels.length - 1]}`;
}

/** The description's text before and after the bold word, when configured fields are shown. */
export function configuredDescription(fields: SearchField[]): { before: string; after: string } {
  return {
    before: `Enter a ${labelList(fields.map((f) => f.label))}. Use `,
    after: ' fields to narrow your search.',
  };
}

export function defaultDescription(): string {
  return `Search Zip, Name, or ${texts.text('findDistributorHeader')} ID`;
}
