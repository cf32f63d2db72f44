import React, { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { InvestmentRow } from '../core/http/catalogue';
import { AppColors } from '../core/kit';
import type { InvestRecords } from './InvestRecords';
import { InvestRecordItem } from './InvestRecordItem';
import { PagedList } from './PagedList';

export type InvestTab = {
  key: string;
  title: string;
  store: InvestRecords;
  /** What a tap on a record opens; undefined leaves the record inert. */
  actionFor: (row: InvestmentRow) => (() => void) | undefined;
};

/** The investments by status, one paged list per tab, switched by tapping or swiping. */
export function InvestTabs({ tabs }: { tabs: InvestTab[] }) {
  const [index, setIndex] = useState(0);
  const routes = tabs.map(({ key, title }) => ({ key, title }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width: Dimensions.get('window').width }}
      renderScene={({ route }) => {
        const tab = tabs.find(each => each.key === route.key)!;
        return (
          <PagedList
            testID={`invest-list-${tab.key}`}
            store={tab.store}
            emptyTop={350}
            renderRow={row => (
              <InvestRecordItem row={row} onPress={tab.actionFor(row)} />
            )}
          />
        );
      }}
      renderTabBar={props => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={AppColors.themeColor}
          inactiveColor={AppColors.textDark}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.whiteColor,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
  indicator: { backgroundColor: AppColors.themeColor },
});
