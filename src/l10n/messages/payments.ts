/*
 * Words who has paid in English, Persian and Indonesian. Amounts and names arrive as finished
 * strings and are only placed in the sentence.
 */
import type { Translations } from '../translations';

/** Who has paid: the organiser's marks and total, and each player's own state. */
export interface PaymentMessages {
  /**
   * The amount received comes first, the amount due second: "€24" and "€60" give "€24 of €60
   * collected". Both are strings, so swapped arguments would still compile.
   */
  readonly paymentsCollected: (collected: string, expected: string) => string;
  /**
   * Speaks to the player about their own state, while lineupPaid is the short mark that fits
   * anyone in the line-up.
   */
  readonly paymentYouPaid: string;
  readonly paymentNotPaid: string;
  readonly lineupPaid: string;
  readonly lineupUnpaid: string;
  readonly markPaidLabel: (name: string) => string;
  /**
   * Names the action that undoes markPaidLabel, not the current state.
   */
  readonly markUnpaidLabel: (name: string) => string;
}

export const paymentMessages: Translations<PaymentMessages> = {
  en: {
    paymentsCollected: (collected, expected) => `${collected} of ${expected} collected`,
    paymentYouPaid: "You've paid",
    paymentNotPaid: 'Not paid yet',
    lineupPaid: 'Paid',
    lineupUnpaid: 'Not paid',
    markPaidLabel: (name) => `Mark ${name} as paid`,
    markUnpaidLabel: (name) => `Mark ${name} as not paid`,
  },
  fa: {
    // The amounts keep their own left-to-right order: "€24", not "24€".
    paymentsCollected: (collected, expected) =>
      `\u2066${collected}\u2069 از \u2066${expected}\u2069 جمع شده`,
    paymentYouPaid: 'پرداخت کرده‌اید',
    paymentNotPaid: 'هنوز پرداخت نکرده‌اید',
    lineupPaid: 'پرداخت شده',
    lineupUnpaid: 'پرداخت نشده',
    markPaidLabel: (name) => `علامت پرداخت برای ${name}`,
    markUnpaidLabel: (name) => `برداشتن علامت پرداخت ${name}`,
  },
  id: {
    paymentsCollected: (collected, expected) => `${collected} dari ${expected} terkumpul`,
    paymentYouPaid: 'Kamu sudah membayar',
    paymentNotPaid: 'Belum membayar',
    lineupPaid: 'Lunas',
    lineupUnpaid: 'Belum bayar',
    markPaidLabel: (name) => `Tandai ${name} sudah membayar`,
    markUnpaidLabel: (name) => `Tandai ${name} belum membayar`,
  },
};
