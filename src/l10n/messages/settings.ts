import type { Translations } from '../translations';

/** The settings page with its language and appearance sheets, the about page and its licences. */
export interface SettingsMessages {
  readonly settingsTitle: string;
  readonly settingsEditProfile: string;
  readonly settingsPreferences: string;
  readonly settingsLanguage: string;
  readonly settingsAppearance: string;
  readonly settingsNotifications: string;
  readonly settingsNotificationsSubtitle: string;
  readonly settingsSupport: string;
  readonly settingsAbout: string;
  readonly settingsAboutSubtitle: string;
  readonly settingsSystemDefault: string;
  readonly settingsLight: string;
  readonly settingsDark: string;
  readonly settingsClose: string;
  readonly aboutTitle: string;
  readonly aboutVersion: (version: string) => string;
  readonly aboutDescription: string;
  readonly aboutDeveloper: string;
  readonly aboutContact: string;
  readonly aboutLicenses: string;
  readonly aboutLicensesValue: string;
  readonly aboutFooter: string;
  readonly licencesTitle: string;
  readonly licencesIntro: (version: string) => string;
  readonly licencesNoText: string;
}

export const settingsMessages: Translations<SettingsMessages> = {
  en: {
    settingsTitle: 'Settings',
    settingsEditProfile: 'Edit Profile',
    settingsPreferences: 'Preferences',
    settingsLanguage: 'Language',
    settingsAppearance: 'Appearance',
    settingsNotifications: 'Notifications',
    settingsNotificationsSubtitle: 'Alerts, sounds, preferences',
    settingsSupport: 'Support',
    settingsAbout: 'About',
    settingsAboutSubtitle: 'Version, licences',
    settingsSystemDefault: 'System default',
    settingsLight: 'Light',
    settingsDark: 'Dark',
    settingsClose: 'Close',
    aboutTitle: 'About',
    aboutVersion: (version) => `Version ${version}`,
    aboutDescription:
      'Organise and join football games with friends. Find a pitch, set the time, and play.',
    aboutDeveloper: 'Developer',
    aboutContact: 'Contact',
    aboutLicenses: 'Licences',
    aboutLicensesValue: 'Open source licences',
    aboutFooter: 'Tarvo · Made for the beautiful game',
    licencesTitle: 'Open source licences',
    licencesIntro: (version) =>
      `Tarvo ${version} is built with these open source packages, under the licences below.`,
    licencesNoText: 'The package ships no licence text; its licence is named above.',
  },
  fa: {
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
    aboutVersion: (version) => `نسخهٔ ${version}`,
    aboutDescription:
      'بازی‌های فوتبال را با دوستانتان برگزار کنید و به آن‌ها بپیوندید. زمین پیدا کنید، زمان را تعیین کنید و بازی کنید.',
    aboutDeveloper: 'توسعه‌دهنده',
    aboutContact: 'تماس',
    aboutLicenses: 'مجوزها',
    aboutLicensesValue: 'مجوزهای متن‌باز',
    aboutFooter: 'Tarvo · ساخته‌شده برای بازی زیبا',
    licencesTitle: 'مجوزهای متن‌باز',
    licencesIntro: (version) =>
      `Tarvo ${version} با این بسته‌های متن‌باز و تحت مجوزهای زیر ساخته شده است.`,
    licencesNoText: 'این بسته متن مجوزی همراه ندارد؛ نام مجوز آن در بالا آمده است.',
  },
  id: {
    settingsTitle: 'Pengaturan',
    settingsEditProfile: 'Ubah profil',
    settingsPreferences: 'Preferensi',
    settingsLanguage: 'Bahasa',
    settingsAppearance: 'Tampilan',
    settingsNotifications: 'Notifikasi',
    settingsNotificationsSubtitle: 'Peringatan, suara, preferensi',
    settingsSupport: 'Dukungan',
    settingsAbout: 'Tentang',
    settingsAboutSubtitle: 'Versi, lisensi',
    settingsSystemDefault: 'Bawaan sistem',
    settingsLight: 'Terang',
    settingsDark: 'Gelap',
    settingsClose: 'Tutup',
    aboutTitle: 'Tentang',
    aboutVersion: (version) => `Versi ${version}`,
    aboutDescription:
      'Atur dan ikuti pertandingan sepak bola bersama teman. Cari lapangan, tentukan waktu, dan bermain.',
    aboutDeveloper: 'Pengembang',
    aboutContact: 'Kontak',
    aboutLicenses: 'Lisensi',
    aboutLicensesValue: 'Lisensi sumber terbuka',
    aboutFooter: 'Tarvo · Dibuat untuk permainan yang indah',
    licencesTitle: 'Lisensi sumber terbuka',
    licencesIntro: (version) =>
      `Tarvo ${version} dibuat dengan paket sumber terbuka berikut, di bawah lisensi di bawah ini.`,
    licencesNoText: 'Paket ini tidak menyertakan teks lisensi; nama lisensinya tertera di atas.',
  },
};
