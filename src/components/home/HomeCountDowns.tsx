/*
 * Shows the reminders still counting down as a strip of swipeable pages, each with a title, a row
 * of dots and the time left. The controller's lists of reminders, targets and time texts are
 * addressed by one shared index; useUnfinishedIndexes picks the indexes that get a page, and the
 * list passes them down. Redraws are kept narrow: a tick reaches only the timers of visible pages,
 * while the strip itself follows the index list, the visible pages, the window size and the
 * loading flags.
 */
import { Image } from 'expo-image';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import { photoProps } from '../ui/accessibility';
import { CountDownController } from '../../controllers/count_down_controller/CountDownController';
import { registry } from '../../controllers/registry';
import { ReminderController } from '../../controllers/reminder_controller/ReminderController';
import { Navigation } from '../../routes/navigation';
import { Utils } from '../../utils/utils';
import { LIGHT_SHADOW } from './home_look';
import { HomeTimerView } from './HomeTimerView';
import { setCappedTimeout, type CappedTimer } from '../../utils/capped_timer';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/** A page counts as on screen when half of it shows. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Order counts, because it is the order of the pages: [1, 2] and [2, 1] are different lists.
 */
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The running counters' indexes, soonest first. They change only when the
 * due moments are rebuilt or when the soonest running counter reaches its
 * moment, so the strip is redrawn then and not at every tick (each page redraws
 * its own boxes).
 */
function useUnfinishedIndexes(controller: CountDownController): number[] {
  // Computed for the first render too, so the strip need not wait for the effect to learn its
  // pages.
  const [indexes, setIndexes] = useState(() => controller.getUnFinishedReminderIndexes());
  useEffect(() => {
    // At most one timer is pending: each check clears the old one before it sets another.
    let nextCheck: CappedTimer | undefined;
    const check = () => {
      nextCheck?.clear();
      const next = controller.getUnFinishedReminderIndexes();
      // Handing back the current array keeps its identity, so React sees no change and the strip
      // is not redrawn for an equal list.
      setIndexes((current) => (sameList(current, next) ? current : next));
      // Relies on the controller returning the soonest index first. With an empty list or no
      // target no timer is set, and the next check waits for the targets to change.
      const soonest = next.length > 0 ? controller.targets[next[0]] : null;
      // The extra 50 ms lets the check fall just after the due moment, when the counter can count
      // as finished. A target 2000 ms away is checked after 2050 ms, and one already past after 50
      // ms.
      if (soonest) nextCheck = setCappedTimeout(check, Math.max(0, soonest.getTime() - Date.now()) + 50);
    };
    // Only the read of targets is tracked, so replacing that list runs the check, while what check
    // itself reads does not. fireImmediately makes the first run, which sets the first timer.
    const stop = reaction(() => controller.targets, check, { fireImmediately: true });
    // Both have to end: a live reaction could set new timers, and a pending timer would go on
    // setting state and renewing itself after the unmount.
    return () => {
      stop();
      nextCheck?.clear();
    };
  }, [controller]);
  return indexes;
}

interface PageProps {
  controller: CountDownController;
  /**
   * Position in the controller's lists, while page is the position in the strip. With indexes [2,
   * 0] the first page has page 0 and index 2, so mixing them up would show the wrong reminder.
   */
  index: number;
  page: number;
  pageCount: number;
  width: number;
  visible: boolean;
}

const CountDownPage = observer(function CountDownPage({
  controller,
  index,
  page,
  pageCount,
  width,
  visible,
}: PageProps) {
  const reminder = controller.reminders[index];
  // Covers an index whose reminder is no longer in the list. The empty view keeps the page width,
  // so the offsets given by getItemLayout stay right.
  if (reminder === undefined) return <View style={{ width }} />;
  return (
    <Pressable
      style={[styles.page, { width }]}
      onPress={() => Navigation.toNamed('/reminders_list_screen')}
      accessibilityRole="button"
      testID={`HomeCountDowns.page.${page}`}
    >
      <View style={styles.top}>
        {reminder.image ? (
          <Image
            source={{ uri: reminder.image }}
            style={styles.picture}
            cachePolicy="disk"
            {...photoProps(undefined)}
          />
        ) : null}
        <Text
          style={[AppTextStyles.displayLarge, styles.title]}
          numberOfLines={1}
          testID={`HomeCountDowns.page.${page}.title`}
        >
          {reminder.title ?? ''}
        </Text>
        {Array.from({ length: pageCount }, (_, dot) => (
          <View key={dot} style={[styles.dot, dot === page ? styles.dotFilled : null]} />
        ))}
      </View>
      <View style={styles.timer}>
        <CountDownTimer
          controller={controller}
          index={index}
          visible={visible}
          testID={`HomeCountDowns.page.${page}.timer`}
        />
      </View>
    </Pressable>
  );
});

