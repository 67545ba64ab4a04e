/*
 * Chooses the picker once, at load; any platform but Android gets the iOS sheet.
 */
import { Platform } from 'react-native';

import { AndroidDateTimePicker } from './AndroidDateTimePicker';
import { IosDateTimePicker } from './IosDateTimePicker';

export const SystemDateTimePicker = Platform.OS === 'android' ? AndroidDateTimePicker : IosDateTimePicker;
