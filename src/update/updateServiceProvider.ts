/*
 * Supplies the update service through an injectable atom, with StandbyUpdateService as default.
 */
import { injectableAtom } from '@/core/injectable';

import { StandbyUpdateService, type UpdateService } from './updateService';

export const updateServiceProvider = injectableAtom<UpdateService>(
  () => new StandbyUpdateService(),
);
