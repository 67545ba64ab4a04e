// The person's text-size setting: the browser's (its root font size) on the web; on the devices
// React Native's Text applies the system's font scale by itself.
import * as chosen from './textScaleImpl';
import type { TextScale } from './types';

export type { TextScale } from './types';

// The platform's implementation, seen through the contract alone.
export const textScale: TextScale['textScale'] = chosen.textScale;
