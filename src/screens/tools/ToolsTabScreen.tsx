/*
 * Turns the table of content areas into a grid of tiles, one per row, under a header with the
 * menu. The table alone decides which tiles appear and in what order.
 */
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { tr } from '../../config/i18n';
import { ToolsCategoriesData } from '../../models/tools/tools_category';
import { Navigation } from '../../routes/navigation';
import { CategoryGrid } from './CategoryGrid';

/** The six content areas as tiles; a tile opens its list (which registers its controller when needed). */
export function ToolsTabScreen() {
  // The key is the route without its leading slash, so '/podcasts_screen' becomes
  // 'podcasts_screen'.
  const tiles = ToolsCategoriesData.categories.map((row) => ({
    key: row.route.replace(/^\//, ''),
    title: row.title,
    image: row.image,
    color: row.color,
    // Passing the row spares the list screen the lookup useToolsCategory makes without arguments.
    onTap: () => Navigation.toNamed(row.route, row),
  }));
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="ToolsTabScreen">
      <AppSafeArea>
        <BackHeader title={tr('tools')} showMenu testID="ToolsTabScreen.header" />
        <CategoryGrid tiles={tiles} testID="ToolsTabScreen.grid" />
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}
