import { Modal as NativeModal, type ModalProps } from 'react-native';

import type { ModalLayer } from './types';

/** The system stacks its own modal windows and gives the screen reader only the top one. */
export const Modal = function Modal(props: ModalProps) {
  return <NativeModal {...props} />;
} satisfies ModalLayer['Modal'];
