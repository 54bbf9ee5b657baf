import type { ConfigContext, ExpoConfig } from 'expo/config';

import { writeGoogleServices } from './scripts/googleServices';
import defaults from './src/core/configDefaults.json';

// Android app links: the website's invite and game pages open the app. Push messaging reads
// its Firebase options from google-services.json, which is written here from the settings.
export default ({ config: base, projectRoot }: ConfigContext): ExpoConfig => {
  const packageName = base.android?.package;
  if (!packageName) throw new Error('app.json names no Android package');
  const website = new URL(process.env.EXPO_PUBLIC_WEBSITE_URL?.trim() || defaults.websiteUrl);
  const scheme = website.protocol.replace(':', '');
  return {
    ...(base as ExpoConfig),
    android: {
      ...base.android,
      googleServicesFile: writeGoogleServices(projectRoot, process.env, packageName),
      permissions: [...(base.android?.permissions ?? []), 'android.permission.POST_NOTIFICATIONS'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: scheme === 'https',
          data: ['/join/', '/game/', '/spot/'].map((pathPrefix) => ({
            scheme,
            host: website.hostname,
            ...(website.port ? { port: website.port } : {}),
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
