/*
 * Loads the address of the current child's diet document and shows it as a PDF, an error text or a
 * spinner. The load runs on mount and again when a child is chosen in the drawer; a ticket from
 * Latest lets only the newest load change the state. Loading has two stages: first the address is
 * fetched, then PdfView loads the document and reports through onLoaded. The download button
 * appears once there is an address, even while the PDF is still loading.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { PdfView } from '../../components/ui/PdfView';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { SvgAsset } from '../../components/ui/SvgAsset';
import { sp } from '../../components/ui/sp';
import { LoadingFrame } from '../../components/web/LoadingFrame';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { isWebAddress, openDocumentElsewhere } from '../../platform/open_document';
import { Latest } from '../../utils/latest';
import { log } from '../../utils/logger';
import { useMealController } from '../meal/meal_support';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';

/**
 * isLoading covers fetching the address, isPdfLoading the document itself. A finished load sets
 * either error or pdf, never both, and replaces the whole object so nothing of the previous
 * child's result remains.
 */
interface TableState {
  isLoading: boolean;
  isPdfLoading: boolean;
  error?: string;
  pdf?: string;
}

/** The child's doctor-recommended diet table, with a button that opens it in another app. */
export function FoodTableScreen() {
  const controller = useMealController();
  const [state, setState] = useState<TableState>({ isLoading: true, isPdfLoading: false });
  // Kept in state so that loads from different renders draw their tickets from the same counter.
  const [loads] = useState(() => new Latest());

  const init = useCallback(async () => {
    // a child switch during a load makes that load's answer stale
    const load = loads.next();
    // The old error or pdf stays in the state during a reload but isn't drawn, because isLoading
    // is tested first. PdfView leaves the tree meanwhile, so it mounts anew and reports its own
    // load again.
    setState((s) => ({ ...s, isLoading: true }));
    try {
      const pdf = await controller.getDrRecommended();
      // Checked after the await, since another load may have started in between. For example, when
      // child B is chosen while A's request runs, A's late answer ends here and B's result stands.
      if (!loads.isCurrent(load)) return;
      if (pdf === undefined)
        setState({ isLoading: false, isPdfLoading: false, error: tr('noFileUploadedKids') });
      // only web addresses are opened or handed on
      else if (!isWebAddress(pdf))
        setState({ isLoading: false, isPdfLoading: false, error: tr('documentCannotOpen') });
      else setState({ isLoading: false, isPdfLoading: true, pdf });
    } catch (error) {
      // A failed load is logged even when it is stale, but only the current one may replace what
      // is on screen.
      log(`diet document error=${String(error)}`);
      if (loads.isCurrent(load)) {
        setState({ isLoading: false, isPdfLoading: false, error: tr('noFileUploadedKids') });
      }
    }
  }, [controller, loads]);

  useEffect(() => {
    void init();
  }, [init]);

  // Returning the same state object when nothing is pending lets React skip the render, so
  // repeated load reports cost nothing. The empty dependency list keeps the callback's identity
  // stable for PdfView.
  const onLoaded = useCallback(
    () => setState((s) => (s.isPdfLoading ? { ...s, isPdfLoading: false } : s)),
    [],
  );
  // Requires a defined pdf, which the non-null assertion in the button's press handler relies on.
  // The address has passed isWebAddress by then, as init stores no other kind.
  const showDownload = !state.isLoading && state.error === undefined && state.pdf !== undefined;

  // The order of the branches matters: loading hides whatever an earlier load left, then a
  // document is shown, and the error text takes the rest.
  let body;
  if (state.isLoading) body = <LoadingSpinner style={styles.fill} testID="FoodTableScreen.loading" />;
  else if (state.error === undefined && state.pdf !== undefined) {
    body = (
      <LoadingFrame isLoading={state.isPdfLoading} spinnerTestID="FoodTableScreen.pdfLoading">
        <PdfView uri={state.pdf} onLoaded={onLoaded} testID="FoodTableScreen.pdf" />
      </LoadingFrame>
    );
  } else {
    body = (
      <Text style={styles.error} testID="FoodTableScreen.error">
        {state.error}
      </Text>
    );
  }

  return (
    <ScaffoldDrawer
      drawer={<AppDrawer onChildSelected={() => void init()} />}
      testID="FoodTableScreen"
      floatingActionButton={
        showDownload ? (
          <Pressable
            style={styles.fab}
            onPress={() => void openDocumentElsewhere(state.pdf!)}
            testID="FoodTableScreen.download"
            accessibilityRole="button"
            accessibilityLabel={tr('downloadFile')}
          >
            <SvgAsset name="assets/icons/download.svg" width={26} height={26} />
          </Pressable>
        ) : undefined
      }
    >
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={tr('menu')} showMenu />
          {body}
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: {
    ...AppTextStyles.displayLarge,
    margin: 16,
    fontSize: sp(15),
    color: AppColors.primaryDark,
    textAlign: 'center',
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
