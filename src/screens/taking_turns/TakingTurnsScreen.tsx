import { useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HomeAppbar } from '../../components/home/HomeAppbar';
import { TurnItem } from '../../components/taking_turns/TurnItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { useRouteArguments } from '../../routes/navigation';
import { openBookingLink } from './booking_link';
import { specialties } from './specialties';

const COLUMNS = 3;
const GAP = 16;
const BOTTOM_ROOM = 110;

/** The width of one square cell of the grid in a page `width` wide. */
export function turnCellSize(width: number): number {
  return (width - 2 * GAP - (COLUMNS - 1) * GAP) / COLUMNS;
}

/**
 * The clinic tab: the app bar and a grid of specialist booking cards, each
 * opening its booking page on the service's web site outside the app. Opened as
 * a page with {"useScaffold": true}, it brings its own frame with the drawer.
 */
export function TakingTurnsScreen() {
  const args = useRouteArguments<{ useScaffold?: unknown }>();
  const [useScaffold] = useState(
    () => args !== null && typeof args === 'object' && args.useScaffold === true,
  );
  const [auth] = useState(() => registry.find(AuthController));
  const [width, setWidth] = useState(0);
  const cell = turnCellSize(width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const body = (
    <AppSafeArea testID={useScaffold ? undefined : 'TakingTurnsScreen'}>
      <HomeAppbar authController={auth} />
      <View style={styles.fill} onLayout={onLayout} testID="TakingTurnsScreen.body">
        {width > 0 ? (
          <FlatList
            data={specialties}
            numColumns={COLUMNS}
            keyExtractor={(item) => item.link}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.row}
            renderItem={({ item, index }) => (
              <View style={{ width: cell, height: cell }}>
                <TurnItem
                  title={item.title}
                  image={item.image}
                  onTap={() => openBookingLink(item.link)}
                  testID={`TurnItem.${index}`}
                />
              </View>
            )}
            testID="TakingTurnsScreen.grid"
          />
        ) : null}
      </View>
    </AppSafeArea>
  );
  if (!useScaffold) return body;
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="TakingTurnsScreen">
      {body}
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingLeft: GAP, paddingTop: GAP, paddingRight: GAP, paddingBottom: BOTTOM_ROOM, gap: GAP },
  row: { gap: GAP },
});
