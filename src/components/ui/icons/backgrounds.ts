/** Full-page pictures: the sign-in background. */
export const backgroundPictures: Record<string, string> = {
  'assets/images/login_background.png': `<svg viewBox="0 0 360 690" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg"><rect width="360" height="690" fill="#FFFFFF"/><path d="M0 0h360v170c-60 40-120 50-180 30S60 160 0 190z" fill="#FFDDDD"/><path d="M0 0h360v120c-70 30-130 30-190 10S50 110 0 130z" fill="#FF6D6E" opacity="0.25"/><circle cx="320" cy="640" r="90" fill="#DDF3F0" opacity="0.7"/></svg>`,
};
