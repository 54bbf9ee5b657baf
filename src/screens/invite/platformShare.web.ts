import type { SharePlatform } from './sharePlatform';

/**
 * The browser's share where it has one; a browser without it, or one that refuses
 * to share, leaves the text to be copied instead.
 */
export const platformShare: SharePlatform = {
  async share(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
  async copy(text) {
    // Fetched on first use: the first screen does not need it.
    const Clipboard = await import('expo-clipboard');
    const copied = await Clipboard.setStringAsync(text);
    if (!copied) throw new Error('The browser refused to copy the text');
  },
};
