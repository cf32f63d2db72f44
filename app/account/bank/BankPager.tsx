import React from 'react';
import { useStore } from '../../core/store/useStore';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  AppColors,
  EmptyPlaceholder,
  LoadFailure,
  LoadingOverlay,
  du,
} from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { BankCardItem } from './BankCardItem';
import { BankStore } from './BankStore';

/** The cards bound to the custodial account, read-only (a card is bound by a recharge). */
function BankPager({ navigation }: ScreenProps<'BankPager'>) {
  // Nothing to release: a late answer only fills a store nobody draws.
  const store = useStore(() => new BankStore());
  useHeader(navigation, { title: '银行卡', back: () => navigation.goBack() });
  const cards = store.cards;
  if (cards === null && store.failure !== '') {
    // Never a blank screen that reads as "no card".
    return (
      <LoadFailure
        text={store.failure}
        onRetry={() => store.getBankList()}
        busy={store.loadingVisable}
      />
    );
  }
  return (
    <LoadingOverlay isVisible={store.loadingVisable}>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.list}>
          {(cards ?? []).map((card, i) => (
            <BankCardItem
              key={`${card.bankFullNo ?? card.bankNo}-${i}`}
              card={card}
            />
          ))}
        </ScrollView>
        {cards !== null && cards.length === 0 ? (
          <EmptyPlaceholder text="暂无银行卡" />
        ) : null}
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingBottom: du(40) },
});

/**
 * Without `observer` the page would not redraw when the store's overlay flag changes, and the
 * overlay would stay up.
 */
export default observer(BankPager);
