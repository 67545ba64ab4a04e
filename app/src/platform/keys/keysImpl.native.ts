import type { RefObject } from 'react';

import type { FocusTarget } from '../focus';
import type { KeyHandler, Keys } from './types';

/** Touch devices have no keys to handle; screen readers act through the controls' roles and actions. */
export const useKeyDown = function useKeyDown(_target: RefObject<FocusTarget | null>, _onKey: KeyHandler): void {} satisfies Keys['useKeyDown'];

/** A touch outside closes nothing by itself on the devices: the control's own press does. */
export const useOutsidePress = function useOutsidePress(_inside: readonly RefObject<FocusTarget | null>[], _onOutside: () => void): void {} satisfies Keys['useOutsidePress'];
