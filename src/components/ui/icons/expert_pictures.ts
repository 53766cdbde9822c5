/**
 * The expert categories' chip pictures: drawn in the brand colour for a white chip and
 * in white ("_white") for a selected, coloured one.
 */
const picture = (body: string) => `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * Psychology also paints its question mark in this colour when the head is white, so a new value
 * shows in both variants of that picture.
 */
const BRAND = '#FF6D6E';
/**
 * Psychology compares its colour with this constant by ===. Passing '#ffffff' instead would paint
 * the same white but fail the test, giving a white mark on a white head.
 */
const WHITE = '#FFFFFF';

const medical = (c: string) =>
  picture(
    `<path d="M20 8v16a12 12 0 0 0 24 0V8" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/><path d="M32 36v6a12 12 0 0 0 24 0v-4" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/><circle cx="56" cy="34" r="5" fill="${c}"/>`,
  );
const healthyFood = (c: string) =>
  picture(
    `<path d="M32 20c-8-6-22-2-22 14 0 14 10 24 16 24 3 0 4-2 6-2s3 2 6 2c6 0 16-10 16-24 0-16-14-20-22-14z" fill="${c}"/><path d="M32 20c0-6 3-11 9-13" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  );
/**
 * The question mark lies on top of the filled head, so it needs the opposite colour: BRAND gives a
 * white mark, WHITE a brand-coloured one.
 */
const psychology = (c: string) =>
  picture(
    `<path d="M34 6c-13 0-22 9-22 21 0 6 2 10 5 13v18h20v-8h7a5 5 0 0 0 5-5v-7h5l-6-11C48 14 43 6 34 6z" fill="${c}"/><path d="M28 22a6 6 0 0 1 12 0c0 4-6 5-6 9" fill="none" stroke="${c === WHITE ? BRAND : WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  );
const support = (c: string) =>
  picture(
    `<path d="M12 34v-4a20 20 0 0 1 40 0v4" fill="none" stroke="${c}" stroke-width="4"/><rect x="8" y="32" width="10" height="16" rx="4" fill="${c}"/><rect x="46" y="32" width="10" height="16" rx="4" fill="${c}"/><path d="M51 48c0 6-6 9-14 9" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  );
/**
 * The grid fills the 64-unit box evenly: 8 margin + 20 + 8 gap + 20 + 8 margin = 64.
 */
const tools = (c: string) =>
  picture(
    `<rect x="8" y="8" width="20" height="20" rx="5" fill="${c}"/><rect x="36" y="8" width="20" height="20" rx="5" fill="${c}"/><rect x="8" y="36" width="20" height="20" rx="5" fill="${c}"/><rect x="36" y="36" width="20" height="20" rx="5" fill="${c}"/>`,
  );

/**
 * The .png endings are only part of the lookup names; the values are SVG text. Name and colour are
 * paired by hand, so a "_white" key has to be given WHITE.
 */
export const expertPictures: Record<string, string> = {
  'assets/images/medical.png': medical(BRAND),
  'assets/images/medical_white.png': medical(WHITE),
  'assets/images/healthy_food.png': healthyFood(BRAND),
  'assets/images/healthy_food_white.png': healthyFood(WHITE),
  'assets/images/psychology.png': psychology(BRAND),
  'assets/images/psychology_white.png': psychology(WHITE),
  'assets/images/support.png': support(BRAND),
  'assets/images/support_white.png': support(WHITE),
  'assets/images/tools.png': tools(BRAND),
  'assets/images/tools_white.png': tools(WHITE),
};
