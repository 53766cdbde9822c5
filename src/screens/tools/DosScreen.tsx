/*
 * Feeds the shared advice list with the dos controller, the tick picture's path and the green
 * mark; loading and paging happen in the screens below it.
 */
import { DO_GREEN } from '../../components/tools/tools_look';
import { tr } from '../../config/i18n';
import { DosController } from '../../controllers/content_controllers/DosController';
import { AdviceListScreen } from './AdviceListScreen';
import { useRegisteredController, useToolsCategory } from './content_screen_support';

/** The dos by category. */
export function DosScreen() {
  // Without a category the title falls back to the translated text.
  const category = useToolsCategory('/dos_screen');
  const controller = useRegisteredController(DosController, () => new DosController());
  return (
    <AdviceListScreen
      name="DosScreen"
      title={category?.title ?? tr('dos')}
      controller={controller}
      icon="assets/images/yes.png"
      iconColor={DO_GREEN}
    />
  );
}
