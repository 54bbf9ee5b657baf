import { backendClient } from '@/app/backend/client';
import { injectableAtom } from '@/app/injectable';

import { createAuthService } from './createAuthService';

/** The auth service built and signed in at start-up. */
export const authServiceProvider = injectableAtom(() => createAuthService(backendClient()));
