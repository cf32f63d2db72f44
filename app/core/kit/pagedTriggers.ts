import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import type { PagedListStore } from '../store/PagedListStore';
import { endTrigger, fillTrigger } from './endOfList';

export const REFRESH_COLOUR = 'rgb(217, 51, 58)';

/** What a drawn list reads of its `PagedListStore`, and what it calls. */
export type ListState<Row> = Pick<
  PagedListStore<Row, unknown, never>,
  | 'dataList'
  | 'flag'
  | 'page'
  | 'isRefreshing'
  | 'refresh'
  | 'loadMore'
  | 'toast'
>;

/**
 * The end-of-list mechanism of every paged list: a scroll near the end asks for the next
 * page, and so does a list whose rows do not fill it (it cannot be scrolled). Spread the
 * handlers on the list's FlatList; call from an observer, which reads the rows.
 */
export function usePagedTriggers<Row>(list: ListState<Row>) {
  const atEnd = useMemo(endTrigger, []);
  const unfilled = useMemo(fillTrigger, []);
  const size = useRef({ visible: 0, content: 0 });
  const fill = () => {
    const metrics = {
      ...size.current,
      hasNext: list.flag,
      rows: list.dataList,
      firstPage: list.page === 1,
    };
    if (unfilled(metrics)) {
      list.loadMore();
    }
  };
  const rows = list.dataList;
  // Before the new rows are laid out, so that the scroll they cause finds the end restarted.
  useLayoutEffect(() => {
    if (list.page === 1) {
      atEnd.restart();
    }
  }, [rows]); // eslint-disable-line react-hooks/exhaustive-deps
  // New rows that leave the content as tall as before report no new size.
  useEffect(() => fill(), [rows]); // eslint-disable-line react-hooks/exhaustive-deps
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } =
        event.nativeEvent;
      const reached = atEnd({
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      });
      if (reached) {
        list.loadMore();
      }
    },
    onLayout: (event: LayoutChangeEvent) => {
      size.current.visible = event.nativeEvent.layout.height;
      fill();
    },
    onContentSizeChange: (_: number, height: number) => {
      size.current.content = height;
      fill();
    },
    scrollEventThrottle: 16,
  };
}
