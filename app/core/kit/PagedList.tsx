import React, { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PagedListStore } from '../store/PagedListStore';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { LoadMoreFooter } from './LoadMoreFooter';
import { endTrigger } from './endOfList';

export const REFRESH_COLOUR = 'rgb(217, 51, 58)';

export type ListState<Row> = Pick<
  PagedListStore<Row, unknown>,
  'dataList' | 'flag' | 'isRefreshing' | 'refresh' | 'loadMore'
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
}: Props<Row>) {
  const atEnd = useMemo(endTrigger, []);
  const { list } = store;
  if (store.isFetching) {
    return (
      <View style={styles.fill} testID={testID && `${testID}-empty`}>
        <EmptyPlaceholder text={emptyText} top={emptyTop} />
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
  return (
    <FlatList
      testID={testID}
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
  );
}

export const PagedList = observer(PagedListView) as typeof PagedListView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
