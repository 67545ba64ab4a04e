/*
 * Runs a text search over the SDS library in a modal and spreads the hits over four tabs. A query
 * from the search bar goes through `useSearch` to `sdsService.getFolders`, and `resultRows` turns
 * the answer into one list of rows per tab. A pressed row comes back to `onPress`: a folder is
 * handed to the caller, a file is opened from here. The chosen tab is state of its own, so a new
 * search does not reset it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppSpinner } from '../components/frame/AppSpinner';
import { AppToolbar } from '../components/frame/AppToolbar';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { SearchBar } from '../components/inputs/SearchBar';
import { Tabs, type TabConfig } from '../components/inputs/Tabs';
import { COLORS } from '../components/theme/colors';
import { hp } from '../components/theme/screenSize';
import { BlurBackdrop } from '../platform/blur';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { logError } from '../services/analytics/logError';
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { showErrorToast, TOAST_CONFIG } from '../services/helpers/toasts';
import { useSearch } from '../services/hooks/useSearch';
import { openSheet, SheetNotKept } from './offline/openSheet';
import { RESOURCE_TYPE, TAB_NAMES, type TabName } from './sdsConstants';
import { sdsService } from './sdsService';
import type { SdsFile, SdsFolder, SdsFolderContent, SdsTag } from './sdsTypes';
import { SearchTab, type SearchRow, type SearchTabProps } from './SearchTab';
import { Modal } from '../platform/modal';

/**
 * Each kind ties its `type` literal to its record, so testing `row.type` in `onPress` narrows
 * `row.item` to a folder or a file without a cast.
 */
export type SdsSearchRow =
  | SearchRow<SdsFolder, typeof RESOURCE_TYPE.FOLDER>
  | SearchRow<SdsFile, typeof RESOURCE_TYPE.FILE>
  | SearchRow<SdsTag, typeof RESOURCE_TYPE.TAG>;

export interface SdsManagementSearchScreenProps {
  onClose: () => void;
  /** Opens the folder in the browser beneath; the search stays open. */
  onOpenFolder: (folder: SdsFolder) => void;
}

/**
 * The TOP list reuses the row objects of the other lists, folders first, then files, then tags. An
 * answer with 2 folders, 3 files and no `tags` gives 5 TOP rows and an empty TAGS list.
 */
function resultRows({ folders, files, tags = [] }: SdsFolderContent): Record<TabName, SdsSearchRow[]> {
  const folderRows = folders.map((item): SdsSearchRow => ({ item, title: item.name, type: RESOURCE_TYPE.FOLDER, icon: 'FOLDER' }));
  const fileRows = files.map((item): SdsSearchRow => ({ item, title: item.name, type: RESOURCE_TYPE.FILE, icon: 'FILE' }));
  const tagRows = tags.map((item): SdsSearchRow => ({ item, title: item.name, type: RESOURCE_TYPE.TAG, icon: 'TAG' }));
  return {
    [TAB_NAMES.TOP]: [...folderRows, ...fileRows, ...tagRows],
    [TAB_NAMES.FOLDERS]: folderRows,
    [TAB_NAMES.FILES]: fileRows,
    [TAB_NAMES.TAGS]: tagRows,
  };
}

/**
 * Functions rather than texts, so `t` runs at each drawing and not once when the module loads.
 */
const TAB_LABELS = {
  [TAB_NAMES.TOP]: () => t('top'),
  [TAB_NAMES.FOLDERS]: () => t('folders'),
  [TAB_NAMES.FILES]: () => t('files'),
  [TAB_NAMES.TAGS]: () => t('tags'),
} satisfies Record<TabName, () => string>;

const TAB_ORDER: readonly TabName[] = [TAB_NAMES.TOP, TAB_NAMES.FOLDERS, TAB_NAMES.FILES, TAB_NAMES.TAGS];

export function SdsManagementSearchScreen({ onClose, onOpenFolder }: SdsManagementSearchScreenProps) {
  const [activeTabId, setActiveTabId] = useState<string>(TAB_NAMES.TOP);
  // Rows of the last successful search, the same objects on every drawing, so that a tab shown
  // again keeps its rows; a failed search is logged only and the rows of the last one stay.
  const {
    query,
    search,
    results,
    loading: isSearching,
  } = useSearch(
    (text) => ['sds', 'search', text],
    async (text) => {
      // An empty answer becomes an error, so the rows of the last search stay; `resultRows` could
      // not destructure it.
      const found = await sdsService.getFolders({ query: text });
      if (!found) throw new Error('The search gave no content');
      return resultRows(found);
    },
  );

  useEffect(() => {
    void logAppEvent('sds__search');
  }, []);
  useScreenTiming('time__sds_search');

  const onPress = (row: SdsSearchRow) => {
    if (row.type === RESOURCE_TYPE.FOLDER) {
      onOpenFolder(row.item);
    } else if (row.type === RESOURCE_TYPE.FILE) {
      // Not awaited, so a rejection has to be caught here; a sheet the device does not hold gets
      // its own message.
      openSheet(row.item.link.link).catch((error: unknown) => {
        void logError(error);
        showErrorToast(t(error instanceof SheetNotKept ? 'notAvailableOffline' : 'cannotOpenFile'));
      });
    }
  };


  // Empty until a first search succeeds. `results[id]` must be passed on as it is: `SearchTab`
  // logs its usage event whenever `items` is a new array, so a copy made here would log at every
  // drawing.
  const tabs = results
    ? TAB_ORDER.map(
        (id): TabConfig<SearchTabProps<SdsSearchRow>> => ({
          id,
          label: TAB_LABELS[id](),
          component: SearchTab,
          props: { items: results[id], onPress, id: `sds__search__${id}` },
        }),
      )
    : [];

  // The modal has its own `Toast`, so an error from `onPress` can show above the search instead of
  // behind it.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={t('sdsSearch')}>
      <View style={styles.body}>
        <BlurBackdrop />
        <View testID="sds-search-screen" style={[styles.card, { marginVertical: hp(1) }]}>
          <AppToolbar title={t('sdsSearch')} customLeftIcon={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />} />
          <SearchBar searchQuery={query} onSearch={search} autoFocus />
          {isSearching ? <AppSpinner /> : <Tabs config={tabs} activeTabId={activeTabId} onTabChange={setActiveTabId} />}
        </View>
        <Toast config={TOAST_CONFIG} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  card: {
    flex: 1,
    width: '98%',
    backgroundColor: COLORS.LIGHT_GRAY,
    overflow: 'hidden',
  },
});
