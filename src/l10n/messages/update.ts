import type { Translations } from '../translations';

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

export const updateMessages: Translations<UpdateMessages> = {
  en: {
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
  },
  fa: {
    updateTitle: (version) => `Tarvo ${version}`,
    updateNewVersion: 'نسخهٔ جدید',
    updateNewVersionSize: (megabytes) => `نسخهٔ جدید · ${megabytes} مگابایت`,
    updateDownloading: (percent) => `در حال دانلود… ${percent}٪`,
    updateAllowInstall: 'به Tarvo اجازهٔ نصب به‌روزرسانی بدهید',
    updateReady: 'آمادهٔ نصب',
    updateFailed: 'دریافت ناموفق بود. اتصال خود را بررسی کنید.',
    updateAction: 'به‌روزرسانی',
    updateInstall: 'نصب',
    updateRetry: 'تلاش دوباره',
    updateLater: 'بعداً',
    webAppUpdateReady: 'نسخهٔ تازه‌ای آماده است',
    webAppUpdateReload: 'بارگذاری دوباره',
  },
  id: {
    updateTitle: (version) => `Tarvo ${version}`,
    updateNewVersion: 'Versi baru',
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
  },
};
