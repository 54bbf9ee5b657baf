import type { UpdateManifest } from './updateService';

export type UpdateStage = 'none' | 'available' | 'downloading' | 'ready' | 'failed';

export interface UpdateState {
  readonly stage: UpdateStage;
  readonly manifest: UpdateManifest | null;
  /** Download progress, 0.0 to 1.0. */
  readonly progress: number;
  /** The complete downloaded file, once ready. */
  readonly apkPath: string | null;
  /** The system setting for installing packages was opened; the app waits for the user's return. */
  readonly waitingForPermission: boolean;
}

export const noUpdate: UpdateState = {
  stage: 'none',
  manifest: null,
  progress: 0,
  apkPath: null,
  waitingForPermission: false,
};
