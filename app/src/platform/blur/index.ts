// A blurred, darkened layer filling its parent: the backdrop of full-screen dialogs.
export interface BlurBackdropProps {
  testID?: string;
}

export { BlurBackdrop } from './blurImpl';
