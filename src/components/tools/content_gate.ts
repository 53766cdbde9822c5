import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { Utils } from '../../utils/utils';

/**
 * Opens a content item: at once when the card is made `alwaysOpen` or the current user
 * meets the content-access rule; otherwise tells the user why it does not open.
 */
export function openContentItem(alwaysOpen: boolean, open: () => void): void {
  const user = registry.tryFind(AuthController)?.user;
  if (alwaysOpen || user?.isChildPremium()) open();
  else Utils.showNotHavePermissionError(user);
}
