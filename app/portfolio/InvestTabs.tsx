import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { InvestmentRow } from '../core/http/catalogue';
import { AppColors, PagedList } from '../core/kit';
import { TabPages } from '../core/kit/TabPages';
import type { InvestRecords } from './InvestRecords';
import { InvestRecordItem } from './InvestRecordItem';

export type InvestTab = {
  key: string;
  title: string;
  store: InvestRecords;
  /** What a tap on a record opens; undefined leaves the record inert. */
  actionFor: (row: InvestmentRow) => (() => void) | undefined;
};

/**
 * The investments by status, one paged list per tab, switched by tapping or swiping. Given the
 * same tabs it is not drawn again: each page follows its own store.
 */
export const InvestTabs = memo(function InvestTabPages({
  tabs,
}: {
  tabs: InvestTab[];
}) {
  const routes = useMemo(
    () => tabs.map(({ key, title }) => ({ key, title })),
    [tabs],
  );
  const renderPage = useCallback(
    (key: string) => {
      const tab = tabs.find(each => each.key === key)!;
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
    },
    [tabs],
  );
  return (
    <TabPages
      routes={routes}
      renderPage={renderPage}
      barStyle={styles.bar}
      inactiveColor={AppColors.textDark}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fenGeLine,
  },
});
