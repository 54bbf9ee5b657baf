/*
 * Checks the object built for google-services.json in its three cases: all settings given, none
 * given, and only some given. The settings are passed in as a plain object, so neither the process
 * environment nor the disk is touched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { googleServicesFor } from './googleServices';

const settings = {
  FIREBASE_PROJECT_ID: 'tarvo-prod',
  FIREBASE_PROJECT_NUMBER: '123456789012',
  FIREBASE_ANDROID_APP_ID: '1:123456789012:android:abcdef0123456789',
  FIREBASE_API_KEY: 'AIzaSyExampleExampleExampleExample0000',
};

describe('the Android Firebase file written by the build', () => {
  it('carries the settings for the app package', () => {
    const file = googleServicesFor(settings, 'app.tarvo.football');
    assert.deepEqual(
      {
        project: file.project_info.project_id,
        number: file.project_info.project_number,
        app: file.client[0].client_info.mobilesdk_app_id,
        package: file.client[0].client_info.android_client_info.package_name,
        key: file.client[0].api_key[0].current_key,
      },
      {
        project: 'tarvo-prod',
        number: '123456789012',
        app: '1:123456789012:android:abcdef0123456789',
        package: 'app.tarvo.football',
        key: 'AIzaSyExampleExampleExampleExample0000',
      },
    );
  });

  // A setting of blanks is trimmed to nothing and counts as unset, so all four are missing here
  // and the placeholder is used instead of an error.
  it('is the placeholder without settings', () => {
    const file = googleServicesFor({ FIREBASE_API_KEY: '  ' }, 'app.tarvo.football');
    assert.equal(file.project_info.project_id, 'tarvo-firebase-not-configured');
  });

  it('refuses settings that are only partly given, naming the missing ones', () => {
    // Rest destructuring leaves a copy without these two settings. The message lists them in the
    // order of settingNames, number before key, not in the order taken out here.
    const { FIREBASE_API_KEY: _key, FIREBASE_PROJECT_NUMBER: _number, ...partial } = settings;
    assert.throws(
      () => googleServicesFor(partial, 'app.tarvo.football'),
      /set FIREBASE_PROJECT_NUMBER, FIREBASE_API_KEY as well/,
    );
  });
});
