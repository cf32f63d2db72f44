/*
 * Shows the user's coupons as three swipeable pages driven by one table, couponTabs. Each entry's
 * state serves as the route key, and renderPage turns that key back into the entry it hands to
 * CouponTab. Adding a tab therefore means adding an entry here, since the routes and the preload
 * count follow from the table.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../core/kit';
import { TabPages } from '../../core/kit/TabPages';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { CouponTab, type CouponTabSpec } from './CouponTab';

/**
 * The order here is the order of the tabs. States must be unique, as they are the keys by which a
 * page finds its entry; only the first entry lets its exchange button act.
 */
export const couponTabs: CouponTabSpec[] = [
  {
    state: '0',
    title: '未使用',
    emptyText: '无数据',
    listWhenEmpty: true,
    exchanges: true,
  },
  {
    state: '1',
    title: '已使用',
    emptyText: '无数据',
    listWhenEmpty: true,
    exchanges: false,
  },
  {
    state: '2',
    title: '已失效',
    emptyText: '暂无数据',
    listWhenEmpty: false,
    exchanges: false,
  },
];

const routes = couponTabs.map(tab => ({ key: tab.state, title: tab.title }));

/** My coupons in three tabs by state; all three pages load at once. */
export default function MyYouHuiPager({
  navigation,
}: ScreenProps<'MyYouHuiPager'>) {
  useHeader(navigation, {
    title: '我的优惠券',
    back: () => navigation.goBack(),
  });
  return (
    <View style={styles.screen}>
      <TabPages
        routes={routes}
        // Every page, and so its store and first load, is made when the screen opens.
        preload={couponTabs.length}
        renderPage={key => (
          <CouponTab
            tab={couponTabs.find(tab => tab.state === key) ?? couponTabs[0]}
          />
        )}
        indicatorStyle={styles.indicator}
        inactiveColor="#404040"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.fenGeRect },
  indicator: { height: 2 },
});
