// Deployment settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each
// is read by its literal name; the defaults point at the local development backend.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const localBackend = 'http://127.0.0.1:54321';
// The publishable key the local backend derives from its development secret.
const localAnonKey =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0YXJ2by1sb2NhbCIsInJvbGUiOiJhbm9uIiwiaWF0IjoxNzY3MjI1NjAwLCJleHAiOjIwODI3NTg0MDB9.suc83fmgaclm_9rtTeiXmyUb7qsojicWN8c9m1HYK2A';

export const config = {
  backendUrl: setting(process.env.EXPO_PUBLIC_BACKEND_URL, localBackend),
  backendKey: setting(process.env.EXPO_PUBLIC_BACKEND_KEY, localAnonKey),
  googleWebClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    'tarvo-local-google-web-client',
  ),
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, localBackend).replace(/\/+$/, ''),
  developerName: setting(process.env.EXPO_PUBLIC_DEVELOPER_NAME, 'The Tarvo team'),
  developerContact: setting(process.env.EXPO_PUBLIC_DEVELOPER_CONTACT, 'hello@tarvo.local'),
} as const;
