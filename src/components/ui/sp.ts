import { Dimensions } from 'react-native';

/** The phone the design was drawn for; sizes marked "sp" scale from it. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;
/** Keeps text readable on tiny phones and sane on tablets and desktop browsers. */
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.3;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Screen-relative font size: `size` on the design phone, scaled by the shorter side's ratio. */
export function sp(size: number, screen: ScreenSize = Dimensions.get('window')): number {
  const ratio = Math.min(screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT);
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, ratio || 1));
  return Math.round(size * scale * 10) / 10;
}
