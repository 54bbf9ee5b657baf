import { plural } from '../plural';
import type { Translations } from '../translations';

/** Giving one's spot away, the link that offers it, and the page that takes it. */
export interface SpotHandoverMessages {
  readonly actionGiveSpot: string;
  readonly giveSpotTitle: string;
  readonly giveSpotToWaitingQuestion: string;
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
  readonly spotLinkGone: string;
  readonly spotOwnOffer: string;
  readonly spotAlreadyPlaying: string;
  readonly spotOpenGame: string;
}

export const spotHandoverMessages: Translations<SpotHandoverMessages> = {
  en: {
    actionGiveSpot: 'Give my spot',
    giveSpotTitle: 'Give my spot',
    giveSpotToWaitingQuestion:
      'Your spot goes to the first player on the waiting list now, and you leave the game.',
    giveSpotByLinkQuestion:
      'Nobody is waiting. Share a link: whoever opens it first takes your spot. You stay in the line-up until then.',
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
  },
  fa: {
    actionGiveSpot: 'واگذاری جایم',
    giveSpotTitle: 'واگذاری جایم',
    giveSpotToWaitingQuestion:
      'جای شما همین حالا به نفر اول فهرست انتظار می‌رسد و شما از بازی بیرون می‌روید.',
    giveSpotByLinkQuestion:
      'کسی در انتظار نیست. پیوندی بفرستید: اولین کسی که بازش کند جای شما را می‌گیرد. تا آن موقع در فهرست بازیکنان می‌مانید.',
    giveSpotFriendsGo: (count) =>
      plural('fa', count, {
        '=1': 'دوستتان هم با شما می‌رود.',
        other: `${count} دوستتان هم با شما می‌روند.`,
      }),
    actionGiveIt: 'واگذار کن',
    actionCreateLink: 'فرستادن پیوند',
    spotGivenMessage: (player) => `جای شما اکنون از آنِ ${player} است`,
    spotOfferedNotice: 'جای شما پیشنهاد شده است. تا کسی آن را نگیرد، بازی می‌کنید.',
    actionShareSpotLink: 'فرستادن پیوند',
    actionTakeBackSpot: 'پس گرفتن جایم',
    spotTakenBackMessage: 'جایتان دوباره مال خودتان است',
    spotShareText: (venue, day, time) => `جای من در ${venue}، ${day} ${time} را بگیر`,
    spotOfferedBy: (player) => `${player} نمی‌تواند بیاید و جایش را به شما پیشنهاد می‌کند.`,
    actionTakeSpot: 'گرفتن جا',
    spotTakenMessage: 'جا از آنِ شماست. در بازی هستید!',
    spotNeedsAccount: 'برای گرفتن جا با حساب ایمیل وارد شوید.',
    spotLinkGone: 'این جا دیگر پیشنهاد نمی‌شود.',
    spotOwnOffer: 'این جای خود شماست. پیوند را برای کس دیگری بفرستید.',
    spotAlreadyPlaying: 'شما همین حالا در این بازی هستید.',
    spotOpenGame: 'باز کردن بازی',
  },
  id: {
    actionGiveSpot: 'Berikan tempatku',
    giveSpotTitle: 'Berikan tempatku',
    giveSpotToWaitingQuestion:
      'Tempatmu langsung diberikan ke pemain pertama di daftar tunggu, dan kamu keluar dari pertandingan.',
    giveSpotByLinkQuestion:
      'Tidak ada yang menunggu. Bagikan tautan: siapa pun yang pertama membukanya mengambil tempatmu. Sampai saat itu kamu tetap di susunan pemain.',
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
    spotOfferedBy: (player) => `${player} tidak bisa datang dan menawarkan tempatnya untukmu.`,
    actionTakeSpot: 'Ambil tempat',
    spotTakenMessage: 'Tempat ini milikmu. Kamu masuk!',
    spotNeedsAccount: 'Masuk dengan akun email untuk mengambil tempat.',
    spotLinkGone: 'Tempat ini sudah tidak ditawarkan.',
    spotOwnOffer: 'Ini tempatmu sendiri. Bagikan tautannya ke orang lain.',
    spotAlreadyPlaying: 'Kamu sudah ada di pertandingan ini.',
    spotOpenGame: 'Buka pertandingan',
  },
};
