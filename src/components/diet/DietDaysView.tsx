/*
 * Renders the controller's days as a horizontal strip and keeps the chosen one on screen. A tap
 * writes the index to the controller and then asks it for that day's meals. The observer redraws
 * the highlight from that index, while a MobX reaction scrolls to it. The scroll ref belongs to
 * the parent.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { DietController } from '../../controllers/diet_controller/DietController';
import { scrollToDay } from './day_strip_scroll';
import { DIET_DAY_GAP, DIET_DAY_WIDTH } from './day_strip_sizes';

/**
 * Absorbs a rejected meal load, so a tap leaves no unhandled promise rejection behind.
 */
const ignore = () => undefined;
/**
 * First index that needs a scroll on mount. Index 5 scrolls the native strip to 5 * 86 = 430,
 * while index 4 leaves it at its start.
 */
const LAST_DAYS_FROM = 5;

export interface DietDaysViewProps {
  controller: DietController;
  scrollRef: RefObject<ScrollView | null>;
}

/**
 * The seven-day strip: today first, the chosen day on a light background. The
 * chosen day is kept in view: a strip made again with one of the last days
 * chosen starts at them, and each newly chosen day is scrolled to.
 */
export const DietDaysView = observer(function DietDaysView({ controller, scrollRef }: DietDaysViewProps) {
  // Day elements by index; a slot is null while its day is not mounted.
  const dayRefs = useRef<(View | null)[]>([]);

  useEffect(() => {
    // Waits one frame so that the strip and its days are laid out before the jump, which is not
    // animated.
    const frame = requestAnimationFrame(() => {
      const index = controller.selectedDayIndex;
      if (index >= LAST_DAYS_FROM)
        scrollToDay(scrollRef.current, dayRefs.current[index] ?? null, index, false);
    });
    // A reaction does not fire for the value it starts with, so it covers later choices only and
    // the frame above covers the first.
    const stop = reaction(
      () => controller.selectedDayIndex,
      (index) => scrollToDay(scrollRef.current, dayRefs.current[index] ?? null, index, true),
    );
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [controller, scrollRef]);

  const onDayTap = (index: number) => {
    // The index is written first, so the new choice is already in place when getCurrentDay is
    // called.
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
            ref={(node) => {
              dayRefs.current[index] = node;
            }}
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
  content: { alignItems: 'center', paddingHorizontal: 8, gap: DIET_DAY_GAP },
  day: {
    width: DIET_DAY_WIDTH,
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
