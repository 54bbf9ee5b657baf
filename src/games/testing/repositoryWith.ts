/*
 * Builds a full repository for a test out of the few operations that test supplies. Placeholders
 * come first and the supplied parts are spread last, so a supplied operation replaces its
 * placeholder. The spread is shallow: a supplied `changes` replaces the whole object.
 */
import type { GamesRepository } from '../gamesRepository';

/** A repository for tests: the given operations, and every other one fails if called. */
export function repositoryWith(parts: Partial<GamesRepository>): GamesRepository {
  // Rejects instead of throwing, so an unexpected call fails where its promise is awaited.
  const unused = () => Promise.reject(new Error('This test does not expect that operation'));
  return {
    fetchCityGames: unused,
    fetchCityGameIds: unused,
    fetchYourGameVersions: unused,
    fetchGamesByIds: unused,
    fetchCityCounts: unused,
    changes: {
      // Opening a feed returns a channel directly, not a promise, so this placeholder throws at
      // once.
      open: () => {
        throw new Error('This test does not expect a change feed');
      },
    },
    createGame: unused,
    updateGame: unused,
    cancelGame: unused,
    deleteGame: unused,
    joinGame: unused,
    leaveGame: unused,
    removePlayer: unused,
    joinWaitingList: unused,
    leaveWaitingList: unused,
    setPlayerPaid: unused,
    addFriend: unused,
    removeFriend: unused,
    setFriendPaid: unused,
    giveSpot: unused,
    takeBackSpot: unused,
    spotOffer: unused,
    takeSpot: unused,
    redeemInviteCode: unused,
    countRecentGames: unused,
    syncProfileToGames: unused,
    publishTeams: unused,
    invitePlayersOf: unused,
    ...parts,
  };
}
