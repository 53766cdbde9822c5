import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { isAtFarEdge } from '../../screens/child_status/category_paging';
import type { ListLoad } from '../../utils/list_load';
import { errorText, log } from '../../utils/logger';

/**
 * Endless scrolling of a paged list, once `start` was called: at the end of the
 * list (not its start) the next page is asked for, one at a time; a list that
 * does not fill its view asks too, as it could never be scrolled to its end.
 * `loadMore` gives none when there is no further page. A page that fails ends
 * only that round; while `load` (the list's load state, kept by its controller) says
 * a further page did not arrive, arrivals at the end ask nothing until `retryMore`.
 */
export function usePagedScroll(loadMore: () => Promise<void> | null, load?: ListLoad) {
  const ready = useRef(false);
  const busy = useRef(false);
  const live = useRef(true);
  const size = useRef({ viewport: 0, content: 0 });
  const [isLoadingMore, setLoadingMore] = useState(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const askMore = useCallback(
    async (retry = false) => {
      if (busy.current) return;
      if (!retry && (!ready.current || load?.furtherPageFailed)) return;
      const run = loadMore();
      if (!run) return;
      busy.current = true;
      setLoadingMore(true);
      try {
        await run;
      } catch (error) {
        log(`further page failed: ${errorText(error)}`);
      } finally {
        busy.current = false;
        if (live.current) setLoadingMore(false);
      }
    },
    [loadMore, load],
  );

  const fillView = useCallback(() => {
    const { viewport, content } = size.current;
    if (viewport > 0 && content > 0 && content <= viewport) void askMore();
  }, [askMore]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const scroll = {
        offset: nativeEvent.contentOffset.y,
        viewport: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      };
      if (isAtFarEdge(scroll)) void askMore();
    },
    [askMore],
  );

  return {
    /** For the list's ScrollView. */
    scrollProps: {
      onScroll,
      scrollEventThrottle: 100,
      onLayout: (event: LayoutChangeEvent) => {
        size.current.viewport = event.nativeEvent.layout.height;
        fillView();
      },
      onContentSizeChange: (_width: number, height: number) => {
        size.current.content = height;
        fillView();
      },
    },
    isLoadingMore,
    /** Asks again for the further page that did not arrive (a tap on the retry at the list's end). */
    retryMore: useCallback(() => void askMore(true), [askMore]),
    /** Listens from now on (after the opening load succeeded). */
    start: useCallback(() => {
      ready.current = true;
      fillView();
    }, [fillView]),
  };
}
