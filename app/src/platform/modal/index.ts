// A dialog layer over the screen. Where dialogs stack, only the top one is modal: what lies beneath
// it takes no focus, no Escape and is hidden from assistive technology.
import { Modal as chosen } from './modalImpl';
import type { ModalLayer } from './types';

export type { ModalLayer } from './types';

// The platform's implementation, seen through the contract alone.
export const Modal: ModalLayer['Modal'] = chosen;
