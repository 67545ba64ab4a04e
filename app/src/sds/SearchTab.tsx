import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { EmptyListData } from '../components/inputs/EmptyListData';
import type { IconName } from '../components/theme/icons';
import { t } from '../resources/i18n';
import { logAppEvent } from '../services/analytics/logAppEvent';
import { SearchListItem } from './SearchListItem';

/** One search result as a row: the found record and how it is shown. */
export interface SearchRow<Item extends { id?: number | string } = { id?: number | string }, Type extends string = string> {
  item: Item;
  title: string;
  type: Type;
  icon?: IconName;
}

export interface SearchTabProps<Row extends SearchRow> {
  items?: readonly Row[];
  onPress: (row: Row) => void;
  /** Usage event logged whenever the tab is shown. */
  id: string;
}

// Folders and files may share ids in one list, so the kind is part of the key.
const NO_ROWS: readonly never[] = [];

const rowKey = (row: SearchRow, index: number): string => `${row.type}-${String(row.item.id ?? `#${index}`)}`;

export function SearchTab<Row extends SearchRow>({ items = NO_ROWS, onPress, id }: SearchTabProps<Row>) {
  // A new search brings new rows: the tab counts as shown again.
  useEffect(() => {
    void logAppEvent(id);
  }, [id, items]);

  if (items.length === 0) return <EmptyListData text={t('noData')} />;
  return (
    <FlatList
      data={items}
      keyExtractor={rowKey}
      renderItem={({ item: row }) => <SearchListItem title={row.title} icon={row.icon} type={row.type} onPress={() => onPress(row)} />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
