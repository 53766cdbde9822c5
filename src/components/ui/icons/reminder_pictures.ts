/**
 * The 22 pictures a parent can give a reminder, "assets/images/reminder_pic1.png"
 * to "reminder_pic22.png": everyday child-care moments on round tiles.
 */
const tile = (ground: string, body: string) =>
  `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><circle cx="32" cy="32" r="30" fill="${ground}"/>${body}</svg>`;

/**
 * Returns one stroked path to place inside a tile. fill="none" is needed because SVG fills paths
 * with black by default, even open ones. The data may hold several strokes, each starting with its
 * own M: 'M27 28h5M27 34h5' draws both marks of the bottle in one call. The width is 3 unless
 * given, from 2 for fine marks to 5 for the rattle's handle. Round ends reach half the width past
 * the last point, so that handle goes 2.5 units beyond (46, 46), where the knob painted after it
 * covers the end.
 */
const line = (d: string, color: string, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A picture's place in this list is its number, so new ones belong at the end: inserting or
 * removing one higher up gives every later picture another name. Within a tile, pieces are painted
 * in the order they are joined, which is why the bath's bubbles and the rattle's knob come after
 * the lines. Coordinates use the tile's 64-unit box with its centre at (32, 32). The medicine
 * capsule is drawn level and then turned about that centre; in the vaccine only the barrel is
 * turned, while its lines are already written at a slant.
 */
const pictures = [
  // Feeding bottle.
  tile(
    '#FFDDDD',
    '<path d="M28 12h8l2 8h-12z" fill="#FF6D6E"/><rect x="22" y="20" width="20" height="32" rx="6" fill="#FFFFFF"/><path d="M22 36h20v10a6 6 0 0 1-6 6h-8a6 6 0 0 1-6-6z" fill="#FFF3D6"/>' +
      line('M27 28h5M27 34h5', '#FF6D6E', 2),
  ),
  // Medicine.
  tile(
    '#CDF0EA',
    '<g transform="rotate(-40 32 32)"><rect x="14" y="24" width="36" height="16" rx="8" fill="#FFFFFF"/><path d="M22 24h10v16H22a8 8 0 0 1 0-16z" fill="#FF6D6E"/></g>',
  ),
  // Vaccine.
  tile(
    '#DCE6FF',
    '<rect x="26" y="16" width="12" height="26" rx="2" transform="rotate(45 32 32)" fill="#FFFFFF"/>' +
      line('M40.5 23.5l6-6M44 14l6 6M23.5 40.5l-7 7M28 26l3 3M24 30l3 3', '#5B7BD5'),
  ),
  // Bath.
  tile(
    '#D6E9FF',
    '<path d="M12 32h40v4a12 12 0 0 1-12 12H24a12 12 0 0 1-12-12z" fill="#4A90E2"/>' +
      line('M18 32V18a4 4 0 0 1 8 0M22 48l-2 4M42 48l2 4', '#4A90E2') +
      '<circle cx="34" cy="22" r="3" fill="#FFFFFF"/><circle cx="42" cy="18" r="2" fill="#FFFFFF"/>',
  ),
  // Sleep.
  tile(
    '#E6D9F7',
    '<path d="M36 14a17 17 0 1 0 14 26A14 14 0 0 1 36 14z" fill="#8E5CC7"/><circle cx="44" cy="18" r="2" fill="#FCB80D"/><circle cx="50" cy="28" r="1.5" fill="#FCB80D"/>',
  ),
  // Brushing teeth.
  tile(
    '#DDF3F0',
    '<path d="M22 16c4-2 7 0 10 0s6-2 10 0c5 3 3 11 1 16-1 5-2 15-5 15s-3-9-6-9-3 9-6 9-4-10-5-15c-2-5-4-13 1-16z" fill="#FFFFFF"/>',
  ),
  // Diaper.
  tile(
    '#FFECCE',
    '<path d="M14 20h36v6c0 12-8 20-18 20s-18-8-18-20z" fill="#FFFFFF"/><rect x="14" y="20" width="36" height="7" rx="2" fill="#FCB80D"/><circle cx="32" cy="36" r="3" fill="#FCB80D"/>',
  ),
  // Doctor visit.
  tile(
    '#FFDDDD',
    line('M20 14v12a10 10 0 0 0 20 0V14M30 36v6a8 8 0 0 0 16 0v-4', '#5A5A5A') +
      '<circle cx="46" cy="34" r="5" fill="#FF6D6E"/>',
  ),
  // Temperature.
  tile(
    '#FFDDDD',
    '<rect x="27" y="10" width="10" height="34" rx="5" fill="#FFFFFF"/><circle cx="32" cy="46" r="8" fill="#FF6D6E"/><rect x="30" y="24" width="4" height="20" fill="#FF6D6E"/>' +
      line('M40 16h4M40 22h4M40 28h4', '#FF6D6E', 2),
  ),
  // Meal.
  tile(
    '#FFD3C2',
    '<path d="M12 32h40a20 16 0 0 1-40 0z" fill="#E8673A"/><circle cx="26" cy="28" r="5" fill="#7BB661"/><circle cx="36" cy="27" r="6" fill="#FCB80D"/>' +
      line('M44 12v14', '#9E9E9E'),
  ),
  // Fruit.
  tile(
    '#D9F2D0',
    '<path d="M32 22c-6-4-16-2-16 10s8 20 12 20c2 0 3-1 4-1s2 1 4 1c4 0 12-8 12-20s-10-14-16-10z" fill="#FF6D6E"/>' +
      line('M32 22c0-4 2-8 5-10', '#6B4A3A') +
      '<path d="M34 16c4-4 9-3 10-2-2 4-6 5-10 2z" fill="#6CBF4B"/>',
  ),
  // Playtime.
  tile(
    '#FFECCE',
    '<circle cx="32" cy="32" r="16" fill="#FF6D6E"/><path d="M16.5 28a16 16 0 0 1 31 0c-10 3-21 3-31 0z" fill="#FCB80D"/><path d="M18 40a16 16 0 0 0 28 0c-9-3-19-3-28 0z" fill="#8ED7CE"/>',
  ),
  // Story time.
  tile(
    '#F7DBF0',
    '<path d="M12 20c7-4 14-4 20 0v26c-6-4-13-4-20 0zM32 20c6-4 13-4 20 0v26c-7-4-14-4-20 0z" fill="#C879B5"/>' +
      line('M32 20v26', '#FFFFFF', 2),
  ),
  // Outdoors.
  tile(
    '#FFF3D6',
    '<circle cx="32" cy="32" r="10" fill="#FCB80D"/>' +
      line(
        'M32 12v5M32 47v5M12 32h5M47 32h5M18 18l3.5 3.5M42.5 42.5L46 46M46 18l-3.5 3.5M21.5 42.5L18 46',
        '#FCB80D',
      ),
  ),
  // Alarm.
  tile(
    '#DCE6FF',
    '<circle cx="32" cy="34" r="16" fill="#FFFFFF"/>' +
      line('M32 26v8l5 4', '#5B7BD5') +
      line('M16 18l6-5M48 18l-6-5', '#5B7BD5', 4),
  ),
  // Love.
  tile(
    '#FFDDDD',
    '<path d="M32 50s-17-10-17-22a9 9 0 0 1 17-5 9 9 0 0 1 17 5c0 12-17 22-17 22z" fill="#FF6D6E"/>',
  ),
  // Drink water.
  tile(
    '#D6E9FF',
    '<path d="M32 12c6 9 13 16 13 25a13 13 0 0 1-26 0c0-9 7-16 13-25z" fill="#4A90E2"/><path d="M26 38a6 6 0 0 0 5 6" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  // Teddy bear.
  tile(
    '#FFECCE',
    '<circle cx="21" cy="20" r="6" fill="#B07A52"/><circle cx="43" cy="20" r="6" fill="#B07A52"/><circle cx="32" cy="32" r="15" fill="#C98F63"/><ellipse cx="32" cy="38" rx="7" ry="5" fill="#F2D3B5"/><circle cx="26" cy="29" r="2" fill="#3D3D3D"/><circle cx="38" cy="29" r="2" fill="#3D3D3D"/><circle cx="32" cy="36" r="2" fill="#3D3D3D"/>',
  ),
  // Rattle.
  tile(
    '#CDF0EA',
    '<circle cx="26" cy="26" r="11" fill="#FF6D6E"/><circle cx="22" cy="23" r="2.5" fill="#FFFFFF"/>' +
      line('M33 33l13 13', '#6ED5CC', 5) +
      '<circle cx="47" cy="47" r="4" fill="#6ED5CC"/>',
  ),
  // Lullaby.
  tile(
    '#E6D9F7',
    line('M28 42V18l16-4v24', '#8E5CC7', 4) +
      '<circle cx="23" cy="43" r="6" fill="#8E5CC7"/><circle cx="39" cy="39" r="6" fill="#8E5CC7"/>',
  ),
  // Birthday.
  tile(
    '#F7DBF0',
    '<rect x="16" y="30" width="32" height="18" rx="3" fill="#FF6D6E"/><path d="M16 37c5 3 11 3 16 0s11-3 16 0" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><rect x="30" y="20" width="4" height="10" fill="#FCB80D"/><path d="M32 12c2 3 3 5 0 7-3-2-2-4 0-7z" fill="#E8673A"/>',
  ),
  // Appointment.
  tile(
    '#CDF0EA',
    '<rect x="14" y="17" width="36" height="32" rx="5" fill="#FFFFFF"/><path d="M14 22a5 5 0 0 1 5-5h26a5 5 0 0 1 5 5v5H14z" fill="#6ED5CC"/>' +
      line('M22 13v7M42 13v7', '#3FA89E') +
      line('M25 38l5 4 9-9', '#FF6D6E'),
  ),
];

/**
 * Names follow from the position: index 0, the bottle, becomes reminder_pic1.png, and index 21,
 * the appointment, reminder_pic22.png. The + 1 is there because the names count from 1 and the
 * index from 0. The number of entries follows the list's length, so a picture added at the end
 * gets reminder_pic23.png without a change here, though whatever offers the choice has to know
 * that name as well. The tiles are finished strings by now, so this step only pairs them with
 * their keys.
 */
export const reminderPictures: Record<string, string> = Object.fromEntries(
  pictures.map((xml, i) => [`assets/images/reminder_pic${i + 1}.png`, xml]),
);
