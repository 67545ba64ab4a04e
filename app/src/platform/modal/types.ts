// A dialog layer over the screen: the contract every implementation satisfies.
import type { ReactNode } from 'react';
import type { ModalProps } from 'react-native';

export interface ModalLayer {
  /** React Native's modal; only the top one of several open is modal, the rest beneath it inert. */
  Modal(props: ModalProps): ReactNode;
}
