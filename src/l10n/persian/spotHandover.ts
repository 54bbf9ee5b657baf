/*
 * Persian texts for giving a spot to the first player waiting or offering it by link, and for the
 * page where someone takes it. As in English, the two questions differ in when the giver leaves:
 * at once, or when the link is used.
 */
import { plural } from '../plural';
import type { SpotHandoverMessages } from '../messages/spotHandover';

export const persianSpotHandover: SpotHandoverMessages = {
  actionGiveSpot: 'واگذاری جایم',
  giveSpotTitle: 'واگذاری جایم',
  giveSpotToWaitingQuestion:
    'جای شما همین حالا به نفر اول فهرست انتظار می‌رسد و شما از بازی بیرون می‌روید.',
  giveSpotByLinkQuestion:
    'کسی در انتظار نیست. پیوندی بفرستید: اولین کسی که بازش کند جای شما را می‌گیرد. تا آن موقع در فهرست بازیکنان می‌مانید.',
  // 1 gives the singular sentence without a number; 3 puts the number first and uses the plural
  // verb.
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
  // Day and time stand side by side without a joining word, so both must arrive ready to read.
  spotShareText: (venue, day, time) => `جای من در ${venue}، ${day} ${time} را بگیر`,
  spotOfferedBy: (player) => `${player} نمی‌تواند بیاید و جایش را به شما پیشنهاد می‌کند.`,
  actionTakeSpot: 'گرفتن جا',
  spotTakenMessage: 'جا از آنِ شماست. در بازی هستید!',
  spotNeedsAccount: 'برای گرفتن جا با حساب ایمیل وارد شوید.',
  spotLinkGone: 'این جا دیگر پیشنهاد نمی‌شود.',
  spotOwnOffer: 'این جای خود شماست. پیوند را برای کس دیگری بفرستید.',
  spotAlreadyPlaying: 'شما همین حالا در این بازی هستید.',
  spotOpenGame: 'باز کردن بازی',
};
