/*
 * Builds the growth screens' drawings as SVG strings once, when the module loads, and exports them
 * in one map from asset name to drawing. The four large pictures are complete SVG texts that share
 * the skin colour, while the two small icons hand only their shapes and a colour to lineIcon.
 * index.ts spreads the map into svgAssetSources, where a repeated key takes the value spread last,
 * so the names here have to stay unique across the folder.
 */
import { lineIcon } from './svg';

/** Pictures of the child's growth screens: the three measures, the doctor card and the slider's value bar. */
const SKIN = '#FFD9C2';
/**
 * Placed for a head centred on x = 50, as in babyWeight (45 and 55 are 5 to either side). The
 * other faces have different sizes and draw their own eyes.
 */
const EYES =
  '<circle cx="45" cy="31" r="1.8" fill="#3D3D3D"/><circle cx="55" cy="31" r="1.8" fill="#3D3D3D"/>';

/**
 * The parts are stacked by their y values: the body ends at 54, where the pan starts, and the pan
 * ends at 60, where the scale's case starts. Moving one part means moving its neighbours.
 */
const babyWeight = `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><path d="M33 54c0-11 7-17 17-17s17 6 17 17z" fill="#FF6D6E"/><circle cx="50" cy="30" r="12" fill="${SKIN}"/>${EYES}<path d="M47 36c2 1.5 4 1.5 6 0" fill="none" stroke="#3D3D3D" stroke-width="1.6" stroke-linecap="round"/><path d="M10 54h80a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6z" fill="#6ED5CC"/><rect x="16" y="60" width="68" height="26" rx="8" fill="#8ED7CE"/><circle cx="50" cy="73" r="8" fill="#FFFFFF"/><path d="M50 73l4-5" stroke="#FF6D6E" stroke-width="2.5" stroke-linecap="round"/></svg>`;

/**
 * Ruler marks come every 10 units from y = 18 to 78, alternately 9 and 5 long. The red line at y =
 * 25 rests just above the head, whose top is 39 - 10 = 29, so the two move together.
 */
const heightMeter = `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><rect x="58" y="8" width="22" height="84" rx="4" fill="#FCB80D"/><path d="M58 18h9M58 28h5M58 38h9M58 48h5M58 58h9M58 68h5M58 78h9" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/><path d="M22 25h34" stroke="#FF6D6E" stroke-width="3" stroke-linecap="round"/><circle cx="34" cy="39" r="10" fill="${SKIN}"/><path d="M23 92V62a11 11 0 0 1 22 0v30z" fill="#8ED7CE"/></svg>`;

/**
 * Paint order matters: the tape has to follow the head it wraps, and the white marks have to
 * follow the tape. The marks start lower at the sides (42.5) than in the middle (40) to follow its
 * curve.
 */
const headSize = `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><circle cx="50" cy="56" r="28" fill="${SKIN}"/><path d="M46 29c1-6 8-7 9-2" fill="none" stroke="#6B4A3A" stroke-width="3" stroke-linecap="round"/><circle cx="41" cy="60" r="2.5" fill="#3D3D3D"/><circle cx="59" cy="60" r="2.5" fill="#3D3D3D"/><path d="M44 69c4 3 8 3 12 0" fill="none" stroke="#3D3D3D" stroke-width="2.2" stroke-linecap="round"/><path d="M21 44c18-8 40-8 58 0v8c-18-8-40-8-58 0z" fill="#FCB80D"/><path d="M31 42.5v4M41 40.5v4M50 40v4M59 40.5v4M69 42.5v4" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/><path d="M77 47l8 19h-7l-5-15z" fill="#FCB80D"/></svg>`;

/**
 * Taller than wide (150 by 190), so with SVG's default scaling a square box leaves empty strips at
 * the sides. The white coat has no outline and needs a ground of another colour to be seen.
 */
const doctor = `<svg viewBox="0 0 150 190" xmlns="http://www.w3.org/2000/svg"><path d="M18 190c0-40 23-62 57-62s57 22 57 62z" fill="#FFFFFF"/><path d="M61 129l14 27 14-27z" fill="#8ED7CE"/><path d="M61 129l-7 61M89 129l7 61" stroke="#E3E3E3" stroke-width="2.5"/><rect x="66" y="102" width="18" height="30" rx="7" fill="#F5C6A8"/><circle cx="75" cy="80" r="29" fill="${SKIN}"/><path d="M46 80c0-22 12-35 29-35s29 13 29 35c-6-10-16-16-29-16s-23 6-29 16z" fill="#5A3A2E"/><circle cx="65" cy="84" r="3" fill="#3D3D3D"/><circle cx="85" cy="84" r="3" fill="#3D3D3D"/><path d="M67 95c5 4 11 4 16 0" fill="none" stroke="#3D3D3D" stroke-width="2.5" stroke-linecap="round"/><path d="M58 132v20a17 17 0 0 0 34 0v-20M75 169v6" fill="none" stroke="#5A5A5A" stroke-width="3.5" stroke-linecap="round"/><circle cx="75" cy="180" r="6" fill="#FF6D6E"/><path d="M103 160h10M108 155v10" stroke="#FF6D6E" stroke-width="3" stroke-linecap="round"/></svg>`;

/**
 * White is written twice for the slider icon, as lineIcon's argument and as the pointer's own
 * fill; a new colour has to go in both places.
 */
export const growthPictures: Record<string, string> = {
  'assets/images/baby_weight.png': babyWeight,
  'assets/images/meter.png': heightMeter,
  'assets/images/baby_head_size.png': headSize,
  'assets/images/doctor.png': doctor,
  // A pointer over ruler marks, white on the value bar.
  'assets/icons/ic_slider_white.svg': lineIcon(
    '<path d="M3 20h18M5 20v-3M9 20v-2M12 20v-4M15 20v-2M19 20v-3"/><path d="M12 12.5L8 6h8z" fill="#FFFFFF"/>',
    '#FFFFFF',
  ),
  'assets/icons/ic_image_not_available.svg': lineIcon(
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="9.5" r="1.5"/><path d="M3 16l5-5 4 4 2-2 7 6M4 3l16 18"/>',
    '#9E9E9E',
  ),
};
