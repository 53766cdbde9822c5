/*
 * Builds a lookup from asset path to SVG text, once, when the module loads. Small helpers produce
 * the markup: some return a single drawing, while the chip helper returns two entries that are
 * spread into the table. The keys keep their .png or .svg endings as plain names; the values are
 * SVG markup either way.
 */
import { lineIcon } from './svg';

/** Pictures and icons of the content library: advice and sleep chips, age bands, cards and the favourites' kinds. */

const PRIMARY = '#FF6D6E';
/**
 * dominantColour skips this exact colour, so a drawing painted in nothing else has no main colour
 * there.
 */
const WHITE = '#FFFFFF';

/** A chip icon drawn in the brand colour, with its white form for the selected chip. */
function chipIcon(name: string, body: string): Record<string, string> {
  // Both keys come from the one name: "sleep" gives sleep.png and sleep_white.png under
  // assets/images. The body must carry no colours of its own, or the two forms would not differ
  // fully.
  return {
    [`assets/images/${name}.png`]: lineIcon(body, PRIMARY),
    [`assets/images/${name}_white.png`]: lineIcon(body, WHITE),
  };
}

/**
 * Bodies passed here use a 64-unit square, unlike the 24-unit drawings written out below, so paths
 * can't be moved between them without scaling.
 */
const picture = (body: string) => `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/** A child's face for an age band: larger and with more hair as the child grows. */
function ageBand(step: number, skin: string, hair: string): string {
  // The radius grows from 13 at step 0 to 21 at step 5. The centre stays at y = 34, so the largest
  // face ends at 55, above the label's baseline at 62.
  const r = 13 + step * 1.6;
  // One strand more than the step, each 3 units right of the last. They start at 32 - r, two units
  // above the top of the head, so the hair rises as the face grows: y = 19 at step 0, 11 at step
  // 5.
  const strands = Array.from(
    { length: step + 1 },
    (_, i) =>
      `<path d="M${26 + i * 3} ${30 - r + 2}q2 -6 5 -3" stroke="${hair}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  ).join('');
  // The hair is painted after the head so that it lies on top. The eyes move apart with the step,
  // from x = 27 and 37 to 25.5 and 38.5, and the label is the age range, "2-3" for step 2.
  return picture(
    `<circle cx="32" cy="34" r="${r}" fill="${skin}"/>${strands}` +
      `<circle cx="${27 - step * 0.3}" cy="33" r="2" fill="#3D3D3D"/><circle cx="${37 + step * 0.3}" cy="33" r="2" fill="#3D3D3D"/>` +
      `<path d="M27 40q5 4 10 0" stroke="#C45555" stroke-width="2" fill="none" stroke-linecap="round"/>` +
      `<text x="32" y="62" font-size="9" text-anchor="middle" fill="#6A6A6A">${step}-${step + 1}</text>`,
  );
}

/**
 * The mouth path alone sets the mood. SVG's y axis points down, so a positive middle offset (q11
 * 10) sags into a smile, and a negative one (q11 -9) arches into a frown.
 */
