/** Who has paid: the organiser's marks and total, and each player's own state. */
export interface PaymentMessages {
  /**
   * Both amounts are strings, so the caller adds them up and formats them with their currency
   * first: ('€30', '€50') reads "€30 of €50 collected".
   */
  readonly paymentsCollected: (collected: string, expected: string) => string;
  readonly paymentYouPaid: string;
  readonly paymentNotPaid: string;
  /**
   * The organiser's marks on line-up rows, worded apart from paymentYouPaid and paymentNotPaid,
   * which address the player directly.
   */
  readonly lineupPaid: string;
  readonly lineupUnpaid: string;
  readonly markPaidLabel: (name: string) => string;
  readonly markUnpaidLabel: (name: string) => string;
}

export const englishPayment: PaymentMessages = {
  paymentsCollected: (collected, expected) => `${collected} of ${expected} collected`,
  paymentYouPaid: "You've paid",
  paymentNotPaid: 'Not paid yet',
  lineupPaid: 'Paid',
  lineupUnpaid: 'Not paid',
  // Names the action and not the current state, so it belongs on a player who has not paid yet;
  // markUnpaidLabel is its reverse.
  markPaidLabel: (name) => `Mark ${name} as paid`,
  markUnpaidLabel: (name) => `Mark ${name} as not paid`,
};
