import type { AppLocalizations } from '@/l10n/catalogue';

import type { UpdateState } from './updateState';

export interface BannerText {
  readonly subtitle: string;
  /** The label of the banner's button, or null when it has none. */
  readonly action: string | null;
  readonly canDismiss: boolean;
}

/** What the banner says and offers in each stage of the update. */
export function updateBannerText(state: UpdateState, l10n: AppLocalizations): BannerText {
  switch (state.stage) {
    case 'downloading':
      return {
        subtitle: l10n.updateDownloading(Math.floor(state.progress * 100)),
        action: null,
        canDismiss: false,
      };
    case 'ready':
      return {
        subtitle: state.waitingForPermission ? l10n.updateAllowInstall : l10n.updateReady,
        action: l10n.updateInstall,
        canDismiss: false,
      };
    case 'failed':
      return { subtitle: l10n.updateFailed, action: l10n.updateRetry, canDismiss: true };
    default: {
      const size = state.manifest?.size ?? null;
      return {
        subtitle:
          size === null
            ? l10n.updateNewVersion
            : l10n.updateNewVersionSize((size / 1_000_000).toFixed(1)),
        action: l10n.updateAction,
        canDismiss: true,
      };
    }
  }
}
