/*
 * Draws a shopping list as a vertical timeline: a dot and a line of text per row, with bars
 * joining the dots, inside one scrolling card above a button. The rows come from constants, and
 * the window width is the one outside value the layout depends on.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { CustomContainer } from '../../components/ui/CustomContainer';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';

/**
 * Eight rows are drawn with seven bars between them, since the first row has no connector above
 * it.
 */
const ROWS = 8;
/**
 * Both the dot's diameter and the row's height, so connectors meet the dots without a gap. The
 * connector's start padding depends on it too.
 */
const DOT = 10;

/**
 * The text block is positioned absolutely, so it takes no part in the row's height and needs a
 * width of its own: a window 390 wide gives 390 - 96 = 294. That bound is what lets
 * adjustsFontSizeToFit shrink long text to one line.
 */
function ShoppingRow({ width }: { width: number }) {
  return (
    <View style={styles.row} testID="DietShoppingListScreen.row">
      <View style={styles.dot} />
      <View style={[styles.rowText, { width: width - 96 }]}>
        <Text style={styles.item} numberOfLines={1} adjustsFontSizeToFit>
          سینه مرغ
        </Text>
        <Text style={[styles.item, styles.amount]} numberOfLines={1} adjustsFontSizeToFit>
          {DigitExtension.toLocalDigit('1 کیلو')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The diet's shopping list (fixed rows for now) with the order button. Opening it
 * leaves the diet strip's chosen day alone.
 */
export function DietShoppingListScreen() {
  // The hook renders the screen again when the window size changes, so the text width follows a
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="DietShoppingListScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title="لیست خرید" showMenu />
          <ScrollView contentContainerStyle={styles.list}>
            <CustomContainer borderRadius={12} shadow padding={16}>
              {Array.from({ length: ROWS }, (_, i) => (
                <Fragment key={i}>
                  {i > 0 ? (
                    <View style={styles.connector}>
                      <View style={styles.bar} />
                    </View>
                  ) : null}
                  <ShoppingRow width={width} />
                </Fragment>
              ))}
              <View style={styles.tail} />
            </CustomContainer>
            <View style={styles.space} />
            <Pressable
              style={styles.order}
              onPress={() => undefined}
              accessibilityRole="button"
              testID="DietShoppingListScreen.order"
            >
              <Text style={styles.orderText}>درخواست سفارش مواد اولیه غذایی</Text>
            </Pressable>
          </ScrollView>
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

/**
 * The bar is centred under the dot by numbers that belong together: (10 - 4) / 2 = 3 is the
 * connector's start padding, so changing DOT or the bar's width means changing that padding as
 * well. The bar's height equals the connector's 48, which leaves the line unbroken from dot to
 * dot. Only the amount has flexShrink, because React Native text doesn't shrink by default; when
 * the two texts don't fit side by side, the amount gives way and the item's name keeps its width.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { height: DOT, justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.primaryDark },
  rowText: { position: 'absolute', right: 30, top: 2, flexDirection: 'row', alignItems: 'center', gap: 16 },
  item: { ...AppTextStyles.bodyMedium, fontSize: 11, color: '#292D32' },
  amount: { flexShrink: 1 },
  connector: { height: 48, paddingStart: 3 },
  bar: { width: 4, height: 48, backgroundColor: AppColors.primaryDark },
  tail: { height: 12 },
  space: { height: 16 },
  order: {
    height: 55,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { ...AppTextStyles.bodyMedium, color: AppColors.white, fontSize: 12, textAlign: 'center' },
});
