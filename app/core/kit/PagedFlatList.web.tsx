/// <reference lib="dom" />
import React, { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PagedFlatListProps } from './PagedFlatList';
import { usePagedTriggers } from './pagedTriggers';
import {
  PullIndicator,
  usePullToRefresh,
  usePulled,
  type Scrollable,
} from './browserPull';

export type { PagedFlatListProps } from './PagedFlatList';

function PagedFlatListView<Row>({
  list,
  refreshColour,
  style,
  ...props
}: PagedFlatListProps<Row>) {
  const triggers = usePagedTriggers(list);
  const listRef = useRef<FlatList<Row>>(null);
  const pulled = usePulled();
  usePullToRefresh(listRef as React.RefObject<Scrollable | null>, list, pulled);
  return (
    <View style={[styles.frame, style]}>
      <FlatList
        ref={listRef}
        {...props}
        {...triggers}
        style={styles.fill}
        data={list.dataList}
      />
      <PullIndicator pulled={pulled} list={list} colour={refreshColour} />
    </View>
  );
}

export const PagedFlatList = observer(
  PagedFlatListView,
) as typeof PagedFlatListView;

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
