/*
 * Shows the company's employees and lets Admins add, edit and remove them. The search text drives
 * the loading of the list, whose rows go to EmployeeInformationContent; the row handlers and the
 * add button exist for Admins only. Saving and removing both go through userService and then load
 * the list again, so the rows come from the backend and are never patched locally. Failures of
 * either are left to the caller, the popup or the row.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { AppSpinner } from '../components/frame/AppSpinner';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { AppButton } from '../components/inputs/AppButton';
import { SearchBar } from '../components/inputs/SearchBar';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import { logError } from '../services/analytics/logError';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { userService } from '../services/userService';
import { useIsTablet } from '../shell/deviceClass';
import { usePrivilege } from '../shell/privilege';
import { EditEmployeePopup, type EmployeeSaveBody } from './EditEmployeePopup';
import { EmployeeInformationContent } from './EmployeeInformationContent';
import type { ListedEmployee } from './EmployeeInformationItem';
import { required } from './required';

/** The popup's state: closed, a new employee, or the employee with this id. */
type Editing = { employeeId?: number } | null;

/** The company's employees with search, add, edit and swipe-to-remove. */
export function EmployeeInformationView() {
  const tablet = useIsTablet();
  const { isAdmin } = usePrivilege();
  const [search, setSearch] = useState('');
  // The search text is part of the key: an older search's late answer never replaces the newer one's.
  const employees = useRemoteData({
    key: ['settings', 'employees', search],
    load: async () => required(await userService.getUsers(search), 'the employees'),
  });
  // An empty object is truthy and so opens the popup for a new employee, { employeeId: 30 } opens
  // it for that one, and null unmounts it.
  const [editing, setEditing] = useState<Editing>(null);
  const [removing, setRemoving] = useState(false);
  const { reload } = employees;

  // Tied to the failure itself, so typing or opening the popup does not log the same one again.
  useEffect(() => {
    if (employees.failure) void logError(employees.failure);
  }, [employees.failure]);

  // Serves both a cancelled and a saved form, so the list is reloaded in either case. The popup
  // goes at once, without waiting for the reload.
  const close = () => {
    setEditing(null);
    void reload();
  };

  // A rejected request leaves this function before close(), so the popup stays mounted and
  // receives the error. The id and password are taken out of the body because the two calls treat
  // them differently: adding drops the id and always passes a password, while updating includes
  // the password only if it is not empty. Editing employee 30 with that field blank therefore
  // sends the id and the other fields alone.
  const save = async (body: EmployeeSaveBody, isNew: boolean) => {
    const { id, password, ...fields } = body;
    if (isNew || id === undefined) {
      // A new employee's password passed the form's checks, which require one.
      await userService.addEmployee({ ...fields, password: password ?? '' });
    } else {
      await userService.updateEmployee(id, { id, ...fields, ...(password ? { password } : {}) });
    }
    close();
  };

  // The finally block hides the progress dialog on failure too, and the error still reaches the
  // row, which needs it to keep its confirmation open. The reload is awaited, so the returned
  // promise settles only after it.
  const remove = async (employee: ListedEmployee) => {
    setRemoving(true);
    try {
      await userService.removeEmployee(employee.id);
    } finally {
      setRemoving(false);
    }
    await reload();
  };

  return (
    <View style={styles.view}>
      <View style={{ paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1) }}>
        <SearchBar searchQuery={search} onSearch={setSearch} testID="employee-search" />
      </View>
      <View style={styles.list}>
        {employees.loading ? (
          <AppSpinner />
        ) : (
          <RemoteDataView remote={employees}>
            {(rows) => (
              <EmployeeInformationContent
                employees={rows}
                onItemPress={isAdmin ? (employee) => setEditing({ employeeId: employee.id }) : undefined}
                onRemove={isAdmin ? remove : undefined}
              />
            )}
          </RemoteDataView>
        )}
      </View>
      {isAdmin ? (
        <View style={{ paddingHorizontal: wp(tablet ? 2 : 4), paddingVertical: hp(1.5) }}>
          <AppButton icon="ADD_USER" title={t('addEmployee')} onPress={() => setEditing({})} />
        </View>
      ) : null}
      {editing ? <EditEmployeePopup employeeId={editing.employeeId} onSave={save} onClose={close} /> : null}
      <AppProgressModal isVisible={removing} title={t('deleting')} />
    </View>
  );
}

/**
 * The list takes the height left between the search bar and the add button, which keeps that
 * button at the bottom even with few rows.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { flex: 1 },
});
