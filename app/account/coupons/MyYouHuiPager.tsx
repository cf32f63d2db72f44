import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { AppColors } from '../../core/kit';
import { useHeader } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/types';
import { CouponTab, type CouponTabSpec } from './CouponTab';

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
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  useHeader(navigation, {
    title: '我的优惠券',
    back: () => navigation.goBack(),
  });
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        // Every page, and so its store and first load, is made when the screen opens.
        lazyPreloadDistance={couponTabs.length}
        renderScene={({ route }) => (
          <CouponTab
            tab={
              couponTabs.find(tab => tab.state === route.key) ?? couponTabs[0]
            }
          />
        )}
        renderTabBar={props => (
          <TabBar
            {...props}
            style={styles.bar}
            indicatorStyle={styles.indicator}
            activeColor={AppColors.themeColor}
            inactiveColor="#404040"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.fenGeRect },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: AppColors.themeColor, height: 2 },
});
