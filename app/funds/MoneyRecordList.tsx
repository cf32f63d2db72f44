import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MoneyRecordRow } from '../core/http/catalogue';
import { EmptyPlaceholder, LoadMoreFooter, Toast } from '../core/kit';
import { MoneyRecordItem } from './MoneyRecordItem';
import type { MoneyRecordStore } from './MoneyRecordStore';

// The end of the list asks for the next page once the user is within this many points of it.
const END_DISTANCE = 30;
const REFRESH_COLOUR = 'rgb(217, 51, 58)';

/**
 * The body of a money record screen: the rows with their footer and pull-to-refresh, or, while
 * there are none, the placeholder alone. Rows have no tap operation.
 */
export const MoneyRecordList = observer(function MoneyRecordListView({
  store,
}: {
  store: MoneyRecordStore;
}) {
  const { list } = store;
  // onEndReachedThreshold counts in visible lengths: turn the distance into one.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.screen}>
      {store.isFetching ? (
        <EmptyPlaceholder text="暂无记录" />
      ) : (
        <FlatList<MoneyRecordRow>
          testID="money-records"
          data={list.dataList}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <MoneyRecordItem record={item} />}
          initialNumToRender={10}
          onLayout={event => setHeight(event.nativeEvent.layout.height)}
          onEndReachedThreshold={height > 0 ? END_DISTANCE / height : 0.05}
          onEndReached={() => list.loadMore()}
          ListFooterComponent={<LoadMoreFooter flag={list.flag} />}
          refreshControl={
            <RefreshControl
              refreshing={list.isRefreshing}
              onRefresh={() => list.refresh()}
              colors={[REFRESH_COLOUR]}
              tintColor={REFRESH_COLOUR}
            />
          }
        />
      )}
      <Toast toast={store.toast} variant="theme" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
