// Declares the updater's file provider in the app manifest: it shares the finished
// download with the system's package installer through a content URI.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const providerName = 'app.tarvo.updater.TarvoUpdaterFileProvider';

module.exports = function withTarvoUpdater(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== providerName,
    );
    application.provider = [
      ...others,
      {
        $: {
          'android:name': providerName,
          'android:authorities': '${applicationId}.updater.files',
          'android:exported': 'false',
          'android:grantUriPermissions': 'true',
        },
        'meta-data': [
          {
            $: {
              'android:name': 'android.support.FILE_PROVIDER_PATHS',
              'android:resource': '@xml/tarvo_updater_paths',
            },
          },
        ],
      },
    ];
    return mod;
  });
};
