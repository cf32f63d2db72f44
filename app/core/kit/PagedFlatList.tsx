import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { usePagedTriggers, type ListState } from './pagedTriggers';

export type PagedFlatListProps<Row> = Omit<
  FlatListProps<Row>,
  | 'data'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
> & {
  list: ListState<Row>;
  /** The refresh indicator's colour; the platform's own when not given. */
  refreshColour?: string;
};

/**
 * The FlatList of a paged list: its rows, pull-to-refresh and the end-of-list mechanism. Every
 * paged list draws its rows with this (the browser has a twin with its own pull gesture).
 */
function PagedFlatListView<Row>({
  list,
  refreshColour,
  ...props
}: PagedFlatListProps<Row>) {
  const triggers = usePagedTriggers(list);
  return (
    <FlatList
      {...props}
      {...triggers}
      data={list.dataList}
      refreshControl={
        <RefreshControl
          refreshing={list.isRefreshing}
          onRefresh={() => list.refresh()}
          colors={refreshColour ? [refreshColour] : undefined}
          tintColor={refreshColour}
        />
      }
    />
  );
}

export const PagedFlatList = observer(
  PagedFlatListView,
) as typeof PagedFlatListView;
