import { backendClient } from '@/app/backend/client';
import { injectableAtom } from '@/app/injectable';

import { AuthService } from './authService';

/** The auth service built and signed in at start-up. */
export const authServiceProvider = injectableAtom(() => new AuthService(backendClient()));
