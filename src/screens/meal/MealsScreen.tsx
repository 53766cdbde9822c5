/*
 * Lists the meal categories as cards and sends the chosen one on to the detail screen. The
 * category object itself is passed as the route's tag, which MealDetailScreen reads for its title,
 * header and loads, so nothing is looked up again by id. The screen holds no state of its own.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { sp } from '../../components/ui/sp';
import { tr } from '../../config/i18n';
import { MockData } from '../../config/mock_data';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { MealCategory } from '../../models/meal';
import { Navigation } from '../../routes/navigation';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { MEAL_CARD_SHADOW } from './meal_look';

/**
 * The picture and the button are siblings of the card, placed over it, so both can reach past its
 * bottom edge. An empty slot 150 wide keeps the texts clear of the picture, which lets touches
 * through to what lies beneath.
 */
function MealTimeRow({ category }: { category: MealCategory }) {
  return (
    <View style={styles.rowBox} testID={`MealsScreen.row.${category.category}`}>
      <View style={styles.card}>
        <View style={styles.pictureSlot} />
        <View style={styles.texts}>
          <Text style={styles.title}>{category.title}</Text>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {category.description}
          </Text>
        </View>
      </View>
      <View style={styles.picture} pointerEvents="none">
        <ImageAsset name={category.image} width={150} height={150} />
      </View>
      <Pressable
        style={styles.watch}
        onPress={() => Navigation.toNamed('/meal_detail_screen', { tag: category })}
        accessibilityRole="button"
        testID={`MealsScreen.watch.${category.category}`}
      >
        <Text style={styles.watchText}>{tr('watch')}</Text>
      </Pressable>
    </View>
  );
}

/** The six meal times; each row's button opens that meal time's grid. */
export function MealsScreen() {
  // The keys come from the categories' ids, so these must differ from one another; String is
  // needed because a list key is text.
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="MealsScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('meals')} showMenu />
          <FlatList
            data={MockData.mealCategories}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <MealTimeRow category={item} />}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            contentContainerStyle={styles.list}
          />
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

/**
 * These offsets depend on each other. The box's 15 of bottom padding is half the button's height
 * of 30, which puts the button's middle on the card's edge; the picture, 5 above the box's bottom,
 * hangs 10 below the card. Its start of 16 equals the card's padding, so it covers the empty slot
 * exactly. The texts' bottom padding of 30 keeps them above the button.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 110 },
  separator: { height: 40 },
  rowBox: { paddingBottom: 15 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    ...MEAL_CARD_SHADOW,
  },
  pictureSlot: { width: 150 },
  texts: { flex: 1, marginStart: 8, paddingBottom: 30 },
  title: { ...AppTextStyles.titleMedium, fontSize: sp(13), lineHeight: sp(13) * 1.2 },
  description: { ...AppTextStyles.bodyMedium, fontSize: sp(10), lineHeight: sp(10) * 1.5, color: '#A8A8A8' },
  picture: { position: 'absolute', start: 16, bottom: 15 - 10, width: 150, height: 150 },
  watch: {
    position: 'absolute',
    end: 16,
    // centred on the card's bottom line
    bottom: 0,
    width: 100,
    height: 30,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchText: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: sp(12), textAlign: 'center' },
});
