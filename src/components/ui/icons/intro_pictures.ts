/** The three pictures of the introduction pages: welcome, the app's care services, and its media. */
const SKIN = '#FFD9C2';
/**
 * Returns a bare path without an svg frame, so it has to be placed inside another drawing. SVG
 * applies the scale first and the shift second: a point (px, py) lands at (x + scale * px, y +
 * scale * py). With heart(138, 30, 1.6, ...) the lower tip (12, 20.5) goes to 138 + 19.2 = 157.2
 * and 30 + 32.8 = 62.8. That makes x and y the corner of the heart's scaled 24-unit box, not its
 * centre; to centre it on a point, subtract 12 * scale from both coordinates.
 */
const heart = (x: number, y: number, scale: number, color: string) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" d="M12 20.5s-8-4.8-8-10.7A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8 2.8c0 5.9-8 10.7-8 10.7z" fill="${color}"/>`;

// A mother holding her baby.
const welcome = `<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg"><circle cx="100" cy="100" r="92" fill="#FFFFFF"/><path d="M28 152c6-26 36-40 72-40s66 14 72 40a92 92 0 0 1-144 0z" fill="#FF6D6E"/><circle cx="100" cy="76" r="26" fill="${SKIN}"/><path d="M72 80c-2-26 12-40 28-40s30 14 28 40c-4-12-14-18-28-18s-24 6-28 18z" fill="#5A3A2E"/><circle cx="91" cy="80" r="2.8" fill="#3D3D3D"/><circle cx="109" cy="80" r="2.8" fill="#3D3D3D"/><path d="M93 90c4 3 10 3 14 0" fill="none" stroke="#3D3D3D" stroke-width="2.5" stroke-linecap="round"/><ellipse cx="104" cy="140" rx="36" ry="17" fill="#8ED7CE"/><circle cx="80" cy="134" r="13" fill="${SKIN}"/><path d="M76 134h.01M84 134h.01" stroke="#3D3D3D" stroke-width="3" stroke-linecap="round"/><path d="M66 150c22 12 50 12 72-2" fill="none" stroke="${SKIN}" stroke-width="8" stroke-linecap="round"/>${heart(138, 30, 1.6, '#FF6D6E')}${heart(40, 48, 1.1, '#FCB80D')}</svg>`;

// A growth chart on a clipboard with the medical cross.
const services = `<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg"><circle cx="100" cy="100" r="92" fill="#FFFFFF"/><rect x="52" y="40" width="96" height="124" rx="10" fill="#DDF3F0"/><rect x="80" y="32" width="40" height="16" rx="6" fill="#6ED5CC"/><path d="M66 140V70M66 140h68" fill="none" stroke="#A8B5B3" stroke-width="3" stroke-linecap="round"/><path d="M70 132c18-4 30-18 40-34s18-22 24-24" fill="none" stroke="#FF6D6E" stroke-width="4" stroke-linecap="round"/><circle cx="90" cy="121" r="5" fill="#FCB80D"/><circle cx="111" cy="96" r="5" fill="#FCB80D"/><circle cx="133" cy="75" r="5" fill="#FCB80D"/><circle cx="148" cy="150" r="20" fill="#FF6D6E"/><path d="M148 140v20M138 150h20" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/></svg>`;

// A phone playing a video, with a lullaby note and a story book.
const media = `<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg"><circle cx="100" cy="100" r="92" fill="#FFECCE"/><rect x="60" y="42" width="80" height="116" rx="12" fill="#FF6D6E"/><rect x="68" y="52" width="64" height="88" rx="6" fill="#FFFFFF"/><circle cx="100" cy="96" r="20" fill="#8ED7CE"/><path d="M94 86v20l16-10z" fill="#FFFFFF"/><circle cx="100" cy="149" r="4" fill="#FFFFFF"/><path d="M40 100V70l18-5v28" fill="none" stroke="#5B7BD5" stroke-width="4" stroke-linejoin="round"/><circle cx="35" cy="101" r="6" fill="#5B7BD5"/><circle cx="53" cy="94" r="6" fill="#5B7BD5"/><path d="M146 124c6-3 12-3 16 0v26c-4-3-10-3-16 0zM162 124c4-3 10-3 16 0v26c-6-3-12-3-16 0z" fill="#FCB80D"/></svg>`;

/**
 * The step number in the key decides which picture a page gets, so reordering the pages means
 * swapping values here. The three drawings share a 200-unit box with a disc of radius 92, which
 * leaves 8 units free on each side. The discs of welcome and services are white and show only on a
 * ground of another colour. In welcome the clothes end in an arc of that same radius, which keeps
 * them inside the disc.
 */
export const introPictures: Record<string, string> = {
  'assets/images/step_1_pic.png': welcome,
  'assets/images/step_2_pic.png': services,
  'assets/images/step_3_pic.png': media,
};
