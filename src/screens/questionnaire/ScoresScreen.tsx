/*
 * Lists the points granted to the current child under a heading row and fetches more as the user
 * scrolls. The screen creates its controller and puts it in the registry on opening, then removes
 * it on closing, so the loaded grants belong to one visit. The first load must succeed before the
 * scroll paging starts; a retry or a switch of child repeats that load. Errors end in the
 * controller's load state, which feeds the toast and the retry views.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScoreCard } from '../../components/questionnaire/ScoreCard';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { sp } from '../../components/ui/sp';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { usePagedScroll } from '../../components/ui/usePagedScroll';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { registry } from '../../controllers/registry';
import { ScoreController } from '../../controllers/score_controller/ScoreController';

/**
 * The points granted to the current child, page by page, each card opening to its reason. A
 * page that does not arrive is told with the connection toast and tried again by a tap.
 */
export const ScoresScreen = observer(function ScoresScreen() {
  // The screen owns its controller: made when it opens, closed with it.
  const [scores] = useState(() => registry.put(ScoreController, new ScoreController()));
  const [isLoading, setLoading] = useState(true);
  // Lets init see, after its wait, that the screen has closed.
  const live = useRef(true);
  const load = scores.concessionsLoad;
  // Asks for the page after the last one loaded, or returns null once the controller reports the
  // end, so scrolling on sends no further request.
  const paging = usePagedScroll(
    useCallback(() => (scores.hasReachedEnd ? null : scores.getConcessions({ getNextPage: true })), [scores]),
    load,
  );
  const { start } = paging;
  useLoadFailureToast(() => load.failed);

  // Calling getConcessions without getNextPage asks for the list from its start, which is what the
  // opening, a retry and a switch of child all need.
  const init = useCallback(async () => {
    setLoading(true);
    try {
      await scores.getConcessions();
      // A failed first page leaves the paging unstarted; the retry runs init again and reaches
      // this line anew.
      if (live.current && !load.firstPageFailed) start();
    } catch {
      // told by the failure toast; the list shows the retry
    } finally {
      // In finally so that the spinner also goes away after an error and uncovers the retry view.
      if (live.current) setLoading(false);
    }
  }, [scores, load, start]);

  // The flag goes up before init starts, because init tests it before starting the paging and
  // before lowering the spinner.
  useEffect(() => {
    live.current = true;
    void init();
    return () => {
      live.current = false;
      // The counterpart of registry.put above: the next opening registers a new controller and
      // does not find the grants of this visit.
      registry.delete(ScoreController);
    };
  }, [init]);

  // At the end of the list the retry shows only while no load is running, so a tap on it gives way
  // to the spinner once scores.isLoading turns true. That spinner stands for a running request;
  // with nothing loading and nothing failed, the list simply ends. Card keys join the id with the
  // position, so grants with a missing or repeated id still get distinct keys.
  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={() => void init()} />} testID="ScoresScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('scores')} showMenu />
          {isLoading ? (
            <LoadingSpinner style={styles.fill} color={AppColors.primary} testID="ScoresScreen.loading" />
          ) : load.firstPageFailed ? (
            <LoadFailedView onRetry={() => void init()} testID="ScoresScreen.retry" />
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
              {load.furtherPageFailed && !scores.isLoading ? (
                <LoadFailedView placement="end" onRetry={paging.retryMore} testID="ScoresScreen.retryMore" />
              ) : (
                (scores.isLoading || paging.isLoadingMore) && (
                  <LoadingSpinner style={styles.more} color={AppColors.primary} testID="ScoresScreen.more" />
                )
              )}
            </ScrollView>
          )}
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * The heading sets its own rtl direction, so with the space between them the score label is on the
 * right and the date label on the left.
 */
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
