// The system document picker, one file at a time.
import { documentPicker as chosen } from './documentPickerImpl';
import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedDocument } from './types';

// The platform's implementation, seen through the contract alone.
export const documentPicker: DocumentPicker = chosen;
