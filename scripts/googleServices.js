// The Android Firebase configuration file (google-services.json), written by the build from
// deployment settings so that no Firebase file or key lives in the repository. A build without
// the settings gets placeholder options, which the app treats as "messaging not configured".
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const placeholder = require('../src/notifications/firebasePlaceholder.json');

const settingNames = {
  projectId: 'FIREBASE_PROJECT_ID',
  projectNumber: 'FIREBASE_PROJECT_NUMBER',
  androidAppId: 'FIREBASE_ANDROID_APP_ID',
  apiKey: 'FIREBASE_API_KEY',
};

/** The Firebase options from the settings, the placeholder when none is set; some but not all is an error. */
function firebaseOptions(env) {
  const values = Object.fromEntries(
    Object.entries(settingNames).map(([key, name]) => [key, env[name]?.trim() || '']),
  );
  const missing = Object.entries(settingNames)
    .filter(([key]) => values[key] === '')
    .map(([, name]) => name);
  if (missing.length === Object.keys(settingNames).length) return placeholder;
  if (missing.length > 0) {
    throw new Error(`Firebase settings are incomplete: set ${missing.join(', ')} as well`);
  }
  return values;
}

/** The contents of google-services.json for the Android package. */
function googleServicesFor(env, packageName) {
  const options = firebaseOptions(env);
  return {
    project_info: {
      project_number: options.projectNumber,
      project_id: options.projectId,
      storage_bucket: `${options.projectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.androidAppId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/** Writes google-services.json under `.generated/` of the project; returns its path relative to the project. */
function writeGoogleServices(projectRoot, env, packageName) {
  const relative = path.join('.generated', 'google-services.json');
  const file = path.join(projectRoot, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(googleServicesFor(env, packageName), null, 2)}\n`);
  return `./${relative}`;
}

module.exports = { googleServicesFor, writeGoogleServices, settingNames };
