import type { VapidKeys } from '../../../supabase/functions/_shared/push/vapid.ts';

/**
 * The local backend's VAPID key pair when TARVO_VAPID_PUBLIC_KEY and TARVO_VAPID_PRIVATE_KEY
 * are not set. Development only: the private key is public, and the app's development build
 * subscribes with its public key (EXPO_PUBLIC_VAPID_PUBLIC_KEY's default).
 */
export const DEVELOPMENT_VAPID_KEYS: VapidKeys = {
  publicKey:
    'BNZ-094ehjz0udCupfcpoLRECIIAE0uy41GxaJdxrGimOK5V_585CJIs6HVvjYZg13BnYflyhmPfiwLWV8RRivw',
  privateKey: 'zWf5mYp6cEbItWhDyqxeWmmIPgHKJBWll7lt35Tc63s',
};
