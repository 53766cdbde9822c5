/*
 * Wraps the shared icon button in a fixed round look and leaves label, action and test ID to the
 * caller.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from '../../config/theme';
import { IconButton } from '../ui/IconButton';

export interface AddRoomButtonProps {
  /**
   * The button shows only an icon, so its meaning has to come from this text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}

/** The small "+" button of a room list, sitting in the notch of the list's header panel. */
export function AddRoomButton({ label, onPress, testID }: AddRoomButtonProps) {
  return (
    <IconButton
      icon="assets/icons/ic_add.svg"
      size={35}
      color={AppColors.white}
      label={label}
      onPress={onPress}
      style={styles.add}
      testID={testID}
    />
  );
}

/**
 * Absolute placement is measured from the direct parent, 14 above its lower edge, so the parent
 * decides where the button lands. The radius of 22 is half of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    bottom: 14,
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondary,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  },
});
