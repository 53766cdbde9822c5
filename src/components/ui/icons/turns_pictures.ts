/**
 * The 25 pictures of the specialist booking cards, "assets/images/turns_pic1.png"
 * to "turns_pic25.png", one symbol of the specialty on a round tile each.
 */
const tile = (ground: string, body: string) =>
  `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="30" fill="${ground}"/>${body}</svg>`;

const stroke = (d: string, color: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const RED = '#FF6D6E';
const TEAL = '#3FA89E';
const PURPLE = '#8E5CC7';
const BLUE = '#4A90E2';
const YELLOW = '#FCB80D';

const pictures = [
  // Paediatrician: a stethoscope.
  tile(
    '#FFDDDD',
    stroke('M22 14v12a10 10 0 0 0 20 0V14', RED) +
      stroke('M32 36v6a8 8 0 0 0 16 0v-4', RED) +
      '<circle cx="48" cy="35" r="4" fill="#FFFFFF" stroke="#FF6D6E" stroke-width="3"/>',
  ),
  // Neonatology: a swaddled newborn.
  tile(
    '#E6D9F7',
    '<circle cx="32" cy="22" r="8" fill="#F7C9A9"/><path d="M20 34c0-5 5-8 12-8s12 3 12 8v8c0 7-5 12-12 12s-12-5-12-12z" fill="#FFFFFF"/>' +
      stroke('M22 36l20 8M22 44l14 6', PURPLE, 2),
  ),
  // Child psychiatry and psychology: a head with a heart.
  tile(
    '#DCE6FF',
    '<path d="M20 46V30a14 14 0 1 1 24 10v6z" fill="#FFFFFF"/><path d="M31 36s-6-3.5-6-7.5a3.2 3.2 0 0 1 6-1.5 3.2 3.2 0 0 1 6 1.5c0 4-6 7.5-6 7.5z" fill="#FF6D6E"/>',
  ),
  // Child nutrition: an apple.
  tile(
    '#D8F3DC',
    '<path d="M32 22c-8-4-16 0-16 10 0 10 7 20 16 18 9 2 16-8 16-18 0-10-8-14-16-10z" fill="#FF6D6E"/>' +
      stroke('M32 22c0-4 2-7 6-8', '#3A7D44'),
  ),
  // Paediatric dentistry: a tooth.
  tile(
    '#D6E9FF',
    '<path d="M22 16c4-2 7 0 10 0s6-2 10 0c5 3 4 12 2 18-1.5 5-2 14-5 14s-3-9-7-9-4 9-7 9-3.5-9-5-14c-2-6-3-15 2-18z" fill="#FFFFFF" stroke="#4A90E2" stroke-width="2.5"/>',
  ),
  // Paediatric gastroenterology: a stomach.
  tile(
    '#FFE8D6',
    '<path d="M28 14v10c0 4-8 6-8 16 0 8 6 12 13 12 9 0 14-6 14-14 0-6-4-8-8-8-3 0-4 2-4 4" fill="none" stroke="#E8673A" stroke-width="6" stroke-linecap="round"/>',
  ),
  // Paediatric allergy: a flower shedding pollen.
  tile(
    '#FFF3D6',
    '<circle cx="28" cy="26" r="5" fill="#FCB80D"/><circle cx="28" cy="16" r="5" fill="#FF9FA0"/><circle cx="38" cy="26" r="5" fill="#FF9FA0"/><circle cx="28" cy="36" r="5" fill="#FF9FA0"/><circle cx="18" cy="26" r="5" fill="#FF9FA0"/>' +
      stroke('M28 41v12', '#3A7D44') +
      '<circle cx="44" cy="40" r="1.8" fill="#FCB80D"/><circle cx="48" cy="34" r="1.5" fill="#FCB80D"/><circle cx="46" cy="46" r="1.5" fill="#FCB80D"/>',
  ),
  // Paediatric infectious diseases: a germ.
  tile(
    '#D8F3DC',
    '<circle cx="32" cy="32" r="11" fill="#6ED5CC"/>' +
      stroke('M32 14v7M32 43v7M14 32h7M43 32h7M19 19l5 5M40 40l5 5M45 19l-5 5M24 40l-5 5', TEAL) +
      '<circle cx="28" cy="30" r="2.5" fill="#FFFFFF"/><circle cx="36" cy="35" r="2" fill="#FFFFFF"/>',
  ),
  // Paediatric endocrinology: a thyroid gland.
  tile(
    '#F7DBF0',
    '<path d="M30 24c-8-6-16 0-14 10 2 9 10 10 14 6z" fill="#E86AA8"/><path d="M34 24c8-6 16 0 14 10-2 9-10 10-14 6z" fill="#E86AA8"/><rect x="29" y="28" width="6" height="10" rx="3" fill="#C94C8A"/>',
  ),
  // Paediatric nephrology: two kidneys.
  tile(
    '#FFDDDD',
    '<path d="M26 16c-8 0-12 8-12 16s4 16 12 16c5 0 6-4 4-8-2-3-2-13 0-16 2-4 1-8-4-8z" fill="#C94C4C"/><path d="M38 16c8 0 12 8 12 16s-4 16-12 16c-5 0-6-4-4-8 2-3 2-13 0-16-2-4-1-8 4-8z" fill="#C94C4C"/>',
  ),
  // Paediatric neurology: a brain.
  tile(
    '#F7DBF0',
    '<path d="M32 18c-3-4-12-3-13 4-5 1-7 8-3 12-2 6 3 11 9 10 2 3 5 4 7 2z" fill="#FF9FA0"/><path d="M32 18c3-4 12-3 13 4 5 1 7 8 3 12 2 6-3 11-9 10-2 3-5 4-7 2z" fill="#FF8586"/>' +
      stroke('M32 18v28M24 28c3 0 5 2 5 5M40 28c-3 0-5 2-5 5', '#C94C4C', 2),
  ),
  // Paediatric rheumatology: a knee joint.
  tile(
    '#E6D9F7',
    stroke('M32 12v14M32 38v14', PURPLE, 7) +
      '<circle cx="32" cy="32" r="8" fill="#FFFFFF" stroke="#8E5CC7" stroke-width="3"/>',
  ),
  // Paediatric pulmonology: lungs.
  tile(
    '#D6E9FF',
    '<path d="M28 22c-8-2-14 10-14 20 0 6 4 8 8 6l6-3z" fill="#FF8586"/><path d="M36 22c8-2 14 10 14 20 0 6-4 8-8 6l-6-3z" fill="#FF8586"/>' +
      stroke('M32 12v18M32 26l-4 5M32 26l4 5', '#C94C4C', 2.5),
  ),
  // Paediatric cardiology: a heart with a pulse line.
  tile(
    '#FFDDDD',
    '<path d="M32 50S14 38 14 26a9 9 0 0 1 18-4 9 9 0 0 1 18 4c0 12-18 24-18 24z" fill="#FF6D6E"/>' +
      stroke('M16 32h8l3-6 5 12 3-6h13', '#FFFFFF', 2.5),
  ),
  // Paediatric haematology and oncology: a drop of blood.
  tile(
    '#FFDDDD',
    '<path d="M32 12s14 16 14 26a14 14 0 0 1-28 0c0-10 14-26 14-26z" fill="#D93B3C"/><path d="M26 38a6 6 0 0 0 6 6" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  // Paediatric ophthalmology: an eye.
  tile(
    '#D6E9FF',
    '<path d="M12 32s8-12 20-12 20 12 20 12-8 12-20 12-20-12-20-12z" fill="#FFFFFF" stroke="#4A90E2" stroke-width="2.5"/><circle cx="32" cy="32" r="7" fill="#4A90E2"/><circle cx="32" cy="32" r="3" fill="#1E3A5F"/>',
  ),
  // Paediatric ear, nose and throat: an ear.
  tile(
    '#FFE8D6',
    '<path d="M24 28a10 10 0 1 1 18 6c-3 3-5 5-5 9a5 5 0 0 1-10 0" fill="none" stroke="#E8673A" stroke-width="4" stroke-linecap="round"/>' +
      stroke('M30 28a3 3 0 1 1 5 2', '#E8673A'),
  ),
  // Paediatric surgery: a scalpel.
  tile(
    '#CDF0EA',
    '<path d="M18 46l18-18 4 4-18 18h-4z" fill="#3FA89E"/><path d="M36 28l8-10c2-2 5 0 3 3l-7 11z" fill="#FFFFFF" stroke="#3FA89E" stroke-width="2"/>',
  ),
  // Paediatric orthopaedics and spine surgery: a spine.
  tile(
    '#E6D9F7',
    [14, 22, 30, 38, 46]
      .map(
        (y) =>
          `<rect x="25" y="${y}" width="14" height="6" rx="3" fill="#FFFFFF" stroke="#8E5CC7" stroke-width="2"/>`,
      )
      .join(''),
  ),
  // Paediatric dermatology: a hand with a drop of lotion.
  tile(
    '#FFF3D6',
    '<path d="M20 48V30a3 3 0 0 1 6 0v-8a3 3 0 0 1 6 0v-2a3 3 0 0 1 6 0v4a3 3 0 0 1 6 0v14c0 6-4 10-10 10h-4c-6 0-10-4-10-8z" fill="#F7C9A9"/><path d="M48 14s4 5 4 8a4 4 0 0 1-8 0c0-3 4-8 4-8z" fill="#6ED5CC"/>',
  ),
  // Obstetric and gynaecological surgery: a mother expecting.
  tile(
    '#F7DBF0',
    '<circle cx="30" cy="16" r="6" fill="#F7C9A9"/><path d="M24 52l2-18c-3-2-4-6-2-9h10c6 2 10 8 10 14 0 5-4 8-8 8l-1 5z" fill="#E86AA8"/>',
  ),
  // Paediatric urology: the bladder.
  tile(
    '#D6E9FF',
    '<path d="M20 28c0-8 6-12 12-12s12 4 12 12-6 16-12 16-12-8-12-16z" fill="#FCB80D"/>' +
      stroke('M32 44v8M22 14l4 6M42 14l-4 6', '#C98E00', 2.5),
  ),
  // Internal medicine: a thermometer.
  tile(
    '#FFDDDD',
    '<rect x="28" y="12" width="8" height="30" rx="4" fill="#FFFFFF" stroke="#FF6D6E" stroke-width="2.5"/><circle cx="32" cy="46" r="7" fill="#FF6D6E"/><rect x="30.5" y="26" width="3" height="16" fill="#FF6D6E"/>',
  ),
  // Genetics: a DNA helix.
  tile(
    '#D8F3DC',
    stroke('M24 12c0 10 16 14 16 20s-16 10-16 20', BLUE) +
      stroke('M40 12c0 10-16 14-16 20s16 10 16 20', RED) +
      stroke('M27 18h10M26 46h12M29 25h6M29 39h6', '#5D5D5D', 2),
  ),
  // Audiology: an ear hearing sound waves.
  tile(
    '#FFF3D6',
    '<path d="M20 30a9 9 0 1 1 16 5c-3 3-4 4-4 8a4 4 0 0 1-8 0" fill="none" stroke="#E8673A" stroke-width="4" stroke-linecap="round"/>' +
      stroke('M42 24a8 8 0 0 1 0 12M47 20a14 14 0 0 1 0 20', YELLOW),
  ),
];

export const turnsPictures: Record<string, string> = Object.fromEntries(
  pictures.map((xml, i) => [`assets/images/turns_pic${i + 1}.png`, xml]),
);
