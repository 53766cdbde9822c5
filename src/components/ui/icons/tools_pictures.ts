/** Pictures of the parenting tools' tiles (drawn over the tile's own colour). */
const picture = (body: string) => `<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * The keys are lookup names ending in .png, while the values are SVG markup. Shapes paint in the
 * order written, so the videotape's white window must come before its two reels or it would hide
 * them. `picture` sets no colours, so each shape brings its own; the podcast's curved stand needs
 * its fill of none, as SVG would otherwise fill the arc black.
 */
export const toolsPictures: Record<string, string> = {
  'assets/images/pillows.png': picture(
    '<path d="M8 42c0-6 4-9 9-9h30c5 0 9 3 9 9s-4 9-9 9H17c-5 0-9-3-9-9z" fill="#8ED7CE"/><path d="M15 28c0-5 3-8 8-8h18c5 0 8 3 8 8s-3 8-8 8H23c-5 0-8-3-8-8z" fill="#FF9B9C"/><path d="M50 6a8 8 0 1 0 7 12 6.5 6.5 0 0 1-7-12z" fill="#FCB80D"/>',
  ),
  'assets/images/articles.png': picture(
    '<path d="M17 7h23l11 11v37a3 3 0 0 1-3 3H17a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3z" fill="#FFFFFF"/><path d="M40 7v11h11z" fill="#E3A6D2"/><path d="M21 28h22M21 36h22M21 44h14" stroke="#C879B5" stroke-width="3" stroke-linecap="round"/>',
  ),
  'assets/images/podcast.png': picture(
    '<rect x="24" y="6" width="16" height="30" rx="8" fill="#7E5BC4"/><path d="M28 15h8M28 21h8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><path d="M16 30a16 16 0 0 0 32 0M32 46v9M24 57h16" fill="none" stroke="#7E5BC4" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  'assets/images/videotape.png': picture(
    '<rect x="6" y="15" width="52" height="34" rx="5" fill="#3FA89E"/><rect x="14" y="21" width="36" height="14" rx="7" fill="#FFFFFF"/><circle cx="22" cy="28" r="4" fill="#3FA89E"/><circle cx="42" cy="28" r="4" fill="#3FA89E"/><rect x="22" y="40" width="20" height="9" rx="2" fill="#8ED7CE"/>',
  ),
};
