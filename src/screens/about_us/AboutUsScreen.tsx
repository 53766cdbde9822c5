/*
 * Draws the about page from a controller kept in the registry, which holds the texts, the contacts
 * and the doctors loaded so far. `init` asks for fresh data, falls back to the stored copy and
 * then picks which of the three page states is drawn; mounting, the retry button and choosing a
 * child in the drawer all run it. Scrolling near the bottom runs `loadMore`, but only after a
 * fresh answer. The first page of doctors fails and retries inside the card, further pages below
 * it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { DoctorItem } from '../../components/about_us/DoctorItem';
import { SupportContactItem } from '../../components/about_us/SupportContactItem';
import { contactAddress } from '../../components/home/contact_link';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomHeader } from '../../components/ui/CustomHeader';
import { LoadFailedView } from '../../components/ui/LoadFailedView';
import { LoadingSpinner } from '../../components/ui/LoadingSpinner';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { showCustomToast } from '../../components/ui/showCustomToast';
import { sp } from '../../components/ui/sp';
import { useLoadFailureToast } from '../../components/ui/useLoadFailureToast';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AboutUsController } from '../../controllers/about_us_controller/AboutUsController';
import { registry } from '../../controllers/registry';
import type { AboutUs, AboutUsContact, Doctor } from '../../models/about_us';
import { openExternalLink } from '../../platform/external_link';
import { DigitExtension } from '../../utils/digits';
import { errorText, log } from '../../utils/logger';
import { Utils } from '../../utils/utils';

/** How close to the bottom of the page the next doctors are asked for. */
const DOCTORS_PAGE_DISTANCE = 100;
/**
 * Used both between the rows and between the cells of a row, so the spacing is equal in both
 * directions.
 */
const GRID_GAP = 16;

/**
 * Every run of `init` goes back to 'loading', which takes the scroll view off the page until the
 * run ends in 'shown' or 'empty'.
 */
type PageState = 'loading' | 'shown' | 'empty';

/** Calls, or writes to, a contact; a value that is neither a number nor an address opens nothing. */
export function onContactTap(contact: AboutUsContact): void {
  // The address decides what the tap does; `undefined` means the contact's value gave none.
  const address = contactAddress(contact);
  if (address === undefined) return;
  // The tap handler does not wait for the link, so a failure is caught here and logged instead of
  // becoming an unhandled rejection.
  openExternalLink(address).catch((error: unknown) => log(`contact link error=${errorText(error)}`));
}

/**
 * Cuts the list into rows and fills the last one with empty cells, because cells share the row's
 * width equally and a lone doctor would otherwise stretch across it. Seven doctors in three
 * columns give rows of 3, 3 and 1, the last with two empty cells. Test ids count through the whole
 * list: row 1, cell 1 of two columns is `DoctorItem.3`.
 */
