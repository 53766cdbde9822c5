/*
 * Loads the forum categories on mount and hands them to `AssociationTilesScreen` as tiles, along
 * with the loading and failure flags and the retry. Tapping a tile opens the rooms screen with
 * that category as its argument. The footer's button opens the request sheet, which gets the same
 * controller as the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showRequestAssociationBottomSheet } from '../../components/association/RequestAssociationBottomSheet';
import { CustomButton } from '../../components/ui/CustomButton';
import { sp } from '../../components/ui/sp';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Navigation } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';
import { useAssociationController } from './association_support';
import { AssociationTilesScreen } from './AssociationTilesScreen';

/** The forum categories, and the button that asks for a new forum. */
export const AssociationCategoriesScreen = observer(function AssociationCategoriesScreen() {
  const controller = useAssociationController();
  // Starts false; the effect after the first render turns it on through `init`.
  const [isLoading, setLoading] = useState(false);
  const open = useRef(true);
  useLoadFailureToast(() => controller.categoriesLoad.failed);

  // Serves both the first load and the retry. `catch` comes before `finally`, so a failed request
  // is logged and the spinner still ends; the `open` check skips the state change once the screen
  // is gone.
  const init = useCallback(() => {
    setLoading(true);
    controller
      .getAssociationCategories()
      .catch((error: unknown) => log(`forum categories error=${errorText(error)}`))
      .finally(() => open.current && setLoading(false));
  }, [controller]);

  useEffect(() => {
    open.current = true;
    init();
    return () => {
      open.current = false;
    };
  }, [init]);

  return (
    <AssociationTilesScreen
      name="AssociationCategoriesScreen"
      title={tr('forum')}
      isLoading={isLoading}
      loadFailed={controller.categoriesLoad.firstPageFailed}
      onRetry={init}
      tiles={controller.categories.map((category, i) => ({
        key: `${category.id ?? 'x'}-${i}`,
        name: category.name ?? '',
        image: category.image ?? '',
        // The whole category travels as the argument, outside the navigation state. Nothing
        // happens when the rooms screen is already on top.
        onTap: () => Navigation.toNamed('/association_rooms_screen', category),
      }))}
      tileTestID="AssociationCategoriesScreen.category"
      footer={
        <>
          <View style={styles.gap16} />
          <CustomButton
            onPress={() => void showRequestAssociationBottomSheet(controller)}
            height={55}
            testID="AssociationCategoriesScreen.request"
          >
            <Text style={[AppTextStyles.displayLarge, styles.requestText, { fontSize: sp(12) }]}>
              {tr('requestForum')}
            </Text>
          </CustomButton>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  gap16: { height: 16 },
  requestText: { color: AppColors.white, textAlign: 'center' },
});
