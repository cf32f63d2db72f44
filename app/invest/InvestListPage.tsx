/*
 * Draws the project list of the Invest tab and leads from a tapped row to its detail page. The
 * store holds the rows, the detail address and the toast; PagedFlatList works directly on the
 * paged list inside that store. Two triggers, the 'invest' event and the focus refresh, ask the
 * store for page 1 again. The list is mounted only while `isFetching` is false.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProjectRow } from '../core/http/catalogue';
import type { StackNavigation, TabScreenProps } from '../core/navigation/types';
import { useAppEvent } from '../core/events/useAppEvent';
import { useFocusRefresh } from '../core/navigation/focusRefresh';
import { AppColors, EmptyPlaceholder, Toast, du } from '../core/kit';
import { PagedFlatList } from '../core/kit/PagedFlatList';
import { platform } from '../core/platform';
import { useStore } from '../core/store/useStore';
import { openPageAddress } from '../core/web/pageAddress';
import { shown } from './figures';
import { InvestListFooter } from './InvestListFooter';
import { InvestListItem, ROW_HEIGHT } from './InvestListItem';
import { InvestListStore } from './InvestListStore';
import { productAddress } from './productAddress';

// Ids may repeat (pages that overlap) or be missing: the position keeps keys apart.
const keyOf = (row: ProjectRow, index: number) => `${shown(row.id)}-${index}`;

/**
 * Rows share one fixed height, so the list can place a row without measuring it: index 3 starts at
 * 3 × ROW_HEIGHT. A row drawn at another height would put the offsets out of step.
 */
const layoutOf = (
  _: ArrayLike<ProjectRow> | null | undefined,
  index: number,
) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The Invest tab: every project, page by page, in the server's order. */
function InvestListPage({ navigation }: TabScreenProps<'Invest'>) {
  const investListStore = useStore(() => new InvestListStore());
  const store = investListStore;
  useAppEvent('invest', () => store.reloadFirstPage());
  // Remaining amounts and progress change with a payment made above the tabs.
  useFocusRefresh(navigation, () => store.reloadFirstPage());

  // Keeps its identity while `navigation` and `store` do, so `renderRow` stays the same too.
  // `detailUrl` is read at the tap, so the address of a later answer is used without rebuilding
  // the callback.
  const open = useCallback(
    (row: ProjectRow) =>
      openPageAddress(productAddress(store.detailUrl, row.uuid), () =>
        // The detail screen lives on the stack that holds the tabs.
        navigation.getParent<StackNavigation>().push('ProductDetailPage', {
          uuid: row.uuid,
          url: store.detailUrl,
          borrowId: shown(row.id),
          title: row.name,
        }),
      ),
    [navigation, store],
  );
  const renderRow = useCallback(
    ({ item }: { item: ProjectRow }) => (
      <InvestListItem row={item} onOpen={open} />
    ),
    [open],
  );

  const empty = store.dataList.length === 0;
  return (
    <View style={styles.screen}>
      <View style={styles.band} />
      {store.isFetching ? null : (
        <PagedFlatList
          style={styles.list}
          list={store.list}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={layoutOf}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={platform.isAndroid}
          ListFooterComponent={
            empty ? null : <InvestListFooter isNoMore={store.isNoMore} />
          }
        />
      )}
      {empty ? <EmptyPlaceholder text="暂无项目" /> : null}
      <Toast toast={store.toast} />
    </View>
  );
}

/**
 * The page reads its rows, flags and address straight from MobX state, so without `observer` it
 * would not redraw when an answer arrives.
 */
export default observer(InvestListPage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  band: { height: du(20), backgroundColor: AppColors.fenGeRect },
  list: { flex: 1 },
});
