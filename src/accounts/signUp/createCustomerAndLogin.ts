// An account made from a Facebook profile, signed in at once.
import { packageConfig } from '../../config/packageConfig.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { isRecordWithId, type ModelRecord } from '../../core/models/Model.ts';
import { router } from '../../core/router/router.ts';
import { completeLogin } from '../../shell/session/completeLogin.ts';

export interface FacebookCustomer {
  primary_email: string;
  fb_user_id: unknown;
  name: unknown;
  /** A random identifier: the account is reached through Facebook, not a typed password. */
  password: string;
  profile_picture_url?: string;
}

export async function createCustomerAndLogin(customer: FacebookCustomer): Promise<void> {
  const record = { ...customer, company_id: packageConfig.company_id };
  const user = (await tableServices.user.create_customer(record, true)) as ModelRecord | undefined;
  if (!isRecordWithId(user) || typeof user.token !== 'string') {
    toasts.show('email taken');
    return;
  }
  // Without a signed-in user the picture page would save to nobody.
  if (!(await completeLogin(user.token, user))) return;
  await router.navigate('/profile/picture/true', undefined, 'login');
}
