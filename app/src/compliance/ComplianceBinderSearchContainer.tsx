/*
 * Shows a full-height modal where typed text is searched in the binder and the results are spread
 * over three tabs. `useSearch` holds the text and the reply, already turned into rows per tab by
 * `complianceSearchRows`. A pressed row leads to one of three ends: the details of a type item,
 * the password prompt, or the document itself. Details and prompt are laid over the search, so
 * closing them returns the user to the same results.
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
import { useScreenTiming } from '../services/analytics/useScreenTiming';
import { TOAST_CONFIG } from '../services/helpers/toasts';
import { useSearch } from '../services/hooks/useSearch';
import { SearchTab, type SearchTabProps } from '../sds/SearchTab';
import { ComplianceBinderItemDetails } from './ComplianceBinderItemDetails';
import { complianceBinderService } from './complianceBinderService';
import { RESOURCE_TYPE, TAB_NAMES, type TabName } from './complianceConstants';
import { COMPLIANCE_KEYS } from './complianceKeys';
import { complianceSearchRows, type ComplianceSearchRow } from './complianceSearchRows';
import type { ComplianceBinderFile, ComplianceBinderTypeItem } from './complianceTypes';
import { openDocument } from './openDocument';
import { PasswordDialog } from './PasswordDialog';
import { Modal } from '../platform/modal';

export interface ComplianceBinderSearchContainerProps {
  /**
   * Called by the toolbar's close icon and also by the platform's own request to close, such as
   * the Android back button.
   */
  onClose: () => void;
}

/**
 * Each `id` is also the key under which `results` holds that tab's rows, so the two must stay in
 * step. Labels are functions so that `t` runs at render and not when the module loads.
 */
const TABS: readonly { id: TabName; label: () => string; eventId: string }[] = [
  { id: TAB_NAMES.TOP, label: () => t('top'), eventId: 'compliance__search__top' },
  { id: TAB_NAMES.CATEGORY, label: () => t('categories'), eventId: 'compliance_search__category' },
  { id: TAB_NAMES.FILES, label: () => t('files'), eventId: 'compliance__search__files' },
];

/** Finds type items and documents of the binder as the user types; the results are the text's in the bar. */
export function ComplianceBinderSearchContainer({ onClose }: ComplianceBinderSearchContainerProps) {
  // Kept here and not inside `Tabs`, which is unmounted while the spinner shows; the chosen tab
  // thus survives a new search.
  const [activeTabId, setActiveTabId] = useState<string>(TAB_NAMES.TOP);
  const [openedTypeItem, setOpenedTypeItem] = useState<ComplianceBinderTypeItem | null>(null);
  // The file waiting for its password. Setting it opens the prompt, and null closes it.
  const [protectedFile, setProtectedFile] = useState<ComplianceBinderFile | null>(null);
  // A failed search keeps its spinner until a search answers.
  const { query, search, results, loading, failure } = useSearch(COMPLIANCE_KEYS.search, async (text) =>
    complianceSearchRows(await complianceBinderService.search(text)),
  );

  // The empty dependency list logs the event once per mount, not again for every text typed.
  useEffect(() => {
    void logAppEvent('search__compliance__click');
  }, []);
  useScreenTiming('time__compliance__search');

  // The check on `row.type` narrows the row: `item` is a type item inside the branch and a file
  // after it.
  const onPress = (row: ComplianceSearchRow) => {
    if (row.type === RESOURCE_TYPE.CATEGORY) {
      setOpenedTypeItem(row.item);
      return;
    }
    const file = row.item;
    // A missing link goes to the prompt even if the file isn't flagged as protected, since without
    // one there is nothing to open directly. An empty string is not `undefined` and counts as a
    // link here.
    if (file.hasPasswordProtection || file.link === undefined) setProtectedFile(file);
    else void openDocument(file, file.link);
  };

  // Before the first answer there are no results, and so no tabs. Once `results` exists all three
  // tabs are built, each with its own rows but the same `onPress`.
  const tabs = results
    ? TABS.map(
        ({ id, label, eventId }): TabConfig<SearchTabProps<ComplianceSearchRow>> => ({
          id,
          label: label(),
          component: SearchTab,
          props: { items: results[id], onPress, id: eventId },
        }),
      )
    : [];

  // The toast is rendered inside the modal because a native modal covers the app's root view,
  // where a message would be hidden. The details and the prompt come after the body, so they lie
  // above the search card.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={t('complianceBinderSearch')}>
      <View style={styles.body}>
        <BlurBackdrop />
        <View testID="compliance-search-screen" style={[styles.card, { marginVertical: hp(1) }]}>
          <AppToolbar
            title={t('complianceBinderSearch')}
            customLeftIcon={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
          />
          <SearchBar searchQuery={query} onSearch={search} autoFocus />
          {loading || failure ? <AppSpinner /> : <Tabs config={tabs} activeTabId={activeTabId} onTabChange={setActiveTabId} />}
        </View>
        <Toast config={TOAST_CONFIG} />
      </View>
      {openedTypeItem ? <ComplianceBinderItemDetails typeItem={openedTypeItem} onClose={() => setOpenedTypeItem(null)} /> : null}
      {protectedFile ? (
        <PasswordDialog
          isOpen
          itemId={protectedFile.id}
          serviceMethod={complianceBinderService.getFileLink}
          onClose={() => setProtectedFile(null)}
          onSubmit={({ link }) => {
            // Clearing the state closes the prompt first. The next line still has the file,
            // because `protectedFile` is the constant of the render that created this callback.
            setProtectedFile(null);
            void openDocument(protectedFile, link);
          }}
        />
      ) : null}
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
