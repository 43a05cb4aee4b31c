/*
 * Installs the shared guards and sets Testing Library's async wait limit.
 */
import { configure } from '@testing-library/react';

import './testGuards';
import { ASYNC_WAIT_MS } from './waits';

configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
