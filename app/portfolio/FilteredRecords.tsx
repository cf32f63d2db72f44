import React, {
  useCallback,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PagedList, du, type ListState } from '../core/kit';
import { FilterPanel } from './FilterPanel';
import { useHeader } from '../core/navigation/header';
import { SelectStore } from './SelectStore';
import { useStore } from '../core/store/useStore';

type Filter<T> = { label: string; type: T };

type Props<Row, T> = {
  store: {
    list: ListState<Row>;
    isFetching: boolean;
    /** The filter value of the rows shown. */
    type: T;
    filterBy: (type: T) => Promise<void>;
  };
  filters: readonly Filter<T>[];
  selectStore: SelectStore;
  /** The panel's title, whether it is up, and how it is hidden. */
  panel: { text: string; isVisible: boolean; close: () => void };
  renderRow: (row: Row, index: number) => ReactElement;
  header?: ReactElement;
  testID?: string;
};

/**
 * A paged list narrowed with the filter panel. A choice highlights the option, hides the panel
 * and loads page 1 of the chosen kind, which replaces the rows when it arrives. A choice that
 * fails leaves the rows of the kind in force, and the panel highlights that kind again.
 */
function FilteredRecordsView<Row, T>({
  store,
  filters,
  selectStore,
  panel,
  renderRow,
  header,
  testID,
}: Props<Row, T>) {
  const onGrid = (index: number) => {
    selectStore.onPressItem(index);
    panel.close();
    store.filterBy(filters[index].type).then(() => {
      const inForce = filters.findIndex(option => option.type === store.type);
      if (inForce >= 0 && selectStore.num === index) {
        selectStore.onPressItem(inForce);
      }
    });
  };
  return (
    <View style={styles.fill}>
      <PagedList
        testID={testID}
        store={store}
        header={header}
        renderRow={renderRow}
      />
      <FilterPanel
        text={panel.text}
        data={filters.map(option => option.label)}
        num={selectStore.num}
        isVisible={panel.isVisible}
        onGrid={onGrid}
        closeModal={panel.close}
      />
    </View>
  );
}

export const FilteredRecords = observer(
  FilteredRecordsView,
) as typeof FilteredRecordsView;

type PanelHeader = {
  title: string;
  /** The right-hand button: what it shows, its name for screen readers, what it opens. */
  face: ReactNode;
  label?: string;
  open: (selectStore: SelectStore) => void;
};

/** A filtered list screen's panel state, and its header with the button that opens the panel. */
export function usePanelHeader(
  navigation: Parameters<typeof useHeader>[0] & { goBack: () => void },
  { title, ...button }: PanelHeader,
): SelectStore {
  const selectStore = useStore(() => new SelectStore());
  const latest = useRef(button);
  latest.current = button;
  const right = useCallback(
    () => (
      <PanelButton
        label={latest.current.label}
        onPress={() => latest.current.open(selectStore)}
      >
        {latest.current.face}
      </PanelButton>
    ),
    [selectStore],
  );
  useHeader(navigation, { title, back: () => navigation.goBack(), right });
  return selectStore;
}

/** The header's right-hand button that opens the panel. */
function PanelButton({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  label?: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: {
    width: du(200),
    height: du(130),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: du(44),
  },
});
