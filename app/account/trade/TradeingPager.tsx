import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../core/navigation/types';
import { useHeader } from '../../core/navigation/header';
import { AppColors, du } from '../../core/kit';
import { useStore } from '../../core/store/useStore';
import { images } from '../../resource/images';
import { FilteredRecords, PanelButton } from '../../portfolio/FilteredRecords';
import { SelectStore } from '../../portfolio/SelectStore';
import { TradeRecordItem } from './TradeRecordItem';
import { TradeRecordStore, tradeFilters } from './TradeRecordStore';

/** The movements of the fund account, narrowed to one kind with the filter panel. */
function TradeingPager({ navigation }: ScreenProps<'TradeingPager'>) {
  const tradeStore = useStore(() => new TradeRecordStore());
  const [selectStore] = useState(() => new SelectStore());

  const right = useCallback(
    () => (
      <PanelButton
        label="筛选交易类型"
        onPress={() => selectStore.showTradeModal()}
      >
        <Image
          source={images.trade_select}
          style={styles.filterPicture}
          resizeMode="contain"
        />
      </PanelButton>
    ),
    [selectStore],
  );
  useHeader(navigation, {
    title: '交易记录',
    back: () => navigation.goBack(),
    right,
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

export default observer(TradeingPager);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  band: { height: du(30), backgroundColor: AppColors.fenGeRect },
  filterPicture: { width: du(64), height: du(64) },
});
