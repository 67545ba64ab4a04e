// Keys and presses around a control: what composite controls (list boxes, radio groups, check boxes)
// need beyond a press; touch devices have no such keys.
import * as chosen from './keysImpl';
import type { Keys } from './types';

export type { KeyHandler, Keys } from './types';

// The platform's implementation, seen through the contract alone.
export const useKeyDown: Keys['useKeyDown'] = chosen.useKeyDown;
export const useOutsidePress: Keys['useOutsidePress'] = chosen.useOutsidePress;
