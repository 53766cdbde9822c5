import { lineIcon } from './svg';

/** Pictures of the counseling and support screens: the psychiatry chip, the list's "+", the card's calendar and the support avatar. */
const picture = (body: string) => `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/** A chip picture in the brand colour, and the same drawing in white for the selected chip. */
function chipPair(name: string, body: (ink: string, paper: string) => string): Record<string, string> {
  return {
    [`assets/images/${name}.png`]: picture(body('#FF6D6E', '#FFFFFF')),
    [`assets/images/${name}_white.png`]: picture(body('#FFFFFF', '#FF6D6E')),
  };
}

const psychiatry = (ink: string, paper: string) =>
  `<path d="M30 8c-11 0-20 8-20 19 0 6 3 10 6 13v14h20v-6h6a4 4 0 0 0 4-4v-6l5-2-5-8c0-12-7-20-16-20z" fill="${ink}"/><path d="M24 24a6 6 0 0 1 12 0c0 5-6 5-6 10M30 40v1" fill="none" stroke="${paper}" stroke-width="3.5" stroke-linecap="round"/>`;

export const conversationPictures: Record<string, string> = {
  // The other departments' pictures are the experts' (expert_pictures.ts).
  ...chipPair('psychiatry', psychiatry),
  'assets/icons/ic_add.svg': lineIcon('<path d="M12 5v14M5 12h14"/>', '#FFFFFF'),
  'assets/icons/ic_calender_primary.svg': lineIcon(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
    '#FF6D6E',
  ),
  'assets/images/support_profile_pic.png': `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><circle cx="50" cy="50" r="50" fill="#DDF3F0"/><circle cx="50" cy="40" r="17" fill="#8ED7CE"/><path d="M30 42a20 20 0 0 1 40 0" fill="none" stroke="#FF6D6E" stroke-width="5"/><rect x="25" y="38" width="8" height="13" rx="3" fill="#FF6D6E"/><rect x="67" y="38" width="8" height="13" rx="3" fill="#FF6D6E"/><path d="M20 88c5-16 17-24 30-24s25 8 30 24a50 50 0 0 1-60 0z" fill="#8ED7CE"/></svg>`,
};
