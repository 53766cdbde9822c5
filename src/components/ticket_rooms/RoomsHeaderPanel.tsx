import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../config/theme';
import { CustomCurveClipper } from '../ui/CustomCurveClipper';
import { AddRoomButton } from './AddRoomButton';

export interface RoomsHeaderPanelProps {
  /** The bar at the top of the panel. */
  appBar: ReactNode;
  /** The chips' row, a tab list under the bar. */
  chips: ReactNode;
  chipsStyle: StyleProp<ViewStyle>;
  chipsTestID?: string;
  /** The screen reader's name of the "+" button. */
  addLabel: string;
  onAddPress: () => void;
  addTestID: string;
}

/** The white panel over a room list: its bar and chips, with the "+" button of a new request in its notch. */
export function RoomsHeaderPanel({
  appBar,
  chips,
  chipsStyle,
  chipsTestID,
  addLabel,
  onAddPress,
  addTestID,
}: RoomsHeaderPanelProps) {
  return (
    <View>
      <CustomCurveClipper notchWidth={150} notchHeight={80} color={AppColors.white} style={styles.panel}>
        {appBar}
        <View style={[styles.chips, chipsStyle]} accessibilityRole="tablist" testID={chipsTestID}>
          {chips}
        </View>
      </CustomCurveClipper>
      <AddRoomButton label={addLabel} onPress={onAddPress} testID={addTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Lower corners of 30; the arch in the middle of the lower edge holds the "+" button.
  panel: { paddingBottom: 64, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  chips: { flexDirection: 'row', marginTop: 8 },
});
