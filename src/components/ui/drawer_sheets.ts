import { log } from '../../utils/logger';

/**
 * The dialog and sheets the side drawer opens (logout, invite, terms). Their
 * owner swaps each line for the real opener; until then a tap is logged.
 */
export const drawerSheets: Record<'logout' | 'invite' | 'rules', () => void> = {
  logout: () => log('drawer: logout dialog not available yet'),
  invite: () => log('drawer: invite sheet not available yet'),
  rules: () => log('drawer: rules sheet not available yet'),
};
