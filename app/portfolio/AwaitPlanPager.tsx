import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { useHeader } from '../core/navigation/header';
import { AppColors, du } from '../core/kit';
import { useStore } from '../core/store/useStore';
import { AwaitPlanStore, awaitPlanFilters } from './AwaitPlanStore';
import { AwaitPlanItem } from './AwaitPlanItem';
import { FilteredRecords, PanelButton } from './FilteredRecords';
import { SelectStore } from './SelectStore';

/** The collections still to come, narrowed to a time window with the filter panel. */
function AwaitPlanPager({ navigation }: ScreenProps<'AwaitPlanPager'>) {
  const store = useStore(() => new AwaitPlanStore());
  const [selectStore] = useState(() => new SelectStore());

  const right = useCallback(
    () => (
      <PanelButton onPress={() => selectStore.show()}>
        <Text style={styles.filterText}>筛选</Text>
      </PanelButton>
    ),
    [selectStore],
  );
  useHeader(navigation, {
    title: '待收计划',
    back: () => navigation.goBack(),
    right,
  });

  return (
    <View style={styles.screen}>
      <FilteredRecords
        testID="await-plan-list"
        store={store}
        filters={awaitPlanFilters}
        selectStore={selectStore}
        panel={{
          text: '条件筛选',
          isVisible: selectStore.await_plan_isVisable,
          close: () => selectStore.close(),
        }}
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
    </View>
  );
}

export default observer(AwaitPlanPager);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  filterText: { fontSize: du(44), color: AppColors.themeColor },
});
