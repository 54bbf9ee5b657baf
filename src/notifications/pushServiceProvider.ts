/*
 * Defines the atom for the push service, defaulting to the do-nothing one.
 */
import { injectableAtom } from '@/core/injectable';

import { NoopPushService, type PushService } from './pushService';

export const pushServiceProvider = injectableAtom<PushService>(() => new NoopPushService());
