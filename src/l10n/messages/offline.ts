/** Reading saved games without a connection. */
export interface OfflineMessages {
  /** The line over saved games; the time they were saved. */
  readonly offlineShowingSaved: (time: string) => string;
}

export const englishOffline: OfflineMessages = {
  offlineShowingSaved: (time) => `Offline · showing games saved at ${time}`,
};
