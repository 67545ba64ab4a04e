/*
 * Gives the native tests' asynchronous queries the same longer wait.
 */
import { configure } from '@testing-library/react-native';

import { WAIT_TIMEOUT_MS } from './jest.waitTimeout';

configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });
