import { backendClient } from '@/core/backend/client';
import { injectableAtom } from '@/core/injectable';

import { createAuthService } from './createAuthService';

/** The auth service built and signed in at start-up. */
export const authServiceProvider = injectableAtom(() => createAuthService(backendClient()));
