import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { QuestionnaireCategoryItem } from '../../components/questionnaire/QuestionnaireCategoryItem';
import { QuestionnairesIntro } from '../../components/questionnaire/QuestionnairesIntro';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { QuestionnaireController } from '../../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../../controllers/registry';
import type { QuestionnaireCategory } from '../../models/questionnaire';
import { Navigation } from '../../routes/navigation';

/** Screens taller than this get a second page at once, so the list fills them. */
export const TALL_SCREEN = 900;

/** The questionnaire categories under the header that explains them and leads to the results. */
export const QuestionnairesCategoriesScreen = observer(function QuestionnairesCategoriesScreen() {
  const [controller] = useState(() => registry.find(QuestionnaireController));
  const [isLoading, setLoading] = useState(true);
  const { height } = useWindowDimensions();
  const nextPage = () => {
    const next = controller.categoriesPage?.next;
    return next ? controller.getQuestionnaireCategories({ url: next }) : null;
  };
  const paging = usePagedScroll(useCallback(nextPage, [controller]));

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        await controller.getQuestionnaireCategories({ reload: true });
        const next = controller.categoriesPage?.next;
        if (live && height > TALL_SCREEN && next) await controller.getQuestionnaireCategories({ url: next });
        if (!live) return;
        paging.start();
      } catch {
        if (live) showCustomToast(tr('internetCheck'), { isError: true });
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // Opened once; a tall screen is measured when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onItemTap = (category: QuestionnaireCategory) =>
    Navigation.toNamed('/questionnaires_list_screen', { category });

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="QuestionnairesCategoriesScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('questionar')} showMenu />
          {isLoading ? (
            <ActivityIndicator
              style={styles.fill}
              color={AppColors.primary}
              testID="QuestionnairesCategoriesScreen.loading"
            />
          ) : (
            <ScrollView {...paging.scrollProps} testID="QuestionnairesCategoriesScreen.list">
              <QuestionnairesIntro style={styles.header} testID="QuestionnairesCategoriesScreen" />
              <View style={styles.items}>
                {controller.categories.map((category, i) => (
                  <QuestionnaireCategoryItem
                    key={`${i}-${category.id ?? ''}`}
                    category={category}
                    onPress={() => onItemTap(category)}
                    testID={`QuestionnairesCategoriesScreen.category.${i}`}
                  />
                ))}
              </View>
              {!!controller.categoriesPage?.next && (
                <ActivityIndicator
                  style={styles.more}
                  color={AppColors.primary}
                  testID="QuestionnairesCategoriesScreen.more"
                />
              )}
            </ScrollView>
          )}
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { borderBottomLeftRadius: 60, borderBottomRightRadius: 60 },
  items: { padding: 16, gap: 16 },
  more: { padding: 8 },
});
