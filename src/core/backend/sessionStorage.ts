import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import type { SupportedStorage } from '@supabase/supabase-js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

// A session is larger than the secure store takes per value, so the session is
// encrypted with AES-GCM and kept in AsyncStorage, while its 256-bit key lives in
// the platform's secure store (the keystore-backed preferences on Android).

const keyName = (key: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.key`;

async function keyFor(key: string, create: boolean): Promise<Uint8Array | null> {
  const stored = await SecureStore.getItemAsync(keyName(key));
  if (stored) return hexToBytes(stored);
  if (!create) return null;
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(keyName(key), bytesToHex(fresh));
  return fresh;
}

export function createSessionStorage(): SupportedStorage {
  return {
    async getItem(key) {
      const sealed = await AsyncStorage.getItem(key);
      const secret = sealed ? await keyFor(key, false) : null;
      if (!sealed || !secret) return null;
      try {
        const [nonce, data] = sealed.split(':');
        const plain = gcm(secret, hexToBytes(nonce)).decrypt(hexToBytes(data));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      const secret = (await keyFor(key, true)) as Uint8Array;
      const nonce = getRandomBytes(12);
      const data = gcm(secret, nonce).encrypt(utf8ToBytes(value));
      await AsyncStorage.setItem(key, `${bytesToHex(nonce)}:${bytesToHex(data)}`);
    },
    async removeItem(key) {
      await AsyncStorage.removeItem(key);
      await SecureStore.deleteItemAsync(keyName(key));
    },
  };
}
