import { debugLog, describeError } from '@/core/debugLog';

import type { GamesRepository } from './gamesRepository';

/** Where the codes live between app starts of one tab (web) or for this run (phone). */
export interface InviteCodeStorage {
  load(): string[];
  save(codes: readonly string[]): void;
}

/** A storage that lasts as long as the app runs. */
export function memoryCodeStorage(): InviteCodeStorage {
  let codes: string[] = [];
  return {
    load: () => [...codes],
    save: (next) => void (codes = [...next]),
  };
}

const normalize = (code: string) => code.trim().toUpperCase();

/**
 * The invite codes a guest redeemed during this run. Signing in makes a different
 * user, who could not see those private games; redeeming the codes again for the
 * account, before its list loads, brings the person back to the same games.
 */
export class GuestInvites {
  constructor(private readonly storage: InviteCodeStorage) {}

  record(code: string): void {
    const codes = this.storage.load();
    const normalized = normalize(code);
    if (normalized !== '' && !codes.includes(normalized)) this.storage.save([...codes, normalized]);
  }

  pending(): readonly string[] {
    return this.storage.load();
  }

  /**
   * Redeems every recorded code for the signed-in account. Codes that went through are
   * forgotten; a code whose redeem failed is kept for the next sign-in and logged.
   */
  async redeemFor(repository: GamesRepository): Promise<void> {
    const kept: string[] = [];
    for (const code of this.storage.load()) {
      try {
        await repository.redeemInviteCode(code);
      } catch (error) {
        kept.push(code);
        debugLog(`Redeeming invite code failed: ${describeError(error)}`);
      }
    }
    this.storage.save(kept);
  }
}
