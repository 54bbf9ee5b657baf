import { StandbyUpdateService, type UpdateService } from './updateService';

/** The web app cannot update itself. */
export function createPlatformUpdateService(): UpdateService {
  return new StandbyUpdateService();
}
