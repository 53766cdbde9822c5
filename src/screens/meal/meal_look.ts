import type { ViewStyle } from 'react-native';

/** The soft shadow under the meal cards, on the list and on the detail page alike. */
export const MEAL_CARD_SHADOW: ViewStyle = {
  shadowColor: '#5A5A5A',
  shadowOpacity: 0.1,
  shadowOffset: { width: 1, height: 1 },
  shadowRadius: 5,
  elevation: 2,
};
