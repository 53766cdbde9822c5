/*
 * Draws a pressable row for one category and leaves the reaction to a press to its parent through
 * onPress. The picture goes through NetworkPicture, which also covers a category without an image.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../config/theme';
import type { QuestionnaireCategory } from '../../models/questionnaire';
import { NetworkPicture } from './NetworkPicture';

export interface QuestionnaireCategoryItemProps {
  /**
   * Has to be a real model instance and not plain data, because the background comes from its
   * getColor method.
   */
  category: QuestionnaireCategory;
  onPress(): void;
  testID: string;
}

/** A category card in its own colour: its picture in a white box, then its title. */
export function QuestionnaireCategoryItem({ category, onPress, testID }: QuestionnaireCategoryItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.category, { backgroundColor: category.getColor() }]}
    >
      <View style={styles.picture}>
        <NetworkPicture uri={category.image} size={40} />
      </View>
      <View style={{ width: 24 }} />
      <Text style={styles.title}>{category.title ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The 60 box less 8 of padding on each side leaves 44, enough for the 40 picture. The shadow
 * properties serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  category: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 12,
    padding: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#4C4E64',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { color: AppColors.white },
});
