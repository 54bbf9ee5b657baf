/*
 * Indonesian texts for the settings list, the about page and the licences page. The settings rows
 * are constants, some with a subtitle that hints at what lies behind them. The version is the one
 * value passed in.
 */
import type { SettingsMessages } from '../messages/settings';

export const indonesianSettings: SettingsMessages = {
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
  // The word "Versi" is added here, so pass the bare version.
  aboutVersion: (version) => `Versi ${version}`,
  aboutDescription:
    'Atur dan ikuti pertandingan sepak bola bersama teman. Cari lapangan, tentukan waktu, dan bermain.',
  aboutDeveloper: 'Pengembang',
  aboutContact: 'Kontak',
  aboutLicenses: 'Lisensi',
  aboutLicensesValue: 'Lisensi sumber terbuka',
  aboutFooter: 'Tarvo · Dibuat untuk permainan yang indah',
  licencesTitle: 'Lisensi sumber terbuka',
  // The sentence points to the licences below it, so it belongs above the list.
  licencesIntro: (version) =>
    `Tarvo ${version} dibuat dengan paket sumber terbuka berikut, di bawah lisensi di bawah ini.`,
  licencesNoText: 'Paket ini tidak menyertakan teks lisensi; nama lisensinya tertera di atas.',
};
