/*
 * Builds the Indonesian invitation: a summary sentence that inserts venue, day, time, spots and
 * price exactly as given, with fixed labels for copying and sharing it.
 */
import type { InviteMessages } from '../messages/invite';

export const indonesianInvite: InviteMessages = {
  inviteSummary: (p) =>
    `Main bola di ${p.venue}, ${p.weekday}, ${p.date} pukul ${p.time}. ${p.spots} · ${p.price}`,
  inviteSpotsLeft: (spots) => `Sisa ${spots} tempat`,
  inviteFull: 'Penuh · daftar tunggu dibuka',
  inviteFree: 'Gratis',
  inviteCodeLine: (code) => `Kode undangan: ${code}`,
  inviteTextCopied: 'Undangan disalin, tempel untuk membagikan',
  inviteCopied: 'Undangan disalin!',
  inviteShareFailed: 'Tidak dapat membagikan undangan',
};
