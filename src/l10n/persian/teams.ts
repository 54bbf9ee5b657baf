/*
 * Persian texts for making, publishing and sharing teams, and the bib colours.
 */
import type { TeamsMessages } from '../messages/teams';

export const persianTeams: TeamsMessages = {
  teamsTitle: 'تیم‌ها',
  teamsMake: 'ساختن تیم‌ها',
  teamsShuffle: 'چینش دوباره',
  teamsPublish: 'انتشار',
  teamsPublished: 'تیم‌ها منتشر شد',
  teamsShare: 'اشتراک‌گذاری تیم‌ها',
  // A Persian noun stays singular after a number, so one form serves 1 and 3 alike and plural
  // isn't needed.
  teamsCount: (count) => `${count} تیم`,
  teamsOutOfDate: 'ترکیب بازیکنان از زمان انتشار این تیم‌ها تغییر کرده است.',
  teamsBibs: { orange: 'جلیقه نارنجی', blue: 'جلیقه آبی', green: 'جلیقه سبز' },
  teamsShareHeading: (venue, kickoff) => `تیم‌های بازی در ${venue}، ${kickoff}`,
  teamsTextCopied: 'تیم‌ها کپی شد؛ برای اشتراک‌گذاری آن را بچسبانید',
  teamsShareFailed: 'اشتراک‌گذاری تیم‌ها ممکن نشد',
};
