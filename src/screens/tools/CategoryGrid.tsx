/*
 * Lays out the tiles it is given as a wrapping row in a scroll view, with sizes worked out from
 * the window; a tap goes straight to the tile's own callback.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ToolsCategoryItem } from '../../components/tools/ToolsCategoryItem';
import { Utils } from '../../utils/utils';

export interface CategoryTile {
  /**
   * Must be unique within one grid; it also ends the tile's testID.
   */
  key: string;
  title: string;
  image: string;
  color: number;
  onTap: () => void;
}

const GAP = 16;

/** Tiles in a scrolling grid: three columns on a tablet, two on a phone, 1.1 times as wide as high. */
export function CategoryGrid({ tiles, testID }: { tiles: CategoryTile[]; testID: string }) {
  const window = useWindowDimensions();
  const columns = Utils.isTablet(window) ? 3 : 2;
  // Two columns have three gaps, counting both edges: a phone 400 wide gives (400 - 48) / 2 = 176,
  // and a height of 160.
  const width = (Math.min(window.width, 1000) - GAP * (columns + 1)) / columns;
  return (
    <ScrollView contentContainerStyle={styles.grid} testID={testID}>
      {tiles.map((tile) => (
        <View key={tile.key} style={{ width, height: width / 1.1 }}>
          <ToolsCategoryItem
            title={tile.title}
            image={tile.image}
            color={tile.color}
            onTap={tile.onTap}
            testID={`${testID}.${tile.key}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: GAP },
});
