import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { AppButton } from '../components/inputs/AppButton';
import { Select } from '../components/pickers/Select';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { FiltersDialog } from './FiltersDialog';
import { SORT_OPTIONS, type SortOption } from './sdsConstants';
import type { SdsFilter, SdsId, SortValue } from './sdsTypes';
import type { SdsManagementData } from './withSdsManagementData';
import { Modal } from '../platform/modal';

export interface ActionBarProps {
  sorting: SortValue | null;
  onSorting: (option: SortOption) => void;
  filter: SdsFilter;
  filterResultsCount: number;
  currentFolderId: SdsId | null;
  onFilter: (filter: SdsFilter) => void;
  /** Space before the Filters button; by default it takes what the row leaves. */
  filterLeftMargin?: number;
  classes?: StyleProp<ViewStyle>;
}

/** The bar's sorting and filter inputs from the browser values. */
export function toActionBarProps(data: SdsManagementData): ActionBarProps {
  return {
    sorting: data.sorting,
    // The browser shows a failed load itself.
    onSorting: (option) => void data.onSorting(option),
    filter: data.filter,
    filterResultsCount: data.filterResultsCount,
    currentFolderId: data.currentFolderId,
    onFilter: (filter) => void data.onFilter(filter),
  };
}

export function ActionBar({ sorting, onSorting, filter, filterResultsCount, currentFolderId, onFilter, filterLeftMargin, classes }: ActionBarProps) {
  const [isFilterOpen, setFilterOpen] = useState(false);
  const tablet = useIsTablet();
  const close = () => setFilterOpen(false);
  // One height for both controls, which their own paddings and borders would make differ.
  const control = { height: hp(tablet ? 5.5 : 6), paddingVertical: 0 };

  return (
    <View style={[styles.row, { paddingVertical: hp(1) }, classes]}>
      <View style={{ minWidth: wp(tablet ? 18 : 40) }}>
        <Select
          options={SORT_OPTIONS}
          selectedValue={sorting}
          onChange={onSorting}
          placeholder={t('sortBy')}
          isShowLabel={false}
          selectedLabelStyle={styles.sortLabel}
          fieldStyle={control}
        />
      </View>
      <View style={filterLeftMargin === undefined ? styles.autoMargin : { marginLeft: filterLeftMargin }}>
        <AppButton title={t('filters')} icon="FILTER" onPress={() => setFilterOpen(true)} buttonStyle={control} />
      </View>
      <Modal visible={isFilterOpen} transparent animationType="slide" onRequestClose={close} aria-label={t('filters')}>
        {isFilterOpen ? (
          <FiltersDialog
            filter={filter}
            filterResultsCount={filterResultsCount}
            currentFolderId={currentFolderId}
            onApply={(working) => {
              onFilter(working);
              close();
            }}
            onClose={close}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  sortLabel: { color: COLORS.ACCENT_TEXT },
  autoMargin: { marginLeft: 'auto' },
});