function DoctorsGrid({ doctors }: { doctors: Doctor[] }) {
  const columns = Utils.isTablet(useWindowDimensions()) ? 3 : 2;
  const rows: Doctor[][] = [];
  // `slice` stops at the end of the list, so the last row may be short; five doctors in two
  // columns are cut at 0, 2 and 4. An empty list gives no rows.
  for (let i = 0; i < doctors.length; i += columns) rows.push(doctors.slice(i, i + columns));
  return (
    <View style={styles.grid} testID="AboutUsScreen.doctors">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((doctor, c) => (
            <View key={c} style={styles.cell}>
              <DoctorItem doctor={doctor} testID={`DoctorItem.${r * columns + c}`} />
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The doctors' section has three outcomes: the grid when there are doctors, a retry under the same
 * heading when the first page failed, and no section at all when there are none and nothing
 * failed.
 */
const AboutUsCard = observer(function AboutUsCard({
  about,
  controller,
}: {
  /**
   * Passed apart from the controller, whose own `aboutUs` may be undefined; the screen checks that
   * before drawing the card.
   */
  about: AboutUs;
  controller: AboutUsController;
}) {
  const tablet = Utils.isTablet(useWindowDimensions());
  // The description can be the literal text "null", which would otherwise be printed on the page.
  const description = about.description === 'null' ? '' : about.description;
  const doctors = about.doctors ?? [];
  // Doctors already present win over the failure flag: with six doctors the grid stays, and only
  // an empty list gives way to the retry.
  const doctorsFailed = doctors.length === 0 && controller.doctorsLoad.firstPageFailed;
  return (
    <View style={styles.card}>
      <Text
        style={[
          AppTextStyles.bodyMedium,
          styles.description,
          { fontSize: sp(tablet ? 9 : 12), lineHeight: sp(tablet ? 9 : 12) * 1.5 },
        ]}
        testID="AboutUsScreen.description"
      >
        {description}
      </Text>
      <View style={styles.gap32} />
      {(about.aboutusContact ?? []).map((contact, i) => (
        <Fragment key={`${contact.id ?? 'x'}-${i}`}>
          <SupportContactItem
            name={contact.name ?? ''}
            value={DigitExtension.toLocalDigit(contact.context ?? '')}
            onTap={() => onContactTap(contact)}
            testID={`SupportContactItem.${i}`}
          />
          <View style={styles.divider} />
        </Fragment>
      ))}
      {(doctors.length > 0 || doctorsFailed) && (
        <>
          <View style={styles.gap32} />
          <CustomHeader title={tr('doctorList')} showArrow />
          <View style={styles.gap32} />
          {doctorsFailed ? (
            <LoadFailedView
              onRetry={() => void controller.reloadDoctors()}
              testID="AboutUsScreen.doctors.retry"
            />
          ) : (
            <DoctorsGrid doctors={doctors} />
          )}
        </>
      )}
    </View>
  );
});

/**
 * About the service: its description, the ways to contact it and its doctors, paged as
 * the page scrolls. The stored copy stands in offline; with neither an answer nor a copy
 * the page says so and offers to try again. Doctors that do not arrive are told and
 * tried again in place.
 */
export const AboutUsScreen = observer(function AboutUsScreen() {
  // The initializer runs once per mount and reuses a registered controller, along with the data it
  // already holds, before creating one.
  const [controller] = useState(
    () => registry.tryFind(AboutUsController) ?? registry.put(AboutUsController, new AboutUsController()),
  );
  const [state, setState] = useState<PageState>('loading');
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Stays false while the stored copy is shown, so scrolling it asks for no further doctors.
  const [canPage, setCanPage] = useState(false);
  const alive = useRef(true);
  // A ref beside the state because it changes at once: a second scroll event arriving before the
  // next render must already see that a page is on its way.
  const loadingMore = useRef(false);
  useLoadFailureToast(() => controller.doctorsLoad.failed);

  const init = useCallback(async () => {
    setState('loading');
    let loaded = true;
    try {
      await controller.getAboutUs();
    } catch (error) {
      log(`about us load error=${errorText(error)}`);
      loaded = false;
      await controller.getStoredData();
    }
    // The screen may have been left during the awaits; then neither the toast nor a state change
    // should follow.
    if (!alive.current) return;
    // Judged by what the controller holds and not by `loaded`, so a failed request with a stored
    // copy still shows the page.
    if (controller.aboutUs === undefined) {
      showCustomToast(tr('infoNotSent'), { isError: true });
      setState('empty');
      return;
    }
    setState('shown');
    setCanPage(loaded);
  }, [controller]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false.
    alive.current = true;
    void init();
    return () => {
      alive.current = false;
    };
  }, [init]);

  const loadMore = async () => {
    if (loadingMore.current || !controller.hasMoreDoctors()) return;
    loadingMore.current = true;
    setLoadingMore(true);
    // `?? undefined` turns a null `next` into a missing url.
    await controller.getDoctors({ url: controller.currentDoctorsResponse?.next ?? undefined });
    loadingMore.current = false;
    if (alive.current) setLoadingMore(false);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The height still hidden below the view: content of 2000 scrolled by 1210 in a view of 700
    // leaves 90, within the limit of 100, so the next page is asked for.
    const distance = contentSize.height - contentOffset.y - layoutMeasurement.height;
    // An offset of 0 is ignored, so a page too short to scroll does not load more by itself.
    if (!canPage || contentOffset.y === 0 || distance > DOCTORS_PAGE_DISTANCE) return;
    // after a further page that did not arrive, only its retry asks again
    if (controller.doctorsLoad.furtherPageFailed) return;
    void loadMore();
  };

  const about = controller.aboutUs;
  return (
    <ScaffoldDrawer drawer={<AppDrawer onChildSelected={() => void init()} />} testID="AboutUsScreen">
      <AppSafeArea>
        <BackHeader title={tr('aboutUs')} showMenu />
        {state === 'loading' && (
          <LoadingSpinner style={styles.fill} color={AppColors.primary} testID="AboutUsScreen.loading" />
        )}
        {state === 'empty' && (
          <View style={styles.fill} testID="AboutUsScreen.empty">
            <LoadFailedView onRetry={() => void init()} testID="AboutUsScreen.retry" />
          </View>
        )}
        {state === 'shown' && about && (
          <ScrollView
            testID="AboutUsScreen.page"
            contentContainerStyle={styles.scroll}
            onScroll={onScroll}
            scrollEventThrottle={32}
          >
            <AboutUsCard about={about} controller={controller} />
            {controller.doctorsLoad.furtherPageFailed ? (
              <LoadFailedView
                placement="end"
                onRetry={() => void loadMore()}
                testID="AboutUsScreen.doctors.retryMore"
              />
            ) : (
              isLoadingMore && (
                <LoadingSpinner
                  style={styles.more}
                  color={AppColors.primary}
                  testID="AboutUsScreen.loadingMore"
                />
              )
            )}
          </ScrollView>
        )}
      </AppSafeArea>
    </ScaffoldDrawer>
  );
});

/**
 * A cell's height follows from its width: at 0.8, a cell 160 wide is 200 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16 },
  description: { textAlign: 'justify' },
  gap32: { height: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 8 },
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  cell: { flex: 1, aspectRatio: 0.8 },
  more: { margin: 16 },
});
