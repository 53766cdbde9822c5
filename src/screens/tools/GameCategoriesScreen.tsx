/*
 * Turns the games controller's sub-categories into tiles for the shared grid, and a tap on one
 * selects its band and opens the games screen.
 */
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { tr } from '../../config/i18n';
import { GamesController } from '../../controllers/content_controllers/GamesController';
import { Navigation } from '../../routes/navigation';
import { CategoryGrid } from './CategoryGrid';
import { useRegisteredController } from './content_screen_support';

/** The six age bands of the games; a band opens its games. */
export function GameCategoriesScreen() {
  const controller = useRegisteredController(GamesController, () => new GamesController());
  // Keys come from the position, so the first tile's testID ends in "band0" and changes if the
  // bands are reordered.
  const tiles = controller.subCategories.map((band, i) => ({
    key: `band${i}`,
    title: band.title,
    image: band.image,
    color: band.color,
    onTap: () => {
      // Selected before navigating, so the controller already holds the band when the games screen
      // opens; the same band also travels as the route's argument.
      controller.setSelectedSubCategory(band);
      Navigation.toNamed('/games_screen', band);
    },
  }));
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="GameCategoriesScreen">
      <AppSafeArea>
        <BackHeader title={tr('game')} showMenu testID="GameCategoriesScreen.header" />
        <CategoryGrid tiles={tiles} testID="GameCategoriesScreen.grid" />
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}
