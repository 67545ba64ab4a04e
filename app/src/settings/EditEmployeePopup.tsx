/*
 * Adds or edits one employee. The popup loads the record for an edit and mounts the form only once
 * it is there; a new employee gets the blank form at once. The form holds its fields as text,
 * checks them on Save and hands a cleaned body to `onSave`, which does the storing. The
 * notifications switch and the badge section act on the backend directly, so they need an id,
 * appear only for an existing employee and are not undone by closing without saving.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppProgressModal } from '../components/frame/AppProgressModal';
import { RemoteDataView } from '../components/frame/RemoteDataView';
import { DialogFrame } from '../components/frame/DialogFrame';
import { ToolbarIcon } from '../components/frame/ToolbarIcon';
import { TwoColumnLayout } from '../components/frame/TwoColumnLayout';
import { useSingleFlight } from '../components/frame/useSingleFlight';
import { AdvancedInput } from '../components/inputs/AdvancedInput';
import { AppButton } from '../components/inputs/AppButton';
import { CONTROL_TYPE, ControlRow } from '../components/inputs/ControlRow';
import { Select } from '../components/pickers/Select';
import { COLORS } from '../components/theme/colors';
import { hp, wp } from '../components/theme/screenSize';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';
import { logError } from '../services/analytics/logError';
import { showToast } from '../services/helpers/toasts';
import { useRemoteData } from '../services/hooks/useRemoteData';
import { settingsService } from '../services/settingsService';
import { showFailure } from '../services/showFailure';
import { userService, type UserRecord } from '../services/userService';
import { useIsTablet } from '../shell/deviceClass';
import { EmployeeBadgeSection } from './EmployeeBadgeSection';
import { checkEmployee, messagesAfterCheck, type EmployeeField, type EmployeeFormValues } from './employeeChecks';
import { required } from './required';
import { ROLES } from './roles';

/** What the form hands over for saving: texts as the backend takes them, the password only when one was typed. */
export interface EmployeeSaveBody {
  /**
   * Left out for a new employee, who has no id yet.
   */
  id?: number;
  fullName: string;
  jobTitle: string;
  /**
   * Text, as the selector's value is kept in the form: role 2 travels as '2'.
   */
  roleId: string;
  email: string;
  /**
   * Left out when the field was blank, which in an edit means the present password stays.
   */
  password?: string;
}

export interface EditEmployeePopupProps {
  /** Absent for a new employee. */
  employeeId?: number;
  /** Resolves once saved; a failure keeps the popup open with what was typed, and is shown there. */
  onSave: (body: EmployeeSaveBody, isNew: boolean) => Promise<void>;
  onClose: () => void;
}

/**
 * The empty `roleId` stands for no choice made and is turned into null for the selector.
 */
const EMPTY: EmployeeFormValues = { fullName: '', jobTitle: '', roleId: '', email: '', password: '' };

/**
 * Turns a record into field texts: a missing job title becomes '', role id 2 becomes '2'. The
 * password always starts empty, so whatever is in that field later was typed by the user.
 */
function formValues(employee: UserRecord): EmployeeFormValues {
  return { fullName: employee.fullName, jobTitle: employee.jobTitle ?? '', roleId: String(employee.roleId), email: employee.email, password: '' };
}

/** The add and edit form of one employee, in a full-height dialog with its own toast layer. */
export function EditEmployeePopup({ employeeId, onSave, onClose }: EditEmployeePopupProps) {
  const isNew = employeeId === undefined;
  const loaded = useRemoteData({
    key: ['settings', 'employee', employeeId ?? null],
    load: async () => required(await userService.getUser(employeeId), 'the employee'),
    enabled: !isNew,
  });

  // In an effect tied to the failure, so that a failed load is logged when it appears and not
  // again on each render.
  useEffect(() => {
    if (loaded.failure) void logError(loaded.failure);
  }, [loaded.failure]);

  // The form must not mount before the record is there. It reads `initial` only when its state is
  // first created, so a form mounted early would stay blank after the load; for the same reason,
  // data loaded again later does not overwrite what was typed.
  if (isNew || loaded.data) return <EmployeeForm initial={loaded.data} employeeId={employeeId} onSave={onSave} onClose={onClose} />;
  return (
    <PopupFrame isNew={isNew} onClose={onClose}>
      <View style={{ height: hp(30) }}>
        <RemoteDataView remote={loaded}>{() => null}</RemoteDataView>
      </View>
    </PopupFrame>
  );
}

/**
 * The dialog around both the loading view and the form. While loading, no `onSave` is passed and
 * the toolbar shows no save icon, as there is nothing to save yet.
 */
