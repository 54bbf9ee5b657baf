/*
 * Persian texts for who has paid: the collected total, the player's own state and the line-up's
 * marks.
 */
import type { PaymentMessages } from '../messages/payments';

export const persianPayment: PaymentMessages = {
  // The amounts keep their own left-to-right order: "€24", not "24€".
  paymentsCollected: (collected, expected) =>
    `\u2066${collected}\u2069 از \u2066${expected}\u2069 جمع شده`,
  paymentYouPaid: 'پرداخت کرده‌اید',
  paymentNotPaid: 'هنوز پرداخت نکرده‌اید',
  lineupPaid: 'پرداخت شده',
  lineupUnpaid: 'پرداخت نشده',
  // The label for setting the mark; the next one is for removing it.
  markPaidLabel: (name) => `علامت پرداخت برای ${name}`,
  markUnpaidLabel: (name) => `برداشتن علامت پرداخت ${name}`,
};
