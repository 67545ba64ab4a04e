import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsTablet } from '../shell/deviceClass';
import { AppButton } from '../components/inputs/AppButton';
import { Select } from '../components/pickers/Select';
import { COLORS } from '../components/theme/colors';
import { fp, hp, wp } from '../components/theme/screenSize';
import { focusControl, type FocusTarget } from '../platform/focus';
import { t } from '../resources/i18n';
import { activeFilterCount } from './activeFilterCount';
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
  /** Drops the applied filter and sorting; offered while either is in force. */
  onClear: () => void;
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
    onClear: () => void data.onClearFilters(),
  };
}

export function ActionBar({ sorting, onSorting, filter, filterResultsCount, currentFolderId, onFilter, onClear, filterLeftMargin, classes }: ActionBarProps) {
  const [isFilterOpen, setFilterOpen] = useState(false);
  const filters = useRef<FocusTarget>(null);
  // Drawn again whenever the window's size changes, which its sizes follow: sizes left from a wider
  // window would wrap the row, and the next redraw would move a button away from under a press.
  useWindowDimensions();
  const tablet = useIsTablet();
  const close = () => setFilterOpen(false);
  // One height for all controls, which their own paddings and borders would make differ.
  const control = { height: hp(tablet ? 5.5 : 6), paddingVertical: 0 };
  const count = activeFilterCount(filter);
  // A narrowed or reordered folder says so, so that a sheet filtered out never looks deleted.
  const isActive = count > 0 || sorting !== null;
  const gap = wp(tablet ? 1 : 2.5);

  return (
    <View style={[styles.row, { flexWrap: tablet ? 'nowrap' : 'wrap', paddingVertical: hp(1), columnGap: gap, rowGap: hp(1) }, classes]}>
      <View style={tablet ? { width: wp(18) } : [styles.sort, { flexBasis: wp(32), maxWidth: wp(50) }]}>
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
      <View style={[styles.buttons, { gap }, filterLeftMargin === undefined ? styles.autoMargin : { marginLeft: filterLeftMargin }]}>
        <AppButton
          ref={filters}
          title={count > 0 ? t('filtersCount', { count }) : t('filters')}
          icon="FILTER"
          onPress={() => setFilterOpen(true)}
          buttonStyle={control}
        />
        {isActive ? (
          <Pressable
            accessibilityRole="button"
            // Begins with the visible word, so speech input finds it by what it shows.
            accessibilityLabel={t('clearFiltersAndSorting')}
            onPress={() => {
              onClear();
              // Clear goes away with what it cleared; the focus stays in the bar, on Filters.
              focusControl(filters.current);
            }}
            style={({ pressed }) => [
              styles.clear,
              control,
              { paddingHorizontal: wp(tablet ? 1.2 : 3), borderRadius: wp(tablet ? 0.8 : 2) },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.clearText, { fontSize: fp(tablet ? 1.8 : 4) }]}>{t('clearFilters')}</Text>
          </Pressable>
        ) : null}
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
  // On phones it wraps onto a second line where the window is too narrow for the three controls
  // side by side; on tablets the search field beside it gives way instead.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  sort: { flexGrow: 1, flexShrink: 1 },
  sortLabel: { color: COLORS.ACCENT_TEXT },
  buttons: { flexDirection: 'row', alignItems: 'flex-start' },
  autoMargin: { marginLeft: 'auto' },
  clear: {
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.ACCENT,
  },
  clearText: { color: COLORS.ACCENT_TEXT, fontWeight: '500' },
  pressed: { backgroundColor: COLORS.GRAY_PRIMARY },
});
