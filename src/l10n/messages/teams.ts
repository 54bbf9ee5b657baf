/*
 * Defines the texts for making, publishing and sharing teams, with their English wording. The bib
 * names form a nested object, so a team's colour can be looked up by key.
 */
import { plural } from '../plural';

/** The bib colours, as the teams are called. */
export interface BibNames {
  /**
   * A further colour needs a key here and a name in each language's teamsBibs.
   */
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
  /**
   * Concerns published teams: the line-up can change afterwards without the teams following.
   */
  readonly teamsOutOfDate: string;
  readonly teamsBibs: BibNames;
  /** The shared text: a heading line, then one line per team. */
  readonly teamsShareHeading: (venue: string, kickoff: string) => string;
  readonly teamsTextCopied: string;
  readonly teamsShareFailed: string;
}

export const englishTeams: TeamsMessages = {
  teamsTitle: 'Teams',
  teamsMake: 'Make teams',
  teamsShuffle: 'Shuffle',
  teamsPublish: 'Publish',
  teamsPublished: 'Teams published',
  teamsShare: 'Share teams',
  // Both forms carry the number: 1 gives '1 team', 3 gives '3 teams'.
  teamsCount: (count) => plural('en', count, { one: `${count} team`, other: `${count} teams` }),
  teamsOutOfDate: 'The line-up has changed since these teams were published.',
  teamsBibs: { orange: 'Orange bibs', blue: 'Blue bibs', green: 'Green bibs' },
  // The kickoff arrives as finished text; nothing is formatted here.
  teamsShareHeading: (venue, kickoff) => `Teams for ${venue}, ${kickoff}`,
  teamsTextCopied: 'Teams copied, paste them to share',
  teamsShareFailed: "Couldn't share the teams",
};