/** The time left of counter `index`: the one part of a page that redraws at each tick. */
const CountDownTimer = observer(function CountDownTimer({
  controller,
  index,
  visible,
  testID,
}: {
  controller: CountDownController;
  index: number;
  visible: boolean;
  testID: string;
}) {
  // A ref and not state, because it is written during the render and must not cause another one.
  const shown = useRef({ days: '', hours: '', minutes: '', seconds: '' });
  // Off screen the page keeps its last texts and reads no clock, so ticks pass it by.
  if (visible) {
    // Calling get() during the render is what subscribes this component to the ticks of its own
    // counter. A missing entry gives an empty text.
    const text = (list: typeof controller.days) => list[index]?.get() ?? '';
    shown.current = {
      days: text(controller.days),
      hours: text(controller.hours),
      minutes: text(controller.minutes),
      seconds: text(controller.seconds),
    };
  }
  const { days, hours, minutes, seconds } = shown.current;
  return <HomeTimerView days={days} hours={hours} minutes={minutes} seconds={seconds} testID={testID} />;
});

/** Swipeable pages of the reminders still counting down, soonest first. */
export const HomeCountDowns = observer(function HomeCountDowns() {
  const [countDowns] = useState(() => registry.find(CountDownController));
  const [reminders] = useState(() => registry.find(ReminderController));
  const window = useWindowDimensions();
  // In a window 800 high this is 136 on a tablet or small device and 112 on others. The loading
  // spinner takes the same height.
  const height = window.height * (Utils.isTablet() || Utils.isSmallDevice() ? 0.17 : 0.14);
  const width = window.width - 16;
  const indexes = useUnfinishedIndexes(countDowns);
  // What watch() returns becomes the effect's cleanup and runs when the strip unmounts.
  useEffect(() => countDowns.watch(), [countDowns]);
  // The pages on screen now; the first one until the list says otherwise.
  const [visiblePages, setVisiblePages] = useState<ReadonlySet<number>>(() => new Set([0]));
  // FlatList does not allow this callback to change after the first render, so the first function
  // is kept in a ref. It can stay in use because it touches nothing from the render but the state
  // setter, which is stable. Entries without an index are left out.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
    setVisiblePages(new Set(viewableItems.flatMap((v) => (v.index === null ? [] : [v.index]))));
  }).current;

  // The early returns must stay below the hooks, which React needs to run in the same order at
  // each render.
  if (countDowns.isLoading || reminders.isLoading) {
    return <LoadingSpinner style={{ height }} testID="HomeCountDowns.loading" />;
  }
  if (indexes.length === 0) return <View testID="HomeCountDowns.empty" />;
  // A window 400 wide gives a tile of 384 and pages of 368. The pages, the scroll offsets and the
  // paging have to agree on this width, or the pages would stop out of line.
  const pageWidth = width - 16;
  return (
    <View style={[styles.tile, { width, maxHeight: height }]} testID="HomeCountDowns">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={indexes}
        keyExtractor={(index) => String(index)}
        initialNumToRender={2}
        windowSize={3}
        getItemLayout={(_, page) => ({ length: pageWidth, offset: pageWidth * page, index: page })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        extraData={visiblePages}
        renderItem={({ item, index: page }) => (
          <CountDownPage
            controller={countDowns}
            index={item}
            page={page}
            pageCount={indexes.length}
            width={pageWidth}
            visible={visiblePages.has(page)}
          />
        )}
      />
    </View>
  );
});

/**
 * The tile's padding of 8 on each side is the 16 taken off for pageWidth, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 8,
    boxShadow: LIGHT_SHADOW,
  },
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 30, height: 30, marginEnd: 5 },
  title: { flex: 1 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 3,
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: '#D5D5D5',
  },
  dotFilled: { backgroundColor: AppColors.secondary },
  timer: { flex: 1, marginTop: 8, justifyContent: 'center' },
});
