import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { AppColors, du } from '../core/kit';
import { useStore } from '../core/store/useStore';
import { AwaitPlanStore, awaitPlanFilters } from './AwaitPlanStore';
import { AwaitPlanItem } from './AwaitPlanItem';
import { FilterPanel } from './FilterPanel';
import { PagedList } from './PagedList';
import { SelectStore } from './SelectStore';

const labels = awaitPlanFilters.map(option => option.label);

/** The collections still to come, narrowed to a time window with the filter panel. */
function AwaitPlanPager({ navigation }: ScreenProps<'AwaitPlanPager'>) {
  const store = useStore(() => new AwaitPlanStore());
  const [selectStore] = useState(() => new SelectStore());

  const right = useCallback(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => selectStore.show()}
        style={styles.filterButton}
      >
        <Text style={styles.filterText}>筛选</Text>
      </TouchableOpacity>
    ),
    [selectStore],
  );
  useHeader(navigation, {
    title: '待收计划',
    back: () => navigation.goBack(),
    right,
  });

  const onGrid = (index: number) => {
    selectStore.onPressItem(index);
    selectStore.close();
    store.filterBy(awaitPlanFilters[index].type);
  };

  return (
    <View style={styles.screen}>
      <PagedList
        testID="await-plan-list"
        list={store.list}
        renderRow={row => (
          <AwaitPlanItem
            row={row}
            onPress={() =>
              navigation.navigate('AwaitPlanDetail', {
                id: row.borrowCollectionId,
              })
            }
          />
        )}
      />
      <FilterPanel
        text="条件筛选"
        data={labels}
        num={selectStore.num}
        isVisible={selectStore.await_plan_isVisable}
        onGrid={onGrid}
        closeModal={() => selectStore.close()}
      />
    </View>
  );
}

export default observer(AwaitPlanPager);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  filterButton: {
    width: du(200),
    height: du(130),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: du(44),
  },
  filterText: { fontSize: du(44), color: AppColors.themeColor },
});
