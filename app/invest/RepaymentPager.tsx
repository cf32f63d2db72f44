/*
 * Shows the repayment periods of one investment under a line with the repayment method.
 * `RepaymentPlan` does all the work and two thin components expose it to two routes. Its store is
 * built from `tenderId` and feeds the list, the footer and the method line; being an observer, the
 * view renders again when the observable values it reads change. A failed load arrives as the
 * `change_false` event and is shown in the list's own toast.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import type { RepaymentRow } from '../core/http/catalogue';
import { useHeader } from '../core/navigation/header';
import { useAppEvent } from '../core/events/useAppEvent';
import {
  AppColors,
  EmptyPlaceholder,
  LoadMoreFooter,
  Toast,
  du,
} from '../core/kit';
import { PagedFlatList } from '../core/kit/PagedFlatList';
import { useStore } from '../core/store/useStore';
import { shown } from './figures';
import { RepaymentPeriodItem } from './RepaymentPeriodItem';
import { RepaymentPlanStore } from './RepaymentPlanStore';
import { duSp } from '../core/kit/textSize';

/**
 * The index keeps keys distinct when a period number is repeated or missing: period 3 in the third
 * row gives `3-2`.
 */
const keyOf = (row: RepaymentRow, index: number) =>
  `${shown(row.period)}-${index}`;

/**
 * Kept outside the component, so the list gets the same function at each render.
 */
const renderRow = ({ item }: { item: RepaymentRow }) => (
  <RepaymentPeriodItem row={item} />
);

// The screen serves two routes with the same params.
type PlanProps = {
  /**
   * Only what the view needs from either route. `never` as the parameter of `setParams` lets the
   * differently typed navigation objects of both routes fit.
   */
  navigation: {
    goBack: () => void;
    setOptions: (options: object) => void;
    setParams: (params: never) => void;
  };
  route: { params: { tenderId: string } };
};

/** The repayment plan of one investment, period by period. */
const RepaymentPlan = observer(function RepaymentPlanView({
  navigation,
  route,
}: PlanProps) {
  const benefitStore = useStore(
    () => new RepaymentPlanStore(route.params.tenderId),
  );
  // The list's own failure toast: an announced failure of its load shows once.
  const toast = benefitStore.toast;
  useHeader(navigation, { title: '还款计划', back: () => navigation.goBack() });
  // Whoever announces the failure, this screen shows it.
  useAppEvent('change_false', text => toast.show(text));

  // The placeholder is added beside the list instead of replacing it, so the list stays mounted
  // while it has no rows.
  return (
    <View style={styles.screen}>
      <View style={styles.method}>
        <Text style={styles.methodText}>还款方式:{benefitStore.styleMsg}</Text>
      </View>
      <PagedFlatList
        style={styles.list}
        list={benefitStore.list}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListFooterComponent={<LoadMoreFooter flag={benefitStore.flag} />}
      />
      {benefitStore.dataList.length === 0 ? (
        <EmptyPlaceholder text="无数据" />
      ) : null}
      <Toast toast={toast} />
    </View>
  );
});

/**
 * A component of its own, because each route types its props by its own name.
 */
export default function RepaymentPager(props: ScreenProps<'RepaymentPager'>) {
  return <RepaymentPlan {...props} />;
}

/** The same screen under its second route name. */
export function RePayMent(props: ScreenProps<'RePayMent'>) {
  return <RepaymentPlan {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  method: {
    height: du(120),
    justifyContent: 'center',
    paddingHorizontal: du(44),
    backgroundColor: '#fff',
  },
  methodText: { fontSize: duSp(42), color: AppColors.textDark },
  list: { flex: 1 },
});
