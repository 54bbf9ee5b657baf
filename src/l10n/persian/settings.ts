/*
 * Persian texts for the settings page, its language and appearance choices, the about page and the
 * licences. The app's name stays in Latin letters inside the Persian sentences.
 */
import type { SettingsMessages } from '../messages/settings';

export const persianSettings: SettingsMessages = {
  settingsTitle: 'تنظیمات',
  settingsEditProfile: 'ویرایش پروفایل',
  settingsPreferences: 'ترجیحات',
  settingsLanguage: 'زبان',
  settingsAppearance: 'ظاهر',
  settingsNotifications: 'اعلان‌ها',
  settingsNotificationsSubtitle: 'هشدارها، صداها، ترجیحات',
  settingsSupport: 'پشتیبانی',
  settingsAbout: 'درباره',
  settingsAboutSubtitle: 'نسخه، مجوزها',
  settingsSystemDefault: 'پیش‌فرض سیستم',
  settingsLight: 'روشن',
  settingsDark: 'تیره',
  settingsClose: 'بستن',
  aboutTitle: 'درباره',
  // The version follows the Persian word unchanged, digits included.
  aboutVersion: (version) => `نسخهٔ ${version}`,
  aboutDescription:
    'بازی‌های فوتبال را با دوستانتان برگزار کنید و به آن‌ها بپیوندید. زمین پیدا کنید، زمان را تعیین کنید و بازی کنید.',
  aboutDeveloper: 'توسعه‌دهنده',
  aboutContact: 'تماس',
  aboutLicenses: 'مجوزها',
  aboutLicensesValue: 'مجوزهای متن‌باز',
  aboutFooter: 'Tarvo · ساخته‌شده برای بازی زیبا',
  licencesTitle: 'مجوزهای متن‌باز',
  // The version comes between the name and the rest of the sentence, which is why the whole
  // sentence is a function.
  licencesIntro: (version) =>
    `Tarvo ${version} با این بسته‌های متن‌باز و تحت مجوزهای زیر ساخته شده است.`,
  licencesNoText: 'این بسته متن مجوزی همراه ندارد؛ نام مجوز آن در بالا آمده است.',
};
