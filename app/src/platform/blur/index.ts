// A blurred, darkened layer filling its parent: the backdrop of full-screen dialogs.
import { BlurBackdrop as chosen } from './blurImpl';
import type { Blur } from './types';

export type { Blur, BlurBackdropProps } from './types';

// The platform's implementation, seen through the contract alone.
export const BlurBackdrop: Blur['BlurBackdrop'] = chosen;
