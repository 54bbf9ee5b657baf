/*
 * Indonesian texts for giving up a spot in a game. One path hands it straight to the first player
 * waiting; the other offers it by link, and the owner stays in the line-up until someone takes it.
 * The remaining entries speak to the person who opens that link.
 */
import { plural } from '../plural';
import type { SpotHandoverMessages } from '../messages/spotHandover';

export const indonesianSpotHandover: SpotHandoverMessages = {
  actionGiveSpot: 'Berikan tempatku',
  giveSpotTitle: 'Berikan tempatku',
  giveSpotToWaitingQuestion:
    'Tempatmu langsung diberikan ke pemain pertama di daftar tunggu, dan kamu keluar dari pertandingan.',
  giveSpotByLinkQuestion:
    'Tidak ada yang menunggu. Bagikan tautan: siapa pun yang pertama membukanya mengambil tempatmu. Sampai saat itu kamu tetap di susunan pemain.',
  // Matches the exact number 1, since Indonesian plural rules have no separate singular: 1 gives
  // "Temanmu ikut keluar.", 3 gives "3 temanmu ikut keluar."
  giveSpotFriendsGo: (count) =>
    plural('id', count, { '=1': 'Temanmu ikut keluar.', other: `${count} temanmu ikut keluar.` }),
  actionGiveIt: 'Berikan',
  actionCreateLink: 'Bagikan tautan',
  spotGivenMessage: (player) => `Tempatmu sekarang milik ${player}`,
  spotOfferedNotice: 'Tempatmu sedang ditawarkan. Kamu tetap main kecuali ada yang mengambilnya.',
  actionShareSpotLink: 'Bagikan tautan',
  actionTakeBackSpot: 'Ambil kembali tempatku',
  spotTakenBackMessage: 'Tempatmu kembali jadi milikmu',
  spotShareText: (venue, day, time) => `Ambil tempatku di ${venue}, ${day} ${time}`,
  // Here player is the one giving the spot away; in spotGivenMessage it is the one receiving it.
  spotOfferedBy: (player) => `${player} tidak bisa datang dan menawarkan tempatnya untukmu.`,
  actionTakeSpot: 'Ambil tempat',
  spotTakenMessage: 'Tempat ini milikmu. Kamu masuk!',
  spotNeedsAccount: 'Masuk dengan akun email untuk mengambil tempat.',
  spotLinkGone: 'Tempat ini sudah tidak ditawarkan.',
  spotOwnOffer: 'Ini tempatmu sendiri. Bagikan tautannya ke orang lain.',
  spotAlreadyPlaying: 'Kamu sudah ada di pertandingan ini.',
  spotOpenGame: 'Buka pertandingan',
};
