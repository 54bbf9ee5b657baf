/*
 * Indonesian payment texts, for the player's own status and for marking others.
 */
import type { PaymentMessages } from '../messages/payments';

export const indonesianPayment: PaymentMessages = {
  // Both amounts go in as given, so any currency must already be in them.
  paymentsCollected: (collected, expected) => `${collected} dari ${expected} terkumpul`,
  paymentYouPaid: 'Kamu sudah membayar',
  paymentNotPaid: 'Belum membayar',
  lineupPaid: 'Lunas',
  lineupUnpaid: 'Belum bayar',
  markPaidLabel: (name) => `Tandai ${name} sudah membayar`,
  markUnpaidLabel: (name) => `Tandai ${name} belum membayar`,
};
