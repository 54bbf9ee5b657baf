import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { SharePlatform } from './sharePlatform';

/** The phone's share sheet; a sheet closed without a choice counts as dismissed. */
export const platformShare: SharePlatform = {
  async share(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
