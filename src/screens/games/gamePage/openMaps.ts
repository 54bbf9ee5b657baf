import * as Linking from 'expo-linking';

import { debugLog, describeError } from '@/core/debugLog';
import type { Game } from '@/games/game';
import type { ShareContext } from '@/screens/invite/shareInvite';

import { mapsSearchLink } from './mapsLink';

/** Opens the game's address in a maps application; says so when that is not possible. */
export async function openMaps({ l10n, snackBar }: ShareContext, game: Game): Promise<void> {
  let opened = false;
  try {
    opened = await Linking.openURL(mapsSearchLink(game));
  } catch (error) {
    debugLog(`Opening maps failed: ${describeError(error)}`);
  }
  if (opened) return;
  snackBar.hideCurrent();
  snackBar.show(l10n.detailsMapsFailed, { durationMs: 4000 });
}
