import type { ViewStyle } from 'react-native';

/** The soft shadow of the content cards. */
export const SOFT_SHADOW: ViewStyle = {
  shadowColor: '#5A5A5A',
  shadowOpacity: 0.12,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 6,
  elevation: 2,
};

/** The lighter shadow of the strip cards of the tools home. */
export const LIGHT_SHADOW: ViewStyle = {
  shadowColor: '#5A5A5A',
  shadowOpacity: 0.08,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 4,
  elevation: 1,
};

export const TILE_GREY = '#F4F4F6';
export const DARK_GREY = '#3D3D3D';
export const DO_GREEN = '#4AC367';
export const DONT_RED = '#E5484D';
