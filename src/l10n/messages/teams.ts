import { plural } from '../plural';
import type { Translations } from '../translations';

/** The bib colours, as the teams are called. */
export interface BibNames {
  readonly orange: string;
  readonly blue: string;
  readonly green: string;
}

/** Fair teams: making, publishing and sharing them. */
export interface TeamsMessages {
  readonly teamsTitle: string;
  readonly teamsMake: string;
  readonly teamsShuffle: string;
  readonly teamsPublish: string;
  readonly teamsPublished: string;
  readonly teamsShare: string;
  readonly teamsCount: (count: number) => string;
  readonly teamsOutOfDate: string;
  readonly teamsBibs: BibNames;
  /** The shared text: a heading line, then one line per team. */
  readonly teamsShareHeading: (venue: string, kickoff: string) => string;
  readonly teamsTextCopied: string;
  readonly teamsShareFailed: string;
}

export const teamsMessages: Translations<TeamsMessages> = {
  en: {
    teamsTitle: 'Teams',
    teamsMake: 'Make teams',
    teamsShuffle: 'Shuffle',
    teamsPublish: 'Publish',
    teamsPublished: 'Teams published',
    teamsShare: 'Share teams',
    teamsCount: (count) => plural('en', count, { one: `${count} team`, other: `${count} teams` }),
    teamsOutOfDate: 'The line-up has changed since these teams were published.',
    teamsBibs: { orange: 'Orange bibs', blue: 'Blue bibs', green: 'Green bibs' },
    teamsShareHeading: (venue, kickoff) => `Teams for ${venue}, ${kickoff}`,
    teamsTextCopied: 'Teams copied, paste them to share',
    teamsShareFailed: "Couldn't share the teams",
  },
  fa: {
    teamsTitle: 'تیم‌ها',
    teamsMake: 'ساختن تیم‌ها',
    teamsShuffle: 'چینش دوباره',
    teamsPublish: 'انتشار',
    teamsPublished: 'تیم‌ها منتشر شد',
    teamsShare: 'اشتراک‌گذاری تیم‌ها',
    teamsCount: (count) => `${count} تیم`,
    teamsOutOfDate: 'ترکیب بازیکنان از زمان انتشار این تیم‌ها تغییر کرده است.',
    teamsBibs: { orange: 'جلیقه نارنجی', blue: 'جلیقه آبی', green: 'جلیقه سبز' },
    teamsShareHeading: (venue, kickoff) => `تیم‌های بازی در ${venue}، ${kickoff}`,
    teamsTextCopied: 'تیم‌ها کپی شد؛ برای اشتراک‌گذاری آن را بچسبانید',
    teamsShareFailed: 'اشتراک‌گذاری تیم‌ها ممکن نشد',
  },
  id: {
    teamsTitle: 'Tim',
    teamsMake: 'Buat tim',
    teamsShuffle: 'Acak',
    teamsPublish: 'Terbitkan',
    teamsPublished: 'Tim diterbitkan',
    teamsShare: 'Bagikan tim',
    teamsCount: (count) => `${count} tim`,
    teamsOutOfDate: 'Susunan pemain berubah sejak tim ini diterbitkan.',
    teamsBibs: { orange: 'Rompi oranye', blue: 'Rompi biru', green: 'Rompi hijau' },
    teamsShareHeading: (venue, kickoff) => `Tim untuk ${venue}, ${kickoff}`,
    teamsTextCopied: 'Tim disalin, tempel untuk membagikan',
    teamsShareFailed: 'Tidak dapat membagikan tim',
  },
};
