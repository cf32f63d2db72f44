import React, { useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PagedListStore } from '../store/PagedListStore';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { LoadMoreFooter } from './LoadMoreFooter';
import { endTrigger, fillTrigger } from './endOfList';
import { Toast } from './Toast';

export const REFRESH_COLOUR = 'rgb(217, 51, 58)';

export type ListState<Row> = Pick<
  PagedListStore<Row, unknown>,
  'dataList' | 'flag' | 'isRefreshing' | 'refresh' | 'loadMore' | 'toast'
>;

type Props<Row> = {
  /** The records: the shared list, and whether it has no row to show. */
  store: { list: ListState<Row>; isFetching: boolean };
  renderRow: (row: Row, index: number) => ReactElement;
  /** Where the empty placeholder sits, in du (its own default when not given). */
  emptyTop?: number;
  emptyText?: string;
  header?: ReactElement;
  testID?: string;
  /** The colour of the failure toast (the screen's toast colour). */
  toastVariant?: 'theme';
};

/**
 * A paged list of records: pull-to-refresh, the footer, and the next page near the end. With no
 * row there is only the placeholder, so nothing to pull either.
 */
function PagedListView<Row>({
  store,
  renderRow,
  emptyTop,
  emptyText = '暂无记录~',
  header,
  testID,
  toastVariant,
}: Props<Row>) {
  const atEnd = useMemo(endTrigger, []);
  const unfilled = useMemo(fillTrigger, []);
  const size = useRef({ visible: 0, content: 0 });
  const { list } = store;
  const failure = <Toast toast={list.toast} variant={toastVariant} />;
  if (store.isFetching) {
    return (
      <View style={styles.fill} testID={testID && `${testID}-empty`}>
        <EmptyPlaceholder text={emptyText} top={emptyTop} />
        {failure}
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const reached = atEnd({
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    });
    if (reached) {
      list.loadMore();
    }
  };
  // Rows too few to fill the list: nothing scrolls, so the next page is asked for here.
  const fill = () => {
    const rows = list.dataList;
    if (unfilled({ ...size.current, hasNext: list.flag, rows })) {
      list.loadMore();
    }
  };
  const onLayout = (event: LayoutChangeEvent) => {
    size.current.visible = event.nativeEvent.layout.height;
    fill();
  };
  const onContentSizeChange = (_: number, height: number) => {
    size.current.content = height;
    fill();
  };
  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        // A keyboard can scroll the list even when its rows take no focus.
        focusable
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        style={styles.fill}
        data={list.dataList}
        renderItem={({ item, index }) => renderRow(item, index)}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={10}
        ListHeaderComponent={header}
        ListFooterComponent={<LoadMoreFooter flag={list.flag} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={() => list.refresh()}
            colors={[REFRESH_COLOUR]}
            tintColor={REFRESH_COLOUR}
          />
        }
      />
      {failure}
    </View>
  );
}

export const PagedList = observer(PagedListView) as typeof PagedListView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
