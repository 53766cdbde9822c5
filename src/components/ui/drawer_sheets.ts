import { showInviteBottomSheet } from '../sheets/InviteBottomSheet';
import { showLogoutDialog } from '../sheets/LogoutDialog';
import { showRulesBottomSheet } from '../sheets/RulesBottomSheet';

/** The dialog and sheets the side drawer opens (logout, invite, the application's terms). */
export const drawerSheets: Record<'logout' | 'invite' | 'rules', () => void> = {
  logout: () => void showLogoutDialog(),
  invite: () => void showInviteBottomSheet(),
  rules: () => void showRulesBottomSheet({ isAssociation: false, isApplication: true }),
};
