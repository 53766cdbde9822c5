import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AssociationRoomItem } from '../../components/association/AssociationRoomItem';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { AppColors } from '../../config/theme';

/** One picture tile of a forum page. */
export interface AssociationTile {
  key: string;
  name: string;
  image: string;
  onTap: () => void;
}

export interface AssociationTilesScreenProps {
  /** The screen's name, its root's testID. */
  name: string;
  title: string;
  isLoading: boolean;
  /** The newest load did not arrive: the tiles make way for its retry. */
  loadFailed: boolean;
  onRetry(): void;
  tiles: AssociationTile[];
  /** Each tile's testID is this followed by its place. */
  tileTestID: string;
  /** Under the tiles. */
  footer?: ReactNode;
}

/**
 * A forum page with the drawer: a spinner while loading, then the tiles in wrapping rows, or
 * the retry of a load that did not arrive.
 */
export function AssociationTilesScreen({
  name,
  title,
  isLoading,
  loadFailed,
  onRetry,
  tiles,
  tileTestID,
  footer,
}: AssociationTilesScreenProps) {
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID={name}>
      <AppSafeArea>
        <BackHeader title={title} showMenu />
        <View style={styles.gap16} />
        {isLoading ? (
          <LoadingSpinner style={styles.fill} color={AppColors.primary} testID={`${name}.loading`} />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            {loadFailed ? (
              <LoadFailedView onRetry={onRetry} testID={`${name}.retry`} />
            ) : (
              <View style={styles.wrap}>
                {tiles.map((tile, i) => (
                  <AssociationRoomItem
                    key={tile.key}
                    name={tile.name}
                    image={tile.image}
                    onTap={tile.onTap}
                    testID={`${tileTestID}.${i}`}
                  />
                ))}
              </View>
            )}
            {footer}
          </ScrollView>
        )}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 16 },
});
