import { SvgXml } from 'react-native-svg';
import { mealAssets } from './meal_assets';

export interface MealAssetProps {
  name: string;
  size: number;
  testID?: string;
}

/** One of the meal screens' own pictures, drawn as SVG; nothing for an unknown name. */
export function MealAsset({ name, size, testID }: MealAssetProps) {
  const xml = mealAssets[name];
  if (xml === undefined) return null;
  return <SvgXml xml={xml} width={size} height={size} testID={testID} />;
}
