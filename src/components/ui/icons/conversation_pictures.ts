import { lineIcon } from './svg';

/** Pictures of the counseling and support screens: department chips, the message bar and the support avatar. */
const picture = (body: string) => `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/** A chip picture in the brand colour, and the same drawing in white for the selected chip. */
function chipPair(name: string, body: (ink: string, paper: string) => string): Record<string, string> {
  return {
    [`assets/images/${name}.png`]: picture(body('#FF6D6E', '#FFFFFF')),
    [`assets/images/${name}_white.png`]: picture(body('#FFFFFF', '#FF6D6E')),
  };
}

const medical = (ink: string, paper: string) =>
  `<rect x="10" y="14" width="44" height="40" rx="6" fill="${ink}"/><path d="M24 14v-4a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v4" fill="none" stroke="${ink}" stroke-width="4"/><path d="M32 23v22M21 34h22" stroke="${paper}" stroke-width="6" stroke-linecap="round"/>`;
const psychiatry = (ink: string, paper: string) =>
  `<path d="M30 8c-11 0-20 8-20 19 0 6 3 10 6 13v14h20v-6h6a4 4 0 0 0 4-4v-6l5-2-5-8c0-12-7-20-16-20z" fill="${ink}"/><path d="M24 24a6 6 0 0 1 12 0c0 5-6 5-6 10M30 40v1" fill="none" stroke="${paper}" stroke-width="3.5" stroke-linecap="round"/>`;
const psychology = (ink: string, paper: string) =>
  `<circle cx="32" cy="26" r="17" fill="${ink}"/><path d="M22 54c0-8 4-12 10-12s10 4 10 12" fill="${ink}"/><path d="M25 26c0-4 3-7 7-7s7 3 7 7-3 7-7 7M32 24a2 2 0 1 1 0 4" fill="none" stroke="${paper}" stroke-width="3" stroke-linecap="round"/>`;
const healthyFood = (ink: string, paper: string) =>
  `<path d="M32 20c-6-6-20-4-20 12 0 14 10 24 16 24 2 0 3-1 4-1s2 1 4 1c6 0 16-10 16-24 0-16-14-18-20-12z" fill="${ink}"/><path d="M32 20c0-6 3-10 8-12" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/><path d="M22 30c0-4 2-6 5-7" fill="none" stroke="${paper}" stroke-width="3" stroke-linecap="round"/>`;

export const conversationPictures: Record<string, string> = {
  ...chipPair('medical', medical),
  ...chipPair('psychiatry', psychiatry),
  ...chipPair('psychology', psychology),
  ...chipPair('healthy_food', healthyFood),
  'assets/images/support.png': picture(
    '<path d="M12 34v-4a20 20 0 0 1 40 0v4" fill="none" stroke="#FF6D6E" stroke-width="5"/><rect x="8" y="32" width="12" height="18" rx="5" fill="#FF6D6E"/><rect x="44" y="32" width="12" height="18" rx="5" fill="#FF6D6E"/><path d="M50 50c0 5-5 8-12 8h-4" fill="none" stroke="#FF6D6E" stroke-width="4" stroke-linecap="round"/><rect x="28" y="54" width="8" height="7" rx="3" fill="#FF6D6E"/>',
  ),
  'assets/images/pin.png': lineIcon(
    '<path d="M20 11.5l-7.8 7.8a5 5 0 0 1-7.1-7.1l8.5-8.5a3.4 3.4 0 0 1 4.8 4.8l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4l7.8-7.8"/>',
  ),
  'assets/icons/ic_add.svg': lineIcon('<path d="M12 5v14M5 12h14"/>', '#FFFFFF'),
  'assets/icons/ic_send.svg': lineIcon('<path d="M20.5 3.5L3.5 10.5l7 3 3 7z"/><path d="M20.5 3.5l-10 10"/>'),
  'assets/icons/ic_calender_primary.svg': lineIcon(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
    '#FF6D6E',
  ),
  'assets/images/support_profile_pic.png': `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg"><circle cx="50" cy="50" r="50" fill="#DDF3F0"/><circle cx="50" cy="40" r="17" fill="#8ED7CE"/><path d="M30 42a20 20 0 0 1 40 0" fill="none" stroke="#FF6D6E" stroke-width="5"/><rect x="25" y="38" width="8" height="13" rx="3" fill="#FF6D6E"/><rect x="67" y="38" width="8" height="13" rx="3" fill="#FF6D6E"/><path d="M20 88c5-16 17-24 30-24s25 8 30 24a50 50 0 0 1-60 0z" fill="#8ED7CE"/></svg>`,
};
