import { memo, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { SvgAsset } from '../ui/SvgAsset';
import { SvgIcon } from '../ui/SvgIcon';
import { clampedTextBox, pressableBox, viewBox } from '../ui/web_boxes';
import type { MealItemProps } from './MealItem';
import { PictureImage } from './PictureImage';
import { usePictureState } from './usePictureState';

/**
 * The web build's meal card: the phones' card in the page's own elements, so a grid
 * that brings cards in and out as it scrolls costs the browser's work for each card,
 * not the kit's. The whole card opens the meal for a pointer; screen readers and the
 * keyboard reach the same through its recipe button, so the card is no tab stop but a
 * group named after its meal.
 */
function MealItemView({ meal, onTap, onLikeTap, showLike, liked = meal.liked, style }: MealItemProps) {
  const name = meal.name ?? '';
  const open = () => onTap(meal);
  // a button's press is its own: the card around it does not open the meal as well
  const pressed = (press: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    press();
  };
  return (
    <div
      role="group"
      aria-label={name || undefined}
      style={style ? { ...card, ...(StyleSheet.flatten(style) as CSSProperties) } : card}
      onClick={open}
      data-testid="MealItem"
    >
      <CardPicture uri={meal.image} />
      <div dir="auto" style={nameText} data-testid="MealItem.name">
        {name}
      </div>
      <div style={row}>
        {showLike ? (
          <button
            type="button"
            style={heart}
            onClick={pressed(() => onLikeTap(meal))}
            aria-pressed={liked === true}
            aria-label={tr('likeMeal')}
            data-testid="MealItem.like"
          >
            <SvgIcon
              name={liked ? 'assets/images/heart_filled.png' : 'assets/images/heart_empty2.png'}
              width={20}
              height={20}
              testID={liked ? 'MealItem.liked' : 'MealItem.notLiked'}
            />
          </button>
        ) : (
          <div style={slot} />
        )}
        <button type="button" style={recipe} onClick={pressed(open)} data-testid="MealItem.recipe">
          <div dir="auto" style={recipeText}>
            {tr('recipes')}
          </div>
        </button>
      </div>
    </div>
  );
}

/** The card's picture: it covers its box, with a spinner while it loads and an icon when it fails. */
function CardPicture({ uri }: { uri: string | undefined }) {
  const { state, onLoad, onError } = usePictureState(uri);
  return (
    <div style={picture}>
      {uri ? <PictureImage key={uri} uri={uri} onLoad={onLoad} onError={onError} /> : null}
      {state === 'loading' ? <LoadingSpinner style={styles.center} /> : null}
      {state === 'failed' ? (
        <div style={brokenIcon}>
          <SvgAsset name="assets/icons/broken_picture.svg" width={35} height={35} />
        </div>
      ) : null}
    </div>
  );
}

export const MealItem = memo(MealItemView);

/** A View's `flex: 1`. */
const fill: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: '0%' };
const card: CSSProperties = {
  ...pressableBox,
  ...fill,
  backgroundColor: AppColors.white,
  borderRadius: 12,
  padding: 16,
  boxShadow: '0px 2px 5px rgba(37,37,38,0.10)',
};
const picture: CSSProperties = {
  ...viewBox,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
  ...fill,
  width: '100%',
  borderRadius: 12,
  backgroundColor: '#F2F2F2',
};
const brokenIcon: CSSProperties = { ...viewBox, position: 'absolute', alignSelf: 'center' };
const nameText = {
  ...clampedTextBox(2),
  ...AppTextStyles.bodyMedium,
  marginTop: 8,
  fontSize: 14,
  color: '#272C2C',
} as CSSProperties;
const row: CSSProperties = { ...viewBox, flexDirection: 'row', alignItems: 'center', marginTop: 8 };
// the heart's place, and the gap after it, whether or not the heart is shown
const slot: CSSProperties = { ...viewBox, width: 30, height: 30, marginInlineEnd: 32 };
const heart: CSSProperties = {
  ...pressableBox,
  width: 30,
  height: 30,
  marginInlineEnd: 32,
  borderRadius: 15,
  padding: 5,
  alignItems: 'center',
  justifyContent: 'center',
};
const recipe: CSSProperties = {
  ...pressableBox,
  ...fill,
  height: 35,
  borderRadius: 12,
  backgroundColor: AppColors.primary,
  alignItems: 'center',
  justifyContent: 'center',
  paddingInline: 8,
};
const recipeText = {
  ...clampedTextBox(1),
  ...AppTextStyles.bodyMedium,
  color: AppColors.white,
  fontSize: 10,
  textAlign: 'center',
} as CSSProperties;

const styles = StyleSheet.create({
  center: { position: 'absolute', alignSelf: 'center' },
});
