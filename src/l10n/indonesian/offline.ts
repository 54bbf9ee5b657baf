/*
 * Indonesian line for saved games shown offline, with the saving time inserted.
 */
import type { OfflineMessages } from '../messages/offline';

export const indonesianOffline: OfflineMessages = {
  offlineShowingSaved: (time) => `Luring · menampilkan pertandingan yang disimpan pukul ${time}`,
};
