import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useAppEvent } from '../../core/events/useAppEvent';
import {
  AppColors,
  EmptyPlaceholder,
  LoadMoreFooter,
  Toast,
  ToastStore,
} from '../../core/kit';
import { END_DISTANCE } from '../../core/kit/endOfList';
import { REFRESH_COLOUR } from '../../core/kit/PagedList';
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
  const [threshold, setThreshold] = useState(0.05);
  const empty = benefitStore.isFetching;
  const showList = !empty || tab.listWhenEmpty;
  return (
    <View style={styles.page} testID={`coupon-tab-${tab.state}`}>
      {showList ? (
        <FlatList
          testID={`coupon-list-${tab.state}`}
          data={benefitStore.dataList}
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
          refreshControl={
            <RefreshControl
              refreshing={benefitStore.isRefreshing}
              onRefresh={() => benefitStore.refresh()}
              colors={[REFRESH_COLOUR]}
              tintColor={REFRESH_COLOUR}
            />
          }
          onLayout={event => {
            const height = event.nativeEvent.layout.height;
            if (height > 0) {
              setThreshold(END_DISTANCE / height);
            }
          }}
          onEndReachedThreshold={threshold}
          onEndReached={() => {
            // Before the first rows there is no end to reach.
            if (!benefitStore.isFetching) {
              benefitStore.loadMore();
            }
          }}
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
  const toast = useStore(() => new ToastStore());
  useAppEvent('change_true', text => toast.show(text));
  useAppEvent('change_false', text => toast.show(text));
  return <Toast toast={toast} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.fenGeRect },
});
