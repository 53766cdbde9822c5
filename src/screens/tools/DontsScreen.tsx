/*
 * Feeds the shared advice list with the don'ts controller, the warning picture and the red mark;
 * loading and paging happen in the screens below it.
 */
import { DONT_RED } from '../../components/tools/tools_look';
import { tr } from '../../config/i18n';
import { DontsController } from '../../controllers/content_controllers/DontsController';
import { AdviceListScreen } from './AdviceListScreen';
import { useRegisteredController, useToolsCategory } from './content_screen_support';

/** The don'ts by category. */
export function DontsScreen() {
  // May be missing, and the title then falls back to the translated text.
  const category = useToolsCategory('/donts_screen');
  const controller = useRegisteredController(DontsController, () => new DontsController());
  return (
    <AdviceListScreen
      name="DontsScreen"
      title={category?.title ?? tr('donts')}
      controller={controller}
      icon="assets/images/warning.png"
      iconColor={DONT_RED}
    />
  );
}
