/*
 * Indonesian texts for updating the app, from the offer through download and install, and for
 * reloading the web app.
 */
import type { UpdateMessages } from '../messages/update';

export const indonesianUpdate: UpdateMessages = {
  updateTitle: (version) => `Tarvo ${version}`,
  updateNewVersion: 'Versi baru',
  // Swaps the decimal point for the Indonesian comma: "12.5" becomes "12,5". The size must be a
  // string.
  updateNewVersionSize: (megabytes) => `Versi baru · ${megabytes.replace('.', ',')} MB`,
  updateDownloading: (percent) => `Mengunduh… ${percent}%`,
  updateAllowInstall: 'Izinkan Tarvo memasang pembaruan',
  updateReady: 'Siap dipasang',
  updateFailed: 'Unduhan gagal. Periksa koneksimu.',
  updateAction: 'Perbarui',
  updateInstall: 'Pasang',
  updateRetry: 'Coba lagi',
  updateLater: 'Nanti',
  webAppUpdateReady: 'Versi baru sudah siap',
  webAppUpdateReload: 'Muat ulang',
};
