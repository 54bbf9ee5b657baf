/** The settings page with its language and appearance sheets, the about page and its licences. */
export interface SettingsMessages {
  /**
   * Keys carry a settings, about or licences prefix because the message groups are spread into one
   * flat catalogue, where a repeated key would replace the earlier one.
   */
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
  /**
   * Stands apart from the light and dark labels: it names following the system, not a fixed look.
   */
  readonly settingsSystemDefault: string;
  readonly settingsLight: string;
  readonly settingsDark: string;
  readonly settingsClose: string;
  readonly aboutTitle: string;
  /**
   * A function, so that each language can put the version where its grammar wants it.
   */
  readonly aboutVersion: (version: string) => string;
  readonly aboutDescription: string;
  readonly aboutDeveloper: string;
  readonly aboutContact: string;
  readonly aboutLicenses: string;
  /**
   * The value that goes with the aboutLicenses label, hence its longer wording.
   */
  readonly aboutLicensesValue: string;
  readonly aboutFooter: string;
  readonly licencesTitle: string;
  readonly licencesIntro: (version: string) => string;
  /**
   * Refers to a licence name "above", so the page has to show that name before this text.
   */
  readonly licencesNoText: string;
}

/**
 * The type annotation makes a missing or misspelt key a compile error.
 */
export const englishSettings: SettingsMessages = {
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
  // The version goes in unchanged: '1.4.0' gives 'Version 1.4.0'.
  aboutVersion: (version) => `Version ${version}`,
  aboutDescription:
    'Organise and join football games with friends. Find a pitch, set the time, and play.',
  aboutDeveloper: 'Developer',
  aboutContact: 'Contact',
  aboutLicenses: 'Licences',
  aboutLicensesValue: 'Open source licences',
  aboutFooter: 'Tarvo · Made for the beautiful game',
  licencesTitle: 'Open source licences',
  // Takes the bare version, as the sentence supplies the app's name itself.
  licencesIntro: (version) =>
    `Tarvo ${version} is built with these open source packages, under the licences below.`,
  licencesNoText: 'The package ships no licence text; its licence is named above.',
};
