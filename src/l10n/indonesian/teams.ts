/*
 * Indonesian texts for making, shuffling, publishing and sharing teams, with bib names keyed by
 * colour.
 */
import type { TeamsMessages } from '../messages/teams';

export const indonesianTeams: TeamsMessages = {
  teamsTitle: 'Tim',
  teamsMake: 'Buat tim',
  teamsShuffle: 'Acak',
  teamsPublish: 'Terbitkan',
  teamsPublished: 'Tim diterbitkan',
  teamsShare: 'Bagikan tim',
  // Needs no plural choice, as the noun stays the same: "2 tim", "3 tim".
  teamsCount: (count) => `${count} tim`,
  teamsOutOfDate: 'Susunan pemain berubah sejak tim ini diterbitkan.',
  teamsBibs: { orange: 'Rompi oranye', blue: 'Rompi biru', green: 'Rompi hijau' },
  // Venue and kick-off are inserted as ready text.
  teamsShareHeading: (venue, kickoff) => `Tim untuk ${venue}, ${kickoff}`,
  teamsTextCopied: 'Tim disalin, tempel untuk membagikan',
  teamsShareFailed: 'Tidak dapat membagikan tim',
};
