/*
 * Shows the paged list of coming collections and lets the header button 筛选 raise the option panel
 * over it. One SelectStore joins the two: the button sets its flag, the panel is drawn from that
 * flag, and a chosen index is both highlighted and looked up in `awaitPlanFilters`. The `type`
 * found there goes to the store, which loads page 1 again; index 3, for one, sends type 2.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../core/navigation/types';
import { AppColors } from '../core/kit';
import { useStore } from '../core/store/useStore';
import { AwaitPlanStore, awaitPlanFilters } from './AwaitPlanStore';
import { AwaitPlanItem } from './AwaitPlanItem';
import { FilteredRecords, usePanelHeader } from './FilteredRecords';
import { TEXT_CAP, duSp } from '../core/kit/textSize';

/** The collections still to come, narrowed to a time window with the filter panel. */
function AwaitPlanPager({ navigation }: ScreenProps<'AwaitPlanPager'>) {
  const store = useStore(() => new AwaitPlanStore());
  const selectStore = usePanelHeader(navigation, {
    title: '待收计划',
    open: select => select.show(),
    face: (
      <Text style={styles.filterText} maxFontSizeMultiplier={TEXT_CAP}>
        筛选
      </Text>
    ),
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
          // Wrapped, because FilteredRecords calls it as `panel.close()`: passed bare, the method
          // would take `panel` for its `this` and the sheet would stay up.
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
  // In the header: capped as the header's title is.
  filterText: { fontSize: duSp(44, TEXT_CAP), color: AppColors.themeColor },
});
