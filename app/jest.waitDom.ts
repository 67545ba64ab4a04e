/*
 * Gives the web tests' asynchronous queries the shared longer wait.
 */
import { configure } from '@testing-library/react';

import { WAIT_TIMEOUT_MS } from './jest.waitTimeout';

configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });
