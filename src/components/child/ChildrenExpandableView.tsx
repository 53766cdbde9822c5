/*
 * Lists the account's children in the drawer and switches the current child on a tap. The open
 * state, the children, the current user and the load state come from the parent; the only changing
 * state kept here is which row is being switched. A tap marks its row, waits for the child
 * controller, then tells the parent through `onSelected` or shows a toast. The tick follows
 * `currentUser`, so it moves only when the parent passes another one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { ChildController } from '../../controllers/child_controller/ChildController';
import { registry } from '../../controllers/registry';
import type { User } from '../../models/user';
import { Utils } from '../../utils/utils';
import { LoadFailedView } from '../ui/LoadFailedView';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { showCustomToast } from '../ui/showCustomToast';
import { SvgAsset } from '../ui/SvgAsset';
import { currentButtonProps, photoProps } from '../ui/accessibility';
import { sp } from '../ui/sp';

export interface ChildrenExpandableViewProps {
  /** Open or closed; owned by the drawer. */
  expanded: boolean;
  /**
   * A plain data array under React's `children` name, not nested elements.
   */
  children: User[];
  /**
   * Compared with the rows by `id` alone.
   */
  currentUser: User;
  isLoading: boolean;
  /** The newest load of the children did not arrive: the children shown end with its retry. */
  loadFailed: boolean;
  /**
   * Offered only while the list is open, not loading, and `loadFailed` is set.
   */
  onRetry(): void;
  /**
   * Runs only after the switch has succeeded, for instance to let the parent react to the new
   * child.
   */
  onSelected?: () => void;
}

/** The drawer's list of the account's children; a tap makes that child the current one. */
export function ChildrenExpandableView({
  expanded,
  children,
  currentUser,
  isLoading,
  loadFailed,
  onRetry,
  onSelected,
}: ChildrenExpandableViewProps) {
  const [childController] = useState(() => registry.find(ChildController));
  // Holds the row's index and not the child's id, since an id may be missing; null means no switch
  // is running.
  const [switchingIndex, setSwitchingIndex] = useState<number | null>(null);

  const onChildItemTap = async (child: User, index: number) => {
    // Set before the await, so the spinner shows while the controller works.
    setSwitchingIndex(index);
    try {
      await childController.selectedChild(child);
      onSelected?.();
      setSwitchingIndex(null);
    } catch {
      // Clearing the mark brings the tick back to the child that is still current.
      setSwitchingIndex(null);
      showCustomToast(tr('kidNotRegistred'));
    }
  };

  // Stands below the hooks, which React needs called in the same order on every render. A closed
  // list draws nothing but stays mounted, so a running switch keeps its mark.
  if (!expanded) return null;
  // Loading replaces the whole list, even when children are already at hand.
  if (isLoading) {
    return (
      <View testID="ChildrenExpandableView" style={styles.loading}>
        <LoadingSpinner testID="ChildrenExpandableView.loading" color={AppColors.primary} />
      </View>
    );
  }
  const tablet = Utils.isTablet();
  return (
    <View testID="ChildrenExpandableView">
      {children.map((child, index) => {
        // No row counts as current during a switch: if row 2 is current and row 0 is tapped, row 0
        // shows the spinner and row 2 loses its tick until the switch ends.
        const isCurrent = child.id === currentUser.id && switchingIndex === null;
        return (
          <Pressable
            key={child.id ?? index}
            testID={`ChildrenExpandableView.child.${child.id}`}
            accessibilityRole="button"
            {...currentButtonProps(isCurrent)}
            onPress={() => void onChildItemTap(child, index)}
            style={styles.row}
          >
            <View style={styles.avatar}>
              {child.profileImage ? (
                <Image
                  source={{ uri: child.profileImage }}
                  style={styles.avatarImage}
                  cachePolicy="disk"
                  {...photoProps(undefined)}
                />
              ) : (
                <SvgAsset name="assets/icons/ic_person.svg" width={24} height={24} color="#9E9E9E" />
              )}
            </View>
            <Text style={[styles.name, { fontSize: sp(tablet ? 10 : 13) }]} numberOfLines={1}>
              {child.firstName ?? ''}
            </Text>
            {switchingIndex === index ? (
              <LoadingSpinner testID={`ChildrenExpandableView.switching.${child.id}`} size="small" />
            ) : isCurrent ? (
              <View testID={`ChildrenExpandableView.current.${child.id}`} style={styles.tick}>
                <SvgAsset name="assets/icons/ic_check.svg" width={14} height={14} color="#FFFFFF" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
      {loadFailed && (
        <LoadFailedView
          placement={children.length > 0 ? 'end' : 'list'}
          onRetry={onRetry}
          testID="ChildrenExpandableView.retry"
        />
      )}
    </View>
  );
}

/**
 * Used for the box and the image alike; the 2-wide border lies inside the box, and `overflow:
 * 'hidden'` cuts the image to the circle.
 */
const AVATAR = 40;

const styles = StyleSheet.create({
  loading: { paddingVertical: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 16, gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  name: { flex: 1, color: AppColors.displayText },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
