/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's meal card, drawn into a page: its presses bubble and its names are
// read as the browser's, which the native test renderer has none of.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest lifts these mocks above the imports, so the factory loads its helper with require instead
// of using an imported name.
jest.mock('react-native-svg', () => require('./support/web_page').blankSvgModule());
// the web build's pictures and drawings (the bundler picks these for the web)
jest.mock('../src/components/meal/PictureImage', () =>
  jest.requireActual('../src/components/meal/PictureImage.web'),
);
jest.mock('../src/components/ui/SvgIcon', () => jest.requireActual('../src/components/ui/SvgIcon.web'));
jest.mock('../src/components/ui/SvgAsset', () => jest.requireActual('../src/components/ui/SvgAsset.web'));

import { act } from 'react';
import { MealItem } from '../src/components/meal/MealItem.web';
import { tr } from '../src/config/i18n';
import { Meal } from '../src/models/meal';
import { byTestId, pageRoot } from './support/web_page';

/**
 * Each test gets its own page and unmounts it afterwards, so a lookup by test id cannot find a
 * card left by an earlier test.
 */
let page: ReturnType<typeof pageRoot>;
beforeEach(() => {
  page = pageRoot();
});
afterEach(() => page.unmount());

const meal = Meal.of({ id: 7, name: 'حریره بادام', image: 'http://pictures.test/meal_7.png' });

/**
 * Draws one card with fresh mocks, so call counts start at zero for each drawing. By default the
 * heart is shown and not liked.
 */
async function drawCard(shown: Meal, { liked = false, showLike = true } = {}) {
  const onTap = jest.fn();
  const onLikeTap = jest.fn();
  await page.draw(
    <MealItem meal={shown} liked={liked} showLike={showLike} onTap={onTap} onLikeTap={onLikeTap} />,
  );
  return { onTap, onLikeTap };
}

/**
 * The event must bubble: React listens at the root of the page, and a press on an inner button has
 * to be able to reach the card's own handler too. The async act lets resulting updates finish
 * before the test goes on.
 */
const click = (element: Element) =>
  act(async () => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

/**
 * The photo is told from the card's other images by having no test id. The result is null when the
 * meal has no picture.
 */
const cardPicture = () => byTestId('MealItem').querySelector('img:not([data-testid])');
const spinner = () => byTestId('MealItem').querySelector('[role="progressbar"]');

describe('the web meal card', () => {
  it('shows the name, the picture and the recipe button, named for screen readers and reached through its buttons', async () => {
    await drawCard(meal);
    const card = byTestId('MealItem');
    expect(byTestId('MealItem.name').textContent).toBe('حریره بادام');
    expect(cardPicture()?.getAttribute('src')).toBe('http://pictures.test/meal_7.png');
    // the picture decorates: the name stands beside it
    expect(cardPicture()?.getAttribute('alt')).toBe('');
    expect(card.getAttribute('aria-label')).toBe('حریره بادام');
    expect(card.getAttribute('role')).toBe('group');
    // the card is no tab stop of its own around its buttons
    expect(card.hasAttribute('tabindex')).toBe(false);
    const recipe = byTestId('MealItem.recipe');
    expect([recipe.tagName, recipe.textContent]).toEqual(['BUTTON', tr('recipes')]);
    const like = byTestId('MealItem.like');
    expect([like.tagName, like.getAttribute('aria-label')]).toEqual(['BUTTON', tr('likeMeal')]);
  });

  // The last two columns are the expected calls of onTap and onLikeTap. The recipe button lies
  // inside the card, so a press handled by both would count 2 instead of 1, and a press on the
  // heart must not open the meal.
  it.each([
    ['the card', 'MealItem', 1, 0],
    ['the recipe button', 'MealItem.recipe', 1, 0],
    ['the name', 'MealItem.name', 1, 0],
    ['the heart', 'MealItem.like', 0, 1],
  ])('a press on %s runs its operation once, with the meal', async (_, testID, taps, likeTaps) => {
    const { onTap, onLikeTap } = await drawCard(meal);
    await click(byTestId(testID));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onLikeTap).toHaveBeenCalledTimes(likeTaps);
    for (const operation of [onTap, onLikeTap]) {
      // Compares the whole argument list, so a handler that also passed on the browser event would
      // fail.
      for (const call of operation.mock.calls) expect(call).toEqual([meal]);
    }
  });

  it.each([
    [true, 'MealItem.liked', 'true'],
    [false, 'MealItem.notLiked', 'false'],
  ])('liked %p shows its heart and says so', async (liked, heart, pressed) => {
    await drawCard(meal, { liked });
    expect(byTestId(heart)).not.toBeNull();
    expect(byTestId('MealItem.like').getAttribute('aria-pressed')).toBe(pressed);
  });

  it('keeps the heart\'s place empty when the heart is not shown', async () => {
    await drawCard(meal, { showLike: false });
    // Only the heart goes away; the recipe button must stay usable.
    expect(byTestId('MealItem.like')).toBeNull();
    expect(byTestId('MealItem.recipe')).not.toBeNull();
  });

  it('shows a named spinner while the picture loads, and the picture alone once loaded', async () => {
    await drawCard(meal);
    expect(spinner()?.getAttribute('aria-label')).toBe(tr('loadingProgress'));
    await act(async () => {
      // The test page does not fetch pictures, so the load event is sent by hand. Until then the
      // spinner has to be there.
      cardPicture()!.dispatchEvent(new Event('load'));
    });
    expect(spinner()).toBeNull();
  });

  it.each([
    ['a picture that cannot be loaded', 'http://pictures.test/missing.png'],
    ['no picture', undefined],
  ])('shows the broken-picture icon for %s', async (_, image) => {
    await drawCard(Meal.of({ id: 8, name: 'املت', image }));
    await act(async () => {
      // Without a picture there is no photo element, so the optional call sends nothing and the
      // icon must already be shown.
      cardPicture()?.dispatchEvent(new Event('error'));
    });
    expect(spinner()).toBeNull();
    // the icon is the one drawing of the picture's box besides the photo
    const box = byTestId('MealItem').firstElementChild!;
    // A failed photo stays in the box beside the icon, giving 2 images; with no picture the icon
    // is alone, giving 1.
    expect(box.querySelectorAll('img').length).toBe(image ? 2 : 1);
  });

  it('has no name of its own for a meal without a name', async () => {
    await drawCard(Meal.of({ id: 9 }));
    // The attribute must be absent, not empty or "undefined", while the name element is still
    // drawn with no text.
    expect(byTestId('MealItem').hasAttribute('aria-label')).toBe(false);
    expect(byTestId('MealItem.name').textContent).toBe('');
  });
});
