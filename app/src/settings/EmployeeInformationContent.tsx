import { FlatList, View } from 'react-native';

import { EmptyListData } from '../components/inputs/EmptyListData';
import { SwipeableRow } from '../components/inputs/SwipeableRow';
import { hp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { EmployeeInformationItem, type ListedEmployee } from './EmployeeInformationItem';

export interface EmployeeInformationContentProps {
  employees: readonly ListedEmployee[];
  /** Without it the rows only show (administering employees is the Admins'). */
  onItemPress?: (employee: ListedEmployee) => void;
  /** Resolves once removed; a failure keeps the row and is shown by the row's confirmation. */
  onRemove?: (employee: ListedEmployee) => Promise<void>;
}

// An opened row closes by itself after this long.
const AUTO_CLOSE_MS = 3000;

export function EmployeeInformationContent({ employees, onItemPress, onRemove }: EmployeeInformationContentProps) {
  if (employees.length === 0) {
    return <EmptyListData icon="NO_USER" text={t('noEmployeeAdded')} subText={t('noEmployeeAddedText')} />;
  }
  return (
    <FlatList
      data={employees}
      keyExtractor={(employee) => String(employee.id)}
      renderItem={({ item }) => (
        <SwipeableRow
          onDelete={() => (onRemove ? onRemove(item) : Promise.resolve())}
          canDelete={onRemove !== undefined}
          confirmTitle={t('delete?')}
          confirmMessage={t('areYouSure')}
          autoCloseMs={AUTO_CLOSE_MS}
          deleteLabel={`${t('delete')} ${item.fullName}`}
        >
          <EmployeeInformationItem item={item} onPress={onItemPress ? () => onItemPress(item) : undefined} />
        </SwipeableRow>
      )}
      // Room under the last row, so it can be scrolled clear of the button below the list.
      ListFooterComponent={<View style={{ height: hp(2) }} />}
    />
  );
}
