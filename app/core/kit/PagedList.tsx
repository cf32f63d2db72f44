import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PagedListStore } from '../store/PagedListStore';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { LoadFailure } from './LoadFailure';
import { LoadMoreFooter } from './LoadMoreFooter';
import { PagedFlatList } from './PagedFlatList';
import { REFRESH_COLOUR, type ListState as Paged } from './pagedTriggers';
import { Toast } from './Toast';

/** A paged list as the screen draws it: its rows, paging, and why it has not loaded. */
export type ListState<Row> = Paged<Row> &
  Pick<PagedListStore<Row, unknown>, 'failure'>;

export { REFRESH_COLOUR };

type Props<Row> = {
  /** The records: the shared list, and whether it has no row to show. */
  store: {
    list: ListState<Row>;
    isFetching: boolean;
  };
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
 * row there is only the placeholder, so nothing to pull either: the empty one, or, when the
 * list never loaded, the failure with its text and "重新加载" (never "no records").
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
  const { list } = store;
  const failure = <Toast toast={list.toast} variant={toastVariant} />;
  if (store.isFetching && list.failure !== '') {
    return (
      <LoadFailure
        text={list.failure}
        onRetry={() => list.refresh()}
        busy={list.isRefreshing}
      />
    );
  }
  if (store.isFetching) {
    return (
      <View style={styles.fill} testID={testID && `${testID}-empty`}>
        <EmptyPlaceholder text={emptyText} top={emptyTop} />
        {failure}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <PagedFlatList
        testID={testID}
        list={list}
        refreshColour={REFRESH_COLOUR}
        // A keyboard can scroll the list even when its rows take no focus.
        focusable
        style={styles.fill}
        renderItem={({ item, index }) => renderRow(item, index)}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={10}
        ListHeaderComponent={header}
        ListFooterComponent={<LoadMoreFooter flag={list.flag} />}
      />
      {failure}
    </View>
  );
}

export const PagedList = observer(PagedListView) as typeof PagedListView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
