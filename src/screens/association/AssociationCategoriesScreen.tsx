import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssociationRoomItem } from '../../components/association/AssociationRoomItem';
import { showRequestAssociationBottomSheet } from '../../components/association/RequestAssociationBottomSheet';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomButton } from '../../components/ui/CustomButton';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { sp } from '../../components/ui/sp';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { Navigation } from '../../routes/navigation';
import { errorText, log } from '../../utils/logger';
import { useAssociationController } from './association_support';

/** The forum categories, and the button that asks for a new forum. */
export const AssociationCategoriesScreen = observer(function AssociationCategoriesScreen() {
  const controller = useAssociationController();
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    let open = true;
    setLoading(true);
    controller
      .getAssociationCategories()
      .catch((error: unknown) => {
        log(`forum categories error=${errorText(error)}`);
        if (open) showCustomToast(tr('internetCheck'), { isError: true });
      })
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, [controller]);

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="AssociationCategoriesScreen">
      <AppSafeArea>
        <BackHeader title={tr('forum')} showMenu />
        <View style={styles.gap16} />
        {isLoading ? (
          <ActivityIndicator
            style={styles.fill}
            color={AppColors.primary}
            testID="AssociationCategoriesScreen.loading"
          />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.wrap}>
              {controller.categories.map((category, i) => (
                <AssociationRoomItem
                  key={`${category.id ?? 'x'}-${i}`}
                  name={category.name ?? ''}
                  image={category.image ?? ''}
                  onTap={() => Navigation.toNamed('/association_rooms_screen', category)}
                  testID={`AssociationCategoriesScreen.category.${i}`}
                />
              ))}
            </View>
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
          </ScrollView>
        )}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 16 },
  requestText: { color: AppColors.white, textAlign: 'center' },
});
