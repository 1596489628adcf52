// The company's streaming settings, as a copy the publisher or subscriber may add to.
import { models } from '../../core/models/registry.ts';
import { parseJSON } from '../../core/utils/json.ts';
import type { StreamOptions } from './types.ts';

const isRecord = (value: unknown): value is StreamOptions =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A copy of a company variable (held parsed or as JSON text), or of one of its entries; a
 * missing one counts as an empty record. The model's own record is never written to.
 */
export function companyStreamOptions(variable: string, entry?: string): StreamOptions {
  let value = parseJSON(models.company_variables.obj()[variable]);
  if (entry !== undefined) value = isRecord(value) ? value[entry] : undefined;
  return isRecord(value) ? value : {};
}
