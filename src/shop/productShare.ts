// Sharing a product: the link credited to a signed-in sharer, the login question for guests,
// the back office when embedded, and the usage record.
import { f7 } from 'framework7-react';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { userRoles } from '../core/roles.ts';
import { getSessionAccess } from '../core/sessionAccess.ts';
import { processPseudoShareLinkForRadiviVid } from '../core/utils/backOffice.ts';
import { isEmbedded } from '../core/utils/environment.ts';
import { intToBase36, share, shareLink, shareName } from '../core/utils/sharing.ts';
import { getUserToken } from '../core/utils/storage.ts';

export type ShareKind = 'recurring' | 'productonly';

const LOGIN_QUESTION = 'To get commission, login.';

/** Signed in is a stored token: a resumed start's user record carries none. */
export function productShareLink(
  productId: number | string,
  user: ModelRecord,
  subscription: boolean,
): string {
  const signedIn = Boolean(getUserToken()) && user.id !== undefined && user.id !== null;
  return shareLink({
    t: 'p',
    pcd: intToBase36(productId),
    refcd: signedIn ? intToBase36(user.id as number) : undefined,
    sub: subscription ? 1 : undefined,
    name: shareName(user.name),
    regcd: typeof user.shipping_country === 'string' ? user.shipping_country : undefined,
  });
}

/** A guest is asked to log in first; true when the share should go on. */
export function goOnSharing(): Promise<boolean> {
  if (getUserToken()) return Promise.resolve(true);
  return new Promise((answer) =>
    f7.dialog.confirm(
      LOGIN_QUESTION,
      () => {
        getSessionAccess().openLoginScreen();
        answer(false);
      },
      () => answer(true),
    ),
  );
}

export async function shareProduct(product: ModelRecord, kind: ShareKind): Promise<void> {
  const subscription = kind === 'recurring';
  if (isEmbedded()) {
    processPseudoShareLinkForRadiviVid(
      'product',
      product.id as number,
      subscription ? 'share:subscription' : 'share',
    );
  } else {
    const link = productShareLink(product.id as number, models.user.getCurrent(), subscription);
    await share(link, 'Share this item');
  }
  if (!userRoles.isDistributor(models.user.getCurrent())) {
    // The service catalogue loads with the first share; its reply is not read.
    void import('../core/api/services.ts').then(({ services }) =>
      services.actionSvc.send({
        action: 'ProductShareClick',
        actionId: product.id,
        actionName: product.name,
      }),
    );
  }
}
