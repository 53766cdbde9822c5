import { AppFonts } from './theme';

/**
 * The face the first screens draw, and the stem of its file's name in the web build,
 * where the page preloads it (scripts/build_web.ts). Its file is that of
 * `startupFontFiles` (./font_files).
 */
export const STARTUP_FONT = { family: AppFonts.danaFaNumRegular, fileStem: 'Vazirmatn_400Regular' } as const;
