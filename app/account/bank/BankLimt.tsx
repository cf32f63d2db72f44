/*
 * Shows the limits table from a BankLimitStore created for this screen. A failure text replaces
 * the whole table, and its retry runs the store's load again. The observer wrapper at the end is
 * what redraws the screen when the store's observable values change.
 */
import React from 'react';
import { useStore } from '../../core/store/useStore';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadFailure } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { BankLimitItem, LimitColumns } from './BankLimitItem';
import { BankLimitStore } from './BankStore';

/** The limits of every supported bank; no paging, no refresh. */
function BankLimt({ navigation }: ScreenProps<'BankLimt'>) {
  // Nothing to release: a late answer only fills a store nobody draws.
  const store = useStore(() => new BankLimitStore());
  useHeader(navigation, {
    title: '银行卡限额',
    back: () => navigation.goBack(),
  });
  if (store.failure !== '') {
    return (
      <LoadFailure
        text={store.failure}
        onRetry={() => store.getData()}
        busy={store.loading.busy}
      />
    );
  }
  // Before an answer store.data is an empty list, so the captions stand alone with no rows below
  // them. The index in the key keeps two banks of the same name apart.
  return (
    <View style={styles.screen}>
      <LimitColumns
        caption
        cells={['支持银行', '交易限额/单笔限额', '日累计限额']}
      />
      <FlatList
        data={store.data}
        keyExtractor={(bank, i) => `${bank.bankName}-${i}`}
        renderItem={({ item }) => <BankLimitItem bank={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

export default observer(BankLimt);
