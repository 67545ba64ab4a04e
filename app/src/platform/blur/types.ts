// A blurred, darkened backdrop: the contract every implementation and the fake satisfy.
import type { ReactNode } from 'react';

export interface BlurBackdropProps {
  testID?: string;
}

export interface Blur {
  BlurBackdrop(props: BlurBackdropProps): ReactNode;
}