function PopupFrame({ isNew, onClose, onSave, children }: { isNew: boolean; onClose: () => void; onSave?: () => void; children: ReactNode }) {
  const tablet = useIsTablet();
  return (
    <DialogFrame
      title={t(isNew ? 'addEmployee' : 'editEmployee')}
      layout="page"
      width={wp(tablet ? 60 : 100)}
      onClose={onClose}
      toolbarLeft={<ToolbarIcon icon="CLOSE" onPress={onClose} accessibilityLabel={t('close')} />}
      toolbarRight={onSave ? <ToolbarIcon icon="SAVE" onPress={onSave} accessibilityLabel={t('save')} iconFill={COLORS.ACCENT_TEXT} /> : undefined}
      testID="edit-employee-popup"
    >
      {children}
    </DialogFrame>
  );
}

interface EmployeeFormProps {
  initial: UserRecord | undefined;
  employeeId: number | undefined;
  onSave: EditEmployeePopupProps['onSave'];
  onClose: () => void;
}

function EmployeeForm({ initial, employeeId, onSave, onClose }: EmployeeFormProps) {
  const isNew = employeeId === undefined;
  // The initialiser runs on the first render only; from then on the fields belong to the user.
  const [values, setValues] = useState<EmployeeFormValues>(() => (initial ? formValues(initial) : EMPTY));
  const [messages, setMessages] = useState<Partial<Record<EmployeeField, TextKey>>>({});
  const [notifications, setNotifications] = useState(initial?.notifications ?? false);

  // Builds the change handler of one field. It drops that field's message too, since the message
  // was about the old text; other fields keep theirs until the next check.
  const change = (field: EmployeeField) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setMessages((current) => ({ ...current, [field]: undefined }));
  };
  const message = (field: EmployeeField) => {
    const key = messages[field];
    return key && t(key);
  };

  // One run behind both save buttons, so pressing one while the other's save is under way starts
  // no second save.
  const save = useSingleFlight(async () => {
    // Checks the values as typed; trimming comes afterwards. `isNew` matters for the password,
    // which may stay empty only in an edit.
    const failure = checkEmployee(values, isNew);
    // Runs for a passing check as well, to clear old messages. Fields after the failing one were
    // not reached, and their messages stay.
    setMessages((current) => messagesAfterCheck(current, failure));
    if (failure) return;
    const password = values.password.trim();
    const body: EmployeeSaveBody = {
      fullName: values.fullName,
      jobTitle: values.jobTitle.trim(),
      roleId: values.roleId,
      email: values.email.trim(),
      ...(password ? { password } : {}),
      ...(employeeId === undefined ? {} : { id: employeeId }),
    };
    // A rejection is not caught here but passes on to useSingleFlight. The field values are not
    // touched on either outcome, and the form does not close itself: that is up to the owner of
    // `onSave`.
    await onSave(body, isNew);
  });

  // Sends the setting at once, apart from Save, and so needs an id; the first line also narrows
  // the type to a number.
  const toggleNotifications = (value: boolean) => {
    if (employeeId === undefined) return;
    // Moved before the answer is in, so the switch responds to the touch right away.
    setNotifications(value);
    settingsService.updateSettings({ employeeId, notifications: value }).then(
      () => showToast({ title: t('changed') }),
      (error: unknown) => {
        // The switch has two positions, so the opposite of the one asked for is where it came
        // from: a refused change to false shows true again.
        setNotifications(!value);
        showFailure(error);
      },
    );
  };

  return (
    <PopupFrame isNew={isNew} onClose={onClose} onSave={save.run}>
      <AdvancedInput label={t('employeeName')} placeholder={t('employeeName')} value={values.fullName} onChange={change('fullName')} error={message('fullName')} />
      <AdvancedInput label={t('jobTitle')} placeholder={t('jobTitle')} value={values.jobTitle} onChange={change('jobTitle')} error={message('jobTitle')} />
      <Select
        options={ROLES}
        selectedValue={values.roleId === '' ? null : values.roleId}
        onChange={(option) => change('roleId')(String(option.value))}
        placeholder={t('accountPrivilege')}
        error={message('roleId')}
        containerStyles={{ marginBottom: hp(1.5) }}
        testID="employee-privilege"
      />
      <AdvancedInput
        label={t('email')}
        placeholder={t('email')}
        value={values.email}
        onChange={change('email')}
        error={message('email')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <AdvancedInput
        label={t('password')}
        placeholder={t('password')}
        value={values.password}
        onChange={change('password')}
        error={message('password')}
        isPassword
        autoCapitalize="none"
      />
      {isNew ? null : <ControlRow label={t('notifications')} controlType={CONTROL_TYPE.SWITCH} value={notifications} onChange={toggleNotifications} />}
      {employeeId === undefined ? null : <EmployeeBadgeSection employeeId={employeeId} />}
      <TwoColumnLayout classes={{ marginTop: hp(3) }}>
        <AppButton icon="CLOSE" accessibilityLabel={t('close')} onPress={onClose} buttonStyle={styles.close} pressColor={COLORS.RED_TRANSPARENT} />
        <AppButton icon="SAVE" accessibilityLabel={t('save')} onPress={save.run} />
      </TwoColumnLayout>
      <AppProgressModal isVisible={save.isRunning} title={t('saving')} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  close: { backgroundColor: COLORS.RED },
});
