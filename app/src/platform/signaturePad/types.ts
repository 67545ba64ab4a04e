// A surface the user signs on with a finger, pen or mouse: the contract every implementation and
// the fake satisfy.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SignaturePadHandle {
  /** The drawing as Base64 PNG text without the "data:" prefix; null while nothing is drawn. */
  read(): Promise<string | null>;
  clear(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** Names the surface for assistive technology. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

export interface SignaturePadModule {
  SignaturePad(props: SignaturePadProps): ReactNode;
}
