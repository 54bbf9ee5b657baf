/*
 * Persian texts for the update banner, from a new version through download to install, and for
 * reloading the web app.
 */
import type { UpdateMessages } from '../messages/update';

export const persianUpdate: UpdateMessages = {
  updateTitle: (version) => `Tarvo ${version}`,
  updateNewVersion: 'نسخهٔ جدید',
  updateNewVersionSize: (megabytes) => `نسخهٔ جدید · ${megabytes} مگابایت`,
  // Adds the Persian percent sign itself, so pass a bare number.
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
};
