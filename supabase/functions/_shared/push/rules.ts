/** The numbers the database's push rules go by; the sender stores them with every claim. */
export interface PushRules {
  /** Most device tokens one account keeps; registering more drops the oldest. */
  devicesPerAccount: number;
  /** A leave this soon after the player's join, or a re-join this soon after the leave, is not sent. */
  joinLeaveWindowMinutes: number;
  /** After an edit is sent, later edits within this time go out as one message when it ends. */
  editWindowMinutes: number;
  /** Longest player or venue name placed into a message. */
  nameLength: number;
}

export const DEFAULT_PUSH_RULES: PushRules = {
  devicesPerAccount: 10,
  joinLeaveWindowMinutes: 5,
  editWindowMinutes: 10,
  nameLength: 40,
};
