/**
 * Pictures of the meal and diet screens. White variants sit on coloured round
 * buttons; the meal-time bowls are tinted in each meal time's colours.
 */
const heart = (fill: string, stroke: string) =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 21s-7.5-4.6-9.6-9.1C1 8.8 2.8 5 6.4 5c2.1 0 3.6 1.2 4.6 2.6C12 6.2 13.5 5 15.6 5 19.2 5 21 8.8 19.6 11.9 17.5 16.4 12 21 12 21z" fill="${fill}" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/></svg>`;

/**
 * Only the mouth differs between faces, given as path data in the 24-unit box. As y grows
 * downwards, the happy mouth goes from 14.5 down to 16.9 and back, and the sad one from 16.8 up to
 * 14.4 and back.
 */
const face = (mouth: string) =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><circle cx="9" cy="10" r="1.3" fill="#FFFFFF"/><circle cx="15" cy="10" r="1.3" fill="#FFFFFF"/><path d="${mouth}" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>`;

const cup = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M4 8h13v5a6 6 0 0 1-6 6h-1a6 6 0 0 1-6-6z" fill="#FCB80D"/><path d="M17 10h1.5a2.5 2.5 0 0 1 0 5H17" fill="none" stroke="#FCB80D" stroke-width="1.8"/><path d="M8 3c0 1.5 1.5 1.5 1.5 3M12 3c0 1.5 1.5 1.5 1.5 3" fill="none" stroke="#C9C9C9" stroke-width="1.4" stroke-linecap="round"/></svg>`;

/**
 * Nearly the same drawing as ic_image_not_available in growth_pictures.ts, but under its own asset
 * name; a change to one does not reach the other.
 */
const brokenPicture = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#9E9E9E" stroke-width="1.8"/><path d="M3 16l5-5 4 4 2-2 7 6" fill="none" stroke="#9E9E9E" stroke-width="1.8"/><path d="M4 4l16 16" stroke="#9E9E9E" stroke-width="1.8"/></svg>`;

/**
 * Fixed in white under "download.svg". The grey arrow is a separate drawing, "ic_download.svg" in
 * questionnaire_icons.ts.
 */
const download = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M12 4v11M7 11l5 5 5-5M5 20h14" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** A meal-time picture: a bowl on a disc in the meal time's colour. */
const bowl = (tone: string, accent: string) =>
  `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg"><circle cx="60" cy="60" r="56" fill="${tone}"/><path d="M22 58h76a38 30 0 0 1-76 0z" fill="#FFFFFF"/><circle cx="46" cy="50" r="9" fill="${accent}"/><circle cx="62" cy="46" r="8" fill="#7BB661"/><circle cx="76" cy="51" r="7" fill="${accent}" opacity="0.8"/><rect x="42" y="88" width="36" height="6" rx="3" fill="#FFFFFF" opacity="0.8"/></svg>`;

/** Meal times in their order (meal_pic1 is breakfast), with disc and accent colours. */
const MEAL_TIME_TONES: [string, string, string][] = [
  ['breakfast', '#FFE8A3', '#F5A623'],
  ['brunch', '#D9F2D0', '#6CBF4B'],
  ['lunch', '#FFD3C2', '#E8673A'],
  ['evening-snacks', '#D6E9FF', '#4A90E2'],
  ['dinner', '#E6D9F7', '#8E5CC7'],
  ['late-dinner', '#FBD9E8', '#D9558B'],
];

/**
 * Each meal time gives two keys for the same bowl, one by name and one by position. Row 0 becomes
 * ic-breakfast.png and meal_pic1.png, row 5 ic-late-dinner.png and meal_pic6.png, twelve entries
 * in all. flatMap is needed because each row returns two [key, value] pairs: a plain map would
 * nest them one level too deep for Object.fromEntries. As the number is the row index + 1,
 * inserting or moving a row of MEAL_TIME_TONES renumbers the pictures after it, while the named
 * keys stay right.
 */
export const mealPictures: Record<string, string> = {
  'assets/images/heart_filled.png': heart('#FF6D6E', '#FF6D6E'),
  'assets/images/heart_empty2.png': heart('none', '#FF6D6E'),
  'assets/images/heart_empty_white.png': heart('none', '#FFFFFF'),
  'assets/images/emoji_happy2_white.png': face('M8 14.5c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4'),
  'assets/images/emoji_sad_white.png': face('M8 16.8c1-1.6 2.4-2.4 4-2.4s3 .8 4 2.4'),
  'assets/images/ic_cup.png': cup,
  'assets/icons/broken_picture.svg': brokenPicture,
  'assets/icons/download.svg': download,
  ...Object.fromEntries(
    MEAL_TIME_TONES.flatMap(([name, tone, accent], i) => [
      [`assets/icons/ic-${name}.png`, bowl(tone, accent)],
      [`assets/images/meal_pic${i + 1}.png`, bowl(tone, accent)],
    ]),
  ),
};
