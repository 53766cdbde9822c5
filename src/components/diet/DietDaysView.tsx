import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { DietController } from '../../controllers/diet_controller/DietController';

/** Width of one day of the strip; the screen scrolls the strip by this step. */
export const DIET_DAY_WIDTH = 50;
const ignore = () => undefined;

export interface DietDaysViewProps {
  controller: DietController;
  scrollRef: RefObject<ScrollView | null>;
}

/** The seven-day strip: today first, the chosen day on a light background. */
export const DietDaysView = observer(function DietDaysView({ controller, scrollRef }: DietDaysViewProps) {
  const onDayTap = (index: number) => {
    controller.setSelectedDayIndex(index);
    controller.getDietMealsByDate(controller.getCurrentDay()).catch(ignore);
  };
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      testID="DietDaysView"
    >
      {controller.days.map((day, index) => {
        const selected = index === controller.selectedDayIndex;
        return (
          <Pressable
            key={day.persianDate}
            onPress={() => onDayTap(index)}
            style={[styles.day, selected && styles.selected]}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`DietDaysView.day.${index}`}
          >
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {day.dayName}
            </Text>
            <Text style={styles.date} numberOfLines={1} adjustsFontSizeToFit>
              {day.persianDate}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { height: 100, maxHeight: 100, flexGrow: 0, backgroundColor: AppColors.primary },
  content: { alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  day: {
    minWidth: 80,
    height: 70,
    paddingHorizontal: 6,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: 'rgba(255, 255, 255, 0.54)' },
  name: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: 13 },
  date: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: 11, marginTop: 4 },
});
