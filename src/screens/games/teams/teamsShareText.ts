import type { Team } from '@/games/teams';
import type { AppLocalizations } from '@/l10n/catalogue';

/** The teams as a message: a heading with venue and kick-off, then one line per team. */
export function teamsShareText(
  venue: string,
  kickoff: string,
  teams: readonly Team[],
  l10n: AppLocalizations,
): string {
  const lines = teams.map((team) => {
    const names = team.players.map((p) => p.display_name || l10n.detailsUnknownName);
    return `${l10n.teamsBibs[team.bib]}: ${names.join(', ')}`;
  });
  return [l10n.teamsShareHeading(venue, kickoff), '', ...lines].join('\n');
}
