/** The update banner above the bottom bar. */
export interface UpdateMessages {
  readonly updateTitle: (version: string) => string;
  readonly updateNewVersion: string;
  /** The size is in megabytes with one decimal. */
  readonly updateNewVersionSize: (megabytes: string) => string;
  readonly updateDownloading: (percent: number) => string;
  readonly updateAllowInstall: string;
  readonly updateReady: string;
  readonly updateFailed: string;
  readonly updateAction: string;
  readonly updateInstall: string;
  readonly updateRetry: string;
  readonly updateLater: string;
  /** The web app: a new deploy is installed and waits for the page to reload. */
  readonly webAppUpdateReady: string;
  readonly webAppUpdateReload: string;
}

export const englishUpdate: UpdateMessages = {
  updateTitle: (version) => `Tarvo ${version}`,
  updateNewVersion: 'New version',
  updateNewVersionSize: (megabytes) => `New version · ${megabytes} MB`,
  updateDownloading: (percent) => `Downloading… ${percent}%`,
  updateAllowInstall: 'Allow Tarvo to install updates',
  updateReady: 'Ready to install',
  updateFailed: 'Download failed. Check your connection.',
  updateAction: 'Update',
  updateInstall: 'Install',
  updateRetry: 'Retry',
  updateLater: 'Later',
  webAppUpdateReady: 'A new version is ready',
  webAppUpdateReload: 'Reload',
};
