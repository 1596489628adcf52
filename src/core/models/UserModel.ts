import { tableServices } from '../api/tableServices.ts';
import { client_to_server_date, is_client_date } from '../utils/dates.ts';
import { Model, type ModelRecord } from './Model.ts';

/** The users in the signed-in user's circle; the current record is the signed-in user. */
export class UserModel extends Model {
  constructor() {
    super('user', () => tableServices.user.inYourCircle());
  }

  /** The birth date is a calendar date on the server, not an instant. */
  save(user: ModelRecord, localOnly?: boolean): Promise<ModelRecord | undefined> {
    if (is_client_date(user.birth_date)) user.birth_date = client_to_server_date(user.birth_date);
    return super.save(user, localOnly);
  }
}