const face = (mouth: string, colour: string) =>
  picture(
    `<circle cx="32" cy="32" r="26" fill="${colour}"/><circle cx="23" cy="27" r="3.5" fill="#3D3D3D"/><circle cx="41" cy="27" r="3.5" fill="#3D3D3D"/>` +
      `<path d="${mouth}" stroke="#3D3D3D" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );

/**
 * Shared by the health chip, the empty heart and both like icons, so an edit here reshapes all
 * four. It must stay above the table, which reads it while the module loads.
 */
const heartPath =
  'M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z';

/**
 * Where two entries have the same key the later one wins without an error, so a new picture must
 * not reuse a name that a chip already produces.
 */
export const contentPictures: Record<string, string> = {
  ...chipIcon('health', '<path d="' + heartPath + '"/><path d="M6 13h3l1.5-2.5 2 4 1.5-1.5h4"/>'),
  ...chipIcon(
    'story',
    '<path d="M4 5.5C6.5 4.5 9.5 4.5 12 6c2.5-1.5 5.5-1.5 8-.5v13c-2.5-1-5.5-1-8 .5-2.5-1.5-5.5-1.5-8-.5z"/><path d="M12 6v13.5"/>',
  ),
  ...chipIcon(
    'sleep',
    '<path d="M19.5 14.5A8 8 0 0 1 9.5 4.5a8 8 0 1 0 10 10z"/><path d="M15 4h3l-3 3.5h3"/>',
  ),
  ...chipIcon('poem', '<path d="M5 19c4-1 8-5 10-10l2-4-4 2c-5 2-9 6-10 10z"/><path d="M5 19l6-6M9 20h10"/>'),
  ...chipIcon(
    'song',
    '<path d="M9 18V6l10-2v12"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="16.5" cy="16" r="2.5"/>',
  ),
  'assets/images/0_to_1_age_pic.png': ageBand(0, '#FFD9B8', '#C98A5A'),
  'assets/images/1_to_2_age_pic.png': ageBand(1, '#F9CFA9', '#8A5A3A'),
  'assets/images/2_to_3_age_pic.png': ageBand(2, '#F2C39A', '#6B4226'),
  'assets/images/3_to_4_age_pic.png': ageBand(3, '#FFD9B8', '#3D2B1F'),
  'assets/images/4_to_5_age_pic.png': ageBand(4, '#E8B98E', '#8A5A3A'),
  'assets/images/5_to_6_age_pic.png': ageBand(5, '#F9CFA9', '#3D2B1F'),
  'assets/images/tool_background.png': `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><circle cx="85" cy="12" r="22" fill="#FFFFFF" opacity="0.35"/><circle cx="8" cy="92" r="26" fill="#FFFFFF" opacity="0.3"/><circle cx="70" cy="80" r="6" fill="#FFFFFF" opacity="0.4"/></svg>`,
  'assets/images/heart_empty.png': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${heartPath}" fill="none" stroke="${PRIMARY}" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  'assets/images/happy.png': face('M21 38q11 10 22 0', '#FFD45C'),
  'assets/images/unhappy.png': face('M21 44q11 -9 22 0', '#FFB27A'),
  'assets/images/video.png': lineIcon(
    '<rect x="3" y="6" width="13" height="12" rx="2.5"/><path d="M16 10.5l5-3v9l-5-3"/>',
    PRIMARY,
  ),
  'assets/images/cake.png': lineIcon(
    '<path d="M4 20h16v-7a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2z"/><path d="M4 15c1.5 1.3 3 1.3 4 0 1 1.3 3 1.3 4 0 1 1.3 3 1.3 4 0 1 1.3 2.5 1.3 4 0M12 11V8M12 5.5v.01"/>',
    PRIMARY,
  ),
  'assets/images/notes.png': lineIcon(
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>',
    PRIMARY,
  ),
  'assets/images/music_square.png': lineIcon(
    '<rect x="3" y="3" width="18" height="18" rx="5"/><path d="M10 16V8.5l6-1.5v7"/><circle cx="8.5" cy="16" r="1.5"/><circle cx="14.5" cy="14" r="1.5"/>',
    PRIMARY,
  ),
  'assets/images/emoji_sleep.png': lineIcon(
    '<circle cx="12" cy="12" r="9"/><path d="M8 11q1.2 1 2.4 0M13.6 11q1.2 1 2.4 0M10 15.5h4M16 3h3l-3 3h3"/>',
    PRIMARY,
  ),
  'assets/icons/ic_like.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${heartPath}" fill="${PRIMARY}" stroke="${PRIMARY}" stroke-width="1.6" stroke-linejoin="round"/></svg>`,
  'assets/icons/ic_like_outlined.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="${heartPath}" fill="none" stroke="${PRIMARY}" stroke-width="1.8" stroke-linejoin="round"/></svg>`,
  'assets/icons/ic_timer.svg': lineIcon(
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 9.5v4l2.5 1.5M10 2.5h4M18.5 6l1.5-1.5"/>',
    PRIMARY,
  ),
  'assets/icons/arrow_black.svg': lineIcon('<path d="M15 5l-7 7 7 7"/>', '#292D32'),
  'assets/icons/ic_play_arrow.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M8 5.5v13l10.5-6.5z" fill="#FFFFFF"/></svg>`,
  'assets/icons/ic_pause_bars.svg': `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><rect x="6.5" y="5.5" width="4" height="13" rx="1" fill="#FFFFFF"/><rect x="13.5" y="5.5" width="4" height="13" rx="1" fill="#FFFFFF"/></svg>`,
};
