import { AppColors } from '../../config/theme';

/** The look of the ruler's marks. */
export interface PointerDecoration {
  /** Length of a long mark; a short one is half as long. */
  width: number;
  smallColor: string;
  largeColor: string;
}

export const growthPointerDecoration: PointerDecoration = {
  width: 50,
  smallColor: '#EBE5FF',
  largeColor: AppColors.secondary,
};
