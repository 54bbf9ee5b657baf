import { memoryCodeStorage, type InviteCodeStorage } from './guestInvites';

const key = 'tarvo.guest_invite_codes';

/**
 * In the browser the codes are kept in the tab's session storage, so a sign-in that
 * leaves the page and comes back (a redirect) still finds them; memory when the
 * browser refuses storage.
 */
export function inviteCodeStorage(): InviteCodeStorage {
  const fallback = memoryCodeStorage();
  return {
    load() {
      try {
        const parsed: unknown = JSON.parse(sessionStorage.getItem(key) ?? '[]');
        return Array.isArray(parsed) ? parsed.filter((c) => typeof c === 'string') : [];
      } catch {
        return fallback.load();
      }
    },
    save(codes) {
      try {
        if (codes.length === 0) sessionStorage.removeItem(key);
        else sessionStorage.setItem(key, JSON.stringify(codes));
      } catch {
        fallback.save(codes);
      }
    },
  };
}
