import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppThemeFont } from '../../config/theme';
import { seenCategories, type SeenCategory } from '../../models/seen_category';
import { CustomButton } from './CustomButton';
import { sp } from './sp';

export interface SeenSelectionViewProps<T> {
  /** Called with the tapped tab after the selection has moved, also when it was selected already. */
  onTap: (category: SeenCategory<T>) => void;
  /**
   * The id of the tab its owner has turned to by itself (the inbox turns to the read tab
   * when no unread message is left): whenever it changes, the selection follows it.
   */
  selectedId?: number;
  testID?: string;
}

/**
 * The unread/read switch above the inbox and the questionnaire results. It
 * keeps its own selection (unread at first); its owner decides what each tab shows.
 */
export function SeenSelectionView<T = unknown>({
  onTap,
  selectedId,
  testID = 'SeenSelectionView',
}: SeenSelectionViewProps<T>) {
  const [categories] = useState(() => seenCategories<T>());
  const [category, setCategory] = useState(
    () => categories.find((tab) => tab.id === selectedId) ?? categories[0],
  );

  useEffect(() => {
    const followed = categories.find((tab) => tab.id === selectedId);
    if (followed) setCategory(followed);
  }, [categories, selectedId]);

  const select = (tapped: SeenCategory<T>) => {
    setCategory(tapped);
    onTap(tapped);
  };

  return (
    <View style={styles.box} accessibilityRole="tablist" testID={testID}>
      {categories.map((tab) => {
        const selected = tab === category;
        return (
          <CustomButton
            key={tab.id}
            onPress={() => select(tab)}
            color={selected ? AppColors.secondary : AppColors.white}
            height={55}
            borderRadius={12}
            style={styles.button}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.title}
            testID={`${testID}.${tab.type}`}
          >
            <Text
              style={[styles.label, { color: selected ? AppColors.white : AppColors.secondary }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {tab.title}
            </Text>
          </CustomButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    direction: 'rtl',
    gap: 8,
    padding: 8,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  button: { flex: 1 },
  label: { fontFamily: AppThemeFont, fontSize: sp(12), fontWeight: '700', paddingHorizontal: 8 },
});
