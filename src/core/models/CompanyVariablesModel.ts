import { Model, type ModelRecord } from './Model.ts';

/** The company's flags and limits: one record, read without an id. */
export class CompanyVariablesModel extends Model {
  constructor() {
    super('company_variables');
  }

  /** The last record in key order, itself (not a copy), or an empty record. */
  obj(): ModelRecord {
    const records = Object.values(this.Objects);
    return records[records.length - 1] ?? {};
  }
}
