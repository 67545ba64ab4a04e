import type { SelectOption } from '../components/pickers/Select';
import { t } from '../resources/i18n';
import type { TextKey } from '../resources/texts';

const ROLE_ENTRIES: ReadonlyArray<{ value: string; key: TextKey }> = [
  { value: '1', key: 'admin' },
  { value: '3', key: 'readWrite' },
  { value: '2', key: 'readOnly' },
];

/** The account privileges the employee form offers, in this order; labels follow the current language. */
export const ROLES: readonly SelectOption[] = ROLE_ENTRIES.map(({ value, key }) => ({
  value,
  get label() {
    return t(key);
  },
}));
