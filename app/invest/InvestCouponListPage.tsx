/*
 * Lets the user pick one coupon for a planned investment and returns it to the screen that opened
 * this one. The route's loan and amount go into the store, whose rows are drawn as cards. A tap
 * goes back to the store by row position, and leaving through the header sends the store's current
 * choice as the answer.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { closeWithAnswer } from '../core/navigation/screenBack';
import {
  AppColors,
  EmptyPlaceholder,
  LoadMoreFooter,
  Toast,
} from '../core/kit';
import { PagedFlatList } from '../core/kit/PagedFlatList';
import { useStore } from '../core/store/useStore';
import { shown } from './figures';
import { InvestCouponItem } from './InvestCouponItem';
import {
  InvestCouponListStore,
  type OrderCoupon,
} from './InvestCouponListStore';

// Ids may repeat (pages that overlap) or be missing: the position keeps keys apart.
const keyOf = (coupon: OrderCoupon, index: number) =>
  `${shown(coupon.id)}-${index}`;

/** The coupons for one planned investment; the header's back hands the choice back. */
function InvestCouponListPage({
  navigation,
  route,
}: ScreenProps<'InvestCouponListPage'>) {
  const { borrowId, amount } = route.params;
  const investCouponListStore = useStore(
    () => new InvestCouponListStore(borrowId, amount),
  );
  const store = investCouponListStore;
  useHeader(navigation, {
    title: '使用优惠券',
    // Reads the choice when back is pressed, not when the header is set up, so the last tap
    // counts.
    back: () =>
      closeWithAnswer(navigation, {
        coupon: { id: store.id, amount: store.couponMoney },
      }),
  });
  // Keeps one function per store, so the memoised cards are not all redrawn on each render.
  const choose = useCallback((index: number) => store.choose(index), [store]);

  // `isFetching` is true exactly while there are no rows, so either the list or the placeholder
  // shows, and the placeholder also stands during the first load.
  return (
    <View style={styles.screen}>
      {store.isFetching ? null : (
        <PagedFlatList
          list={store.list}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <InvestCouponItem coupon={item} index={index} onChoose={choose} />
          )}
          ListFooterComponent={<LoadMoreFooter flag={store.flag} />}
        />
      )}
      {store.dataList.length === 0 ? <EmptyPlaceholder text="无数据" /> : null}
      <Toast toast={store.toast} />
    </View>
  );
}

export default observer(InvestCouponListPage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
