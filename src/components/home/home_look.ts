/** The light card shadow of the shared kit's cards. */
export const LIGHT_SHADOW = '1px 1px 5px rgba(90, 90, 90, 0.098)';
