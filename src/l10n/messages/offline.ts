import type { Translations } from '../translations';

/** Reading saved games without a connection. */
export interface OfflineMessages {
  /** The line over saved games; the time they were saved. */
  readonly offlineShowingSaved: (time: string) => string;
}

export const offlineMessages: Translations<OfflineMessages> = {
  en: { offlineShowingSaved: (time) => `Offline · showing games saved at ${time}` },
  fa: { offlineShowingSaved: (time) => `آفلاین · نمایش بازی‌های ذخیره‌شده در ${time}` },
  id: {
    offlineShowingSaved: (time) => `Luring · menampilkan pertandingan yang disimpan pukul ${time}`,
  },
};
