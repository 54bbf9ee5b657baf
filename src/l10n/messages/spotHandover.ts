/*
 * Defines the texts for handing a spot in a game to another player, and their English wording.
 * There are two routes: with someone waiting, the spot moves at once; with nobody waiting, a link
 * offers it and the giver stays in until it is taken. The remaining texts serve the person who
 * opens the link, including the cases where the spot can't be taken. Counts go through plural,
 * while names, places and times are inserted as given.
 */
import { plural } from '../plural';

/** Giving one's spot away, the link that offers it, and the page that takes it. */
export interface SpotHandoverMessages {
  readonly actionGiveSpot: string;
  readonly giveSpotTitle: string;
  /**
   * For a waiting list with someone on it: confirming makes the giver leave immediately.
   */
  readonly giveSpotToWaitingQuestion: string;
  /**
   * For an empty waiting list: confirming creates an offer, and the giver keeps the spot
   * meanwhile.
   */
  readonly giveSpotByLinkQuestion: string;
  /** Added to the question when the player brought friends, who go with the spot's giver. */
  readonly giveSpotFriendsGo: (count: number) => string;
  readonly actionGiveIt: string;
  readonly actionCreateLink: string;
  readonly spotGivenMessage: (player: string) => string;
  readonly spotOfferedNotice: string;
  readonly actionShareSpotLink: string;
  readonly actionTakeBackSpot: string;
  readonly spotTakenBackMessage: string;
  /** The text a spot link travels with: where and when. */
  readonly spotShareText: (venue: string, day: string, time: string) => string;
  readonly spotOfferedBy: (player: string) => string;
  readonly actionTakeSpot: string;
  readonly spotTakenMessage: string;
  readonly spotNeedsAccount: string;
  /**
   * Worded without a cause, so it fits a spot taken by someone else as well as one taken back.
   */
  readonly spotLinkGone: string;
  readonly spotOwnOffer: string;
  readonly spotAlreadyPlaying: string;
  readonly spotOpenGame: string;
}

export const englishSpotHandover: SpotHandoverMessages = {
  actionGiveSpot: 'Give my spot',
  giveSpotTitle: 'Give my spot',
  giveSpotToWaitingQuestion:
    'Your spot goes to the first player on the waiting list now, and you leave the game.',
  giveSpotByLinkQuestion:
    'Nobody is waiting. Share a link: whoever opens it first takes your spot. You stay in the line-up until then.',
  // 1 gives 'Your friend leaves with you.' and 3 gives 'Your 3 friends leave with you.' In English
  // 0 counts as other, so leave the sentence out when there are no friends.
  giveSpotFriendsGo: (count) =>
    plural('en', count, {
      one: 'Your friend leaves with you.',
      other: `Your ${count} friends leave with you.`,
    }),
  actionGiveIt: 'Give it',
  actionCreateLink: 'Share a link',
  spotGivenMessage: (player) => `${player} has your spot now`,
  spotOfferedNotice: 'Your spot is on offer. You play unless someone takes it.',
  actionShareSpotLink: 'Share link',
  actionTakeBackSpot: 'Take my spot back',
  spotTakenBackMessage: 'Your spot is yours again',
  spotShareText: (venue, day, time) => `Take my spot at ${venue}, ${day} ${time}`,
  spotOfferedBy: (player) => `${player} can't make it and offers you their spot.`,
  actionTakeSpot: 'Take the spot',
  spotTakenMessage: "The spot is yours. You're in!",
  spotNeedsAccount: 'Sign in with an email account to take the spot.',
  spotLinkGone: 'This spot is no longer on offer.',
  spotOwnOffer: 'This is your own spot. Share the link with someone else.',
  spotAlreadyPlaying: "You're already in this game.",
  spotOpenGame: 'Open the game',
};
