import { memo, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { SvgAsset } from '../ui/SvgAsset';
import { SvgIcon } from '../ui/SvgIcon';
import { addWebSheet, boxClass, clampedText } from '../ui/web_boxes';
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
      className={`${boxClass.pressable} mc`}
      style={style ? (StyleSheet.flatten(style) as CSSProperties) : undefined}
      onClick={open}
      data-testid="MealItem"
    >
      <CardPicture uri={meal.image} />
      <div dir="auto" className={`${boxClass.text} mc-name`} data-testid="MealItem.name">
        {name}
      </div>
      <div className={`${boxClass.view} mc-row`}>
        {showLike ? (
          <button
            type="button"
            className={`${boxClass.pressable} mc-slot mc-heart`}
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
          <div className={`${boxClass.view} mc-slot`} />
        )}
        <button
          type="button"
          className={`${boxClass.pressable} mc-recipe`}
          onClick={pressed(open)}
          data-testid="MealItem.recipe"
        >
          <div dir="auto" className={`${boxClass.text} mc-recipe-text`}>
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
    <div className={`${boxClass.view} mc-picture`}>
      {uri ? <PictureImage key={uri} uri={uri} onLoad={onLoad} onError={onError} /> : null}
      {state === 'loading' ? <LoadingSpinner style={styles.center} /> : null}
      {state === 'failed' ? (
        <div className={`${boxClass.view} mc-broken`}>
          <SvgAsset name="assets/icons/broken_picture.svg" width={35} height={35} />
        </div>
      ) : null}
    </div>
  );
}

export const MealItem = memo(MealItemView);

const bodyFont = `font-family:${JSON.stringify(AppTextStyles.bodyMedium.fontFamily)};font-weight:400`;
const fill = 'flex-grow:1;flex-shrink:1;flex-basis:0%';
addWebSheet(
  'meal-card',
  [
    // each card is laid out and painted on its own: one that comes or goes leaves the others as they were
    `.mc{${fill};background-color:${AppColors.white};border-radius:12px;padding:16px;box-shadow:0px 2px 5px rgba(37,37,38,0.10);contain:layout paint style}`,
    `.mc-picture{overflow:hidden;align-items:center;justify-content:center;${fill};width:100%;border-radius:12px;background-color:#F2F2F2}`,
    '.mc-broken{position:absolute;align-self:center}',
    `.mc-name{${clampedText(2)};${bodyFont};margin-top:8px;font-size:14px;color:#272C2C}`,
    '.mc-row{flex-direction:row;align-items:center;margin-top:8px}',
    // the heart's place, and the gap after it, whether or not the heart is shown
    '.mc-slot{width:30px;height:30px;margin-inline-end:32px}',
    '.mc-heart{border-radius:15px;padding:5px;align-items:center;justify-content:center}',
    `.mc-recipe{${fill};height:35px;border-radius:12px;background-color:${AppColors.primary};align-items:center;justify-content:center;padding-inline:8px}`,
    `.mc-recipe-text{${clampedText(1)};${bodyFont};color:${AppColors.white};font-size:10px;text-align:center}`,
  ].join('\n'),
);

const styles = StyleSheet.create({
  center: { position: 'absolute', alignSelf: 'center' },
});
