/** Round portraits for the account forms' choices (girl or boy, mother or father). */
function portrait(background: string, skin: string, hair: string, shirt: string, extra = ''): string {
  // The hair shapes in extra are painted after the head and before the eyes and mouth, so they
  // cover the head but never the features. HAIR stands for the colour and needs the g flag: girl
  // uses it three times, and without the flag two shapes would keep the invalid colour "HAIR".
  return `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><circle cx="50" cy="50" r="48" fill="${background}"/><path d="M20 92c4-16 16-24 30-24s26 8 30 24a48 48 0 0 1-60 0z" fill="${shirt}"/><circle cx="50" cy="44" r="19" fill="${skin}"/>${extra.replace(/HAIR/g, hair)}<circle cx="43" cy="46" r="2.2" fill="#3D3D3D"/><circle cx="57" cy="46" r="2.2" fill="#3D3D3D"/><path d="M44 54c3.5 3 8.5 3 12 0" fill="none" stroke="#3D3D3D" stroke-width="2.2" stroke-linecap="round"/></svg>`;
}

/**
 * Mother's inner face circle repeats this value as a literal, so a new skin colour has to be set
 * there too.
 */
const SKIN = '#FFD9C2';

/**
 * Mother's hair covers the whole head; the smaller circle after it brings the face back, so their
 * order matters.
 */
export const peoplePictures: Record<string, string> = {
  'assets/images/boy.png': portrait(
    '#DDF3F0',
    SKIN,
    '#6B4A3A',
    '#8ED7CE',
    '<path d="M31 40c0-12 9-18 19-18s19 6 19 18c-6-6-13-8-19-8s-13 2-19 8z" fill="HAIR"/>',
  ),
  'assets/images/girl.png': portrait(
    '#FFE5E5',
    SKIN,
    '#8A5A44',
    '#FF9B9C',
    '<path d="M30 44c0-14 9-21 20-21s20 7 20 21c-5-7-12-10-20-10s-15 3-20 10z" fill="HAIR"/><circle cx="28" cy="42" r="7" fill="HAIR"/><circle cx="72" cy="42" r="7" fill="HAIR"/><circle cx="62" cy="26" r="4" fill="#FF6D6E"/>',
  ),
  'assets/images/mother.png': portrait(
    '#FFE5E5',
    SKIN,
    '#5A3A2E',
    '#FF6D6E',
    '<path d="M29 48c-2-17 8-27 21-27s23 10 21 27c-2 8-3 14-1 20H30c2-6 1-12-1-20z" fill="HAIR" opacity="0.95"/><circle cx="50" cy="46" r="16" fill="#FFD9C2"/>',
  ),
  'assets/images/father.png': portrait(
    '#E4F1FB',
    SKIN,
    '#3D3D3D',
    '#6EA8D5',
    '<path d="M31 38c1-10 9-15 19-15s18 5 19 15c-5-4-12-5-19-5s-14 1-19 5z" fill="HAIR"/><path d="M36 52c2 10 8 13 14 13s12-3 14-13c-3 4-8 5-14 5s-11-1-14-5z" fill="HAIR" opacity="0.85"/>',
  ),
};
