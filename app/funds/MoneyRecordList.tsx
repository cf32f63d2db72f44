import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PagedList } from '../core/kit';
import { MoneyRecordItem } from './MoneyRecordItem';
import type { MoneyRecordStore } from './MoneyRecordStore';

/**
 * The body of a money record screen: the rows with their footer and pull-to-refresh, or, while
 * there are none, the placeholder alone. Rows have no tap operation.
 */
export const MoneyRecordList = observer(function MoneyRecordListView({
  store,
}: {
  store: MoneyRecordStore;
}) {
  return (
    <View style={styles.screen}>
      <PagedList
        testID="money-records"
        store={store}
        emptyText="暂无记录"
        renderRow={row => <MoneyRecordItem record={row} />}
        toastVariant="theme"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
