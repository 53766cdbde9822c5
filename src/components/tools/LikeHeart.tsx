/*
 * Shows whether the user likes an item and reports taps without changing the flag itself. The
 * owner's `onTap` has to do that; the observer then redraws the icon, even inside a memoised card
 * whose props stayed the same.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { tr } from '../../config/i18n';
import type { LikeableItem } from '../../models/tools/content_item';
import { SvgIcon } from '../ui/SvgIcon';

export interface LikeHeartProps {
  item: LikeableItem;
  onTap: () => void;
  /** The list cards' heart, or the strip cards' like icon. */
  look?: 'heart' | 'like';
  testID: string;
}

/** The like control of a card; it redraws alone when the item's like flag changes. */
export const LikeHeart = observer(function LikeHeart({
  item,
  onTap,
  look = 'heart',
  testID,
}: LikeHeartProps) {
  // Read during this render so that MobX tracks it here. Passed in as a plain boolean, it would
  // make the parent redraw instead.
  const liked = item.likedByThisUser;
  return (
    <Pressable
      onPress={onTap}
      style={styles.button}
      hitSlop={6}
      accessibilityRole="checkbox"
      aria-checked={liked}
      accessibilityLabel={tr('likeContent')}
      testID={testID}
    >
      {look === 'heart' ? (
        <SvgIcon
          name={liked ? 'assets/images/heart_filled.png' : 'assets/images/heart_empty.png'}
          width={25}
          height={25}
        />
      ) : (
        <SvgIcon
          name={liked ? 'assets/icons/ic_like.svg' : 'assets/icons/ic_like_outlined.svg'}
          width={20}
          height={20}
        />
      )}
    </Pressable>
  );
});

/**
 * With the `hitSlop` of 6 on each side, the 30 wide button reacts to touches over 42.
 */
const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
