/** How the picker's mode and the screen's shape set the dialog's fixed size. */
export type EntryMode = 'dial' | 'input';
export type Orientation = 'portrait' | 'landscape';
/** The theme's tap targets: padded to 48 (the phone default) or shrink-wrapped. */
export type TapTargets = 'padded' | 'shrinkWrap';

export const orientationOf = (width: number, height: number): Orientation =>
  width > height ? 'landscape' : 'portrait';

/** The dialog's width and height; text scales above 1.1 grow it no further. */
export function dialogSize(
  mode: EntryMode,
  orientation: Orientation,
  textScale: number,
  tapTargets: TapTargets = 'padded',
): { width: number; height: number } {
  const s = Math.min(textScale, 1.1);
  if (mode === 'input') return { width: 328, height: 280 * s };
  if (orientation === 'portrait') return { width: 328, height: (tapTargets === 'padded' ? 500 : 484) * s };
  return { width: 528 * s, height: (tapTargets === 'padded' ? 360 : 404) * s };
}
