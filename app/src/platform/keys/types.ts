// Keys and presses around a control: the contract every implementation satisfies.
import type { RefObject } from 'react';

import type { FocusTarget } from '../focus';

/** Given the key's name as the web names it (" " for Space, "ArrowDown", "Escape"…); true when it was used. */
export type KeyHandler = (key: string) => boolean;

export interface Keys {
  /** Keys pressed on the target or inside it; a key used is taken from the browser and from the dialogs around. */
  useKeyDown(target: RefObject<FocusTarget | null>, onKey: KeyHandler): void;
  /** A press that starts outside every one of `inside`, where the platform has a pointer. */
  useOutsidePress(inside: readonly RefObject<FocusTarget | null>[], onOutside: () => void): void;
}
