/*
 * Chooses the picker once, when the module loads: Android gets its dialogs, other native platforms
 * the sheet.
 */
import { Platform } from 'react-native';

import { AndroidDateTimePicker } from './AndroidDateTimePicker';
import { IosDateTimePicker } from './IosDateTimePicker';
import type { DatePicker } from './types';

export const SystemDateTimePicker = (Platform.OS === 'android' ? AndroidDateTimePicker : IosDateTimePicker) satisfies DatePicker['SystemDateTimePicker'];
