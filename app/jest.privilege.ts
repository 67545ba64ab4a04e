import { getDefaultStore } from 'jotai';

import { privilegeAtom } from './src/shell/privilege';

// Screens are tested as an Admin sees them; a test of another privilege sets the cell itself.
beforeEach(() => getDefaultStore().set(privilegeAtom, 'admin'));
