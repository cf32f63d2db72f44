/*
 * Joins the trade record store and the filter panel's store to the shared filtered list. The
 * header button opens the panel through selectStore, and the same store tells the panel whether to
 * show and closes it again. Loading and row data stay with tradeStore, while this page supplies
 * only the filters, the grey band and the row drawing.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../core/navigation/types';
import { AppColors, du } from '../../core/kit';
import { useStore } from '../../core/store/useStore';
import { images } from '../../resource/images';
import {
  FilteredRecords,
  usePanelHeader,
} from '../../portfolio/FilteredRecords';
import { TradeRecordItem } from './TradeRecordItem';
import { TradeRecordStore, tradeFilters } from './TradeRecordStore';

/** The movements of the fund account, narrowed to one kind with the filter panel. */
function TradeingPager({ navigation }: ScreenProps<'TradeingPager'>) {
  const tradeStore = useStore(() => new TradeRecordStore());
  const selectStore = usePanelHeader(navigation, {
    title: '交易记录',
    label: '筛选交易类型',
    // Gets the store as an argument, so the handler needn't refer to the constant still being
    // declared.
    open: select => select.showTradeModal(),
    face: (
      <Image
        source={images.trade_select}
        style={styles.filterPicture}
        resizeMode="contain"
      />
    ),
  });

  return (
    <View style={styles.screen}>
      <FilteredRecords
        testID="trade-list"
        store={tradeStore}
        filters={tradeFilters}
        selectStore={selectStore}
        panel={{
          text: '筛选交易类型',
          isVisible: selectStore.trade_isVisable,
          close: () => selectStore.closeTradeModal(),
        }}
        header={<View style={styles.band} />}
        renderRow={row => <TradeRecordItem row={row} />}
      />
    </View>
  );
}

/**
 * The panel's visibility is read during render, so observer is what lets an observable change
 * there redraw the page.
 */
export default observer(TradeingPager);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  band: { height: du(30), backgroundColor: AppColors.fenGeRect },
  filterPicture: { width: du(64), height: du(64) },
});
