import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../core/navigation/types';
import { useHeader } from '../../core/navigation/header';
import { AppColors, du } from '../../core/kit';
import { useStore } from '../../core/store/useStore';
import { images } from '../../resource/images';
import { FilterPanel } from '../../portfolio/FilterPanel';
import { PagedList } from '../../portfolio/PagedList';
import { SelectStore } from '../../portfolio/SelectStore';
import { TradeRecordItem } from './TradeRecordItem';
import { TradeRecordStore, tradeFilters } from './TradeRecordStore';

const labels = tradeFilters.map(option => option.label);

/** The movements of the fund account, narrowed to one kind with the filter panel. */
function TradeingPager({ navigation }: ScreenProps<'TradeingPager'>) {
  const tradeStore = useStore(() => new TradeRecordStore());
  const [selectStore] = useState(() => new SelectStore());

  const right = useCallback(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="筛选交易类型"
        onPress={() => selectStore.showTradeModal()}
        style={styles.filterButton}
      >
        <Image
          source={images.trade_select}
          style={styles.filterPicture}
          resizeMode="contain"
        />
      </TouchableOpacity>
    ),
    [selectStore],
  );
  useHeader(navigation, {
    title: '交易记录',
    back: () => navigation.goBack(),
    right,
  });

  const onGrid = (index: number) => {
    selectStore.onPressItem(index);
    selectStore.closeTradeModal();
    tradeStore.filterBy(tradeFilters[index].type);
  };

  return (
    <View style={styles.screen}>
      <PagedList
        testID="trade-list"
        list={tradeStore.list}
        header={<View style={styles.band} />}
        renderRow={row => <TradeRecordItem row={row} />}
      />
      <FilterPanel
        text="筛选交易类型"
        data={labels}
        num={selectStore.num}
        isVisible={selectStore.trade_isVisable}
        onGrid={onGrid}
        closeModal={() => selectStore.closeTradeModal()}
      />
    </View>
  );
}

export default observer(TradeingPager);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.whiteColor },
  band: { height: du(30), backgroundColor: AppColors.fenGeRect },
  filterButton: {
    width: du(200),
    height: du(130),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: du(44),
  },
  filterPicture: { width: du(64), height: du(64) },
});
