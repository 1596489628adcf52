// Opening the login screen while remembering where to come back to, and which distributor
// referred the user (in memory only: a reload forgets it).
import type { DistributorId } from '../../core/sessionAccess.ts';
import { getUserToken, setNavigateBackUrl } from '../../core/utils/storage.ts';
import { openLoginScreen } from './logout.ts';

export class LoginHelper {
  distributorId: DistributorId | undefined;

  showLoginPage(distributorId?: DistributorId | null): void {
    setNavigateBackUrl(window.location.pathname);
    if (distributorId !== undefined && distributorId !== null) this.distributorId = distributorId;
    openLoginScreen();
  }

  getDistributorId(): DistributorId | undefined {
    return this.distributorId;
  }

  setDistributorId(distributorId: DistributorId | undefined): void {
    this.distributorId = distributorId;
  }

  isLoggedIn(): boolean {
    return Boolean(getUserToken());
  }
}

export const loginHelper = new LoginHelper();
