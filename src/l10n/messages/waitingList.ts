/** A full game's waiting list: joining and leaving it, the place and the list on the game page. */
export interface WaitingListMessages {
  readonly actionJoinWaitingList: string;
  readonly actionLeaveWaitingList: string;
  readonly waitingListNeedsAccount: string;
  readonly joinWaitingListQuestion: (venue: string) => string;
  readonly waitingListJoinedMessage: string;
  readonly leaveWaitingListQuestion: string;
  readonly waitingListLeftMessage: string;
  /** The user's own place, 1 being next to move up. */
  readonly waitingPlace: (place: number) => string;
  readonly waitingListTitle: string;
  readonly waitingCount: (count: number) => string;
  readonly waitingListHidden: string;
  readonly waitingListSwitchTitle: string;
  readonly waitingListSwitchSubtitle: string;
  /** Said when the user moved up from the waiting list into the line-up. */
  readonly waitingPromoted: (venue: string) => string;
}

/**
 * Expects a whole number from 0 up, and returns the figure together with its ending.
 */
function englishOrdinal(n: number): string {
  // The last two digits decide the exception below, so it also holds beyond one hundred: 112
  // leaves 12 and gives "112th".
  const tens = n % 100;
  // Must come before the lookup by last digit, which would turn 11, 12 and 13 into "11st", "12nd"
  // and "13rd".
  if (tens >= 11 && tens <= 13) return `${n}th`;
  // The last digit is the index: 21 gives 1 and "st", and 30 gives 0 and "th". Digits 4 to 9 lie
  // past the end of the array, so the lookup yields undefined and falls back to "th".
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix}`;
}

export const englishWaitingList: WaitingListMessages = {
  actionJoinWaitingList: 'Join waiting list',
  actionLeaveWaitingList: 'Leave waiting list',
  waitingListNeedsAccount: 'Sign in with an email account to join the waiting list.',
  joinWaitingListQuestion: (venue) =>
    `The game at ${venue} is full. Join the waiting list? You move into the line-up by yourself when a spot frees up.`,
  waitingListJoinedMessage: "You're on the waiting list",
  leaveWaitingListQuestion: 'Leave the waiting list? You lose your place in the line.',
  waitingListLeftMessage: 'You left the waiting list',
  waitingPlace: (place) => `You're ${englishOrdinal(place)} on the waiting list`,
  waitingListTitle: 'Waiting list',
  waitingCount: (count) => `${count} waiting`,
  waitingListHidden: 'Only the players see who is waiting',
  waitingListSwitchTitle: 'Waiting list',
  waitingListSwitchSubtitle: 'When you move up from the waiting list',
  waitingPromoted: (venue) => `You're in! A spot opened up at ${venue}.`,
};
