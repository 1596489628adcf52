// What the shop and live test pages load first: the user of the stored token (else a guest),
// the company variables, the products, the given events and, when signed in, the cart.
import { tableServices } from '../../src/core/api/tableServices.ts';
import type { ModelRecord } from '../../src/core/models/Model.ts';
import { models } from '../../src/core/models/registry.ts';
import { getUserToken } from '../../src/core/utils/storage.ts';

export async function loadHarnessData(eventIds: (number | string)[]): Promise<void> {
  if (getUserToken()) {
    const user = await tableServices.user.get();
    if (user) models.user.setCurrent(user as ModelRecord);
  } else {
    models.user.setCurrent({ id: Date.now() });
  }
  await Promise.all([
    models.company_variables.refreshData(),
    models.product.refreshData(),
    ...eventIds.map((id) => models.event.refreshData(id)),
    getUserToken() ? models.cart_active.refreshData() : undefined,
  ]);
}
