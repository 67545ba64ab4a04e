import { atom } from 'jotai';

import type { DeviceOrientation } from '../services/constants';

/** true: the signed-in screen set is shown. Set only by the root's identity listener. */
export const isLoggedAtom = atom(false);
isLoggedAtom.debugLabel = 'authState';

/** The root switches to the signed-in set only while this is true. */
export const isLoginFinished = atom(true);
isLoginFinished.debugLabel = 'isLoginFinished';

export const deviceOrientationAtom = atom<DeviceOrientation | undefined>(undefined);
deviceOrientationAtom.debugLabel = 'device_orientation';

/** Whether the device counts as a tablet; on the web it changes as the window crosses the tablet width. */
export const isTabletAtom = atom<boolean | undefined>(undefined);
isTabletAtom.debugLabel = 'device_class';
