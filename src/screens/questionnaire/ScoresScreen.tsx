import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScoreCard } from '../../components/questionnaire/ScoreCard';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { sp } from '../../components/ui/sp';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ScoreController } from '../../controllers/score_controller/ScoreController';

/** The points granted to the current child, page by page, each card opening to its reason. */
export const ScoresScreen = observer(function ScoresScreen() {
  // The screen owns its controller: made when it opens, closed with it.
  const [scores] = useState(() => registry.put(ScoreController, new ScoreController()));
  const [isLoading, setLoading] = useState(true);
  const live = useRef(true);
  const paging = usePagedScroll(
    useCallback(() => (scores.hasReachedEnd ? null : scores.getConcessions({ getNextPage: true })), [scores]),
  );
  const { start } = paging;

  const init = useCallback(async () => {
    setLoading(true);
    try {
      await scores.getConcessions();
      if (live.current) start();
    } catch {
      // Nothing is told here: the list stays as it was.
    } finally {
      if (live.current) setLoading(false);
    }
  }, [scores, start]);

  useEffect(() => {
    live.current = true;
    void init();
    return () => {
      live.current = false;
      registry.delete(ScoreController);
    };
  }, [init]);

  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={() => void init()} />} testID="ScoresScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('scores')} showMenu />
          {isLoading ? (
            <ActivityIndicator style={styles.fill} color={AppColors.primary} testID="ScoresScreen.loading" />
          ) : (
            <ScrollView
              {...paging.scrollProps}
              contentContainerStyle={styles.column}
              testID="ScoresScreen.list"
            >
              <View style={{ height: 30 }} />
              <View style={styles.heading}>
                <Text style={styles.headingText}>{tr('receivedScore')}</Text>
                <Text style={styles.headingText}>{tr('date')}</Text>
              </View>
              {scores.concessions.map((grant, i) => (
                <ScoreCard
                  key={`${grant.id ?? ''}-${i}`}
                  concession={grant.concession}
                  reason={grant.reason}
                  date={grant.jalaliDate()}
                  dateText={grant.date}
                  testID={`ScoreCard.${i}`}
                />
              ))}
              {(scores.isLoading || paging.isLoadingMore) && (
                <ActivityIndicator style={styles.more} color={AppColors.primary} testID="ScoresScreen.more" />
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
  column: { padding: 16 },
  heading: {
    flexDirection: 'row',
    direction: 'rtl',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.secondary,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  headingText: { ...AppTextStyles.bodyLarge, color: AppColors.white, fontSize: sp(16) },
  more: { padding: 8 },
});
