import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useAppEvent } from '../../core/events/useAppEvent';
import {
  AppColors,
  EmptyPlaceholder,
  LoadFailure,
  LoadMoreFooter,
  Toast,
  ToastStore,
} from '../../core/kit';
import { PagedFlatList } from '../../core/kit/PagedFlatList';
import { REFRESH_COLOUR } from '../../core/kit/pagedTriggers';
import { useStore } from '../../core/store/useStore';
import { CouponCard } from './CouponCard';
import { CouponListStore, type CouponState } from './CouponListStore';

export type CouponTabSpec = {
  state: CouponState;
  title: string;
  emptyText: string;
  /** The list, with its pull-to-refresh, stays under the placeholder when empty. */
  listWhenEmpty: boolean;
  /** The not-yet-used page: "兑换" works, and its toast tells how it went. */
  exchanges: boolean;
};

/** One tab of the coupon screen, with its own store. */
export const CouponTab = observer(function CouponTabPage({
  tab,
}: {
  tab: CouponTabSpec;
}) {
  const benefitStore = useStore(() => new CouponListStore(tab.state));
  const empty = benefitStore.isFetching;
  const { list } = benefitStore;
  // A list that never loaded says why, as every paged list does, never "no coupons".
  if (empty && list.failure !== '') {
    return (
      <View style={styles.page} testID={`coupon-tab-${tab.state}`}>
        <LoadFailure
          text={list.failure}
          onRetry={() => list.refresh()}
          busy={list.isRefreshing}
        />
      </View>
    );
  }
  const showList = !empty || tab.listWhenEmpty;
  return (
    <View style={styles.page} testID={`coupon-tab-${tab.state}`}>
      {showList ? (
        <PagedFlatList
          testID={`coupon-list-${tab.state}`}
          list={benefitStore.list}
          refreshColour={REFRESH_COLOUR}
          extraData={benefitStore.exchanging.busy}
          keyExtractor={(coupon, i) => `${coupon.id}-${i}`}
          initialNumToRender={10}
          renderItem={({ item }) => (
            <CouponCard
              coupon={item}
              busy={benefitStore.exchanging.busy}
              onExchange={
                tab.exchanges
                  ? () => benefitStore.changeCoupcon(item.id)
                  : undefined
              }
            />
          )}
          ListFooterComponent={
            empty ? null : <LoadMoreFooter flag={benefitStore.flag} />
          }
        />
      ) : null}
      {empty && benefitStore.list.loaded ? (
        <EmptyPlaceholder text={tab.emptyText} />
      ) : null}
      <Toast toast={benefitStore.list.toast} />
      {tab.exchanges ? <ExchangeToast /> : null}
    </View>
  );
});

/** The not-yet-used page's toast: the exchange's outcome, whichever screen caused it. */
function ExchangeToast() {
  // Separate from the list's own toast, so the two kinds of message do not share a store.
  const toast = useStore(() => new ToastStore());
  useAppEvent('change_true', text => toast.show(text));
  useAppEvent('change_false', text => toast.show(text));
  return <Toast toast={toast} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.fenGeRect },
});
