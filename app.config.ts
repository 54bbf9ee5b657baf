import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/core/configDefaults.json';

// Android app links: the website's invite and game pages open the app.
export default ({ config: base }: ConfigContext): ExpoConfig => {
  const website = new URL(process.env.EXPO_PUBLIC_WEBSITE_URL?.trim() || defaults.websiteUrl);
  const scheme = website.protocol.replace(':', '');
  return {
    ...(base as ExpoConfig),
    android: {
      ...base.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: scheme === 'https',
          data: ['/join/', '/game/'].map((pathPrefix) => ({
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
