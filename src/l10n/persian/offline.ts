/*
 * Persian notice that the games shown offline were saved earlier.
 */
import type { OfflineMessages } from '../messages/offline';

export const persianOffline: OfflineMessages = {
  // The time is when they were saved, not now.
  offlineShowingSaved: (time) => `آفلاین · نمایش بازی‌های ذخیره‌شده در ${time}`,
};
