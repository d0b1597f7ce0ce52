/** The season summary page's awards: champion, coach and GM of the year, the player awards and the award teams. */
import type {
  AwardFaceView,
  AwardPlayerView,
  AwardWinnerView,
  SeasonAwardsView,
} from '../../common/league_info/league_info_api';
import { awardDisplayText, awardPersonId } from '../../common/league_info/rules';
import type { Player } from '../../common/records/player';
import type { RosterClubView } from '../../common/roster/roster_api';
import { findPlayerById } from '../season/all_stars';
import { getFreeAgentTeamId } from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { clubView, rosterPlayerView } from '../roster/views';
import { playerRowView, teamLook } from '../people/views';
import type { FaceValues } from '../../common/people/people_api';
import { loadLeagueHistoryForYear, loadSeasonPlayerStats } from './queries';
import { teamViewById } from './standings_views';

/**
 * The free-agent team is searched after the league teams, so a winner who now belongs to no club
 * can still be found. It is left out when the registry does not hold it.
 */
function peopleTeams() {
  const fa = teamRegistry().get(getFreeAgentTeamId());
  return fa ? [...listLeagueTeams(), fa] : listLeagueTeams();
}

/**
 * The common shape of a coach and a GM row, so that personWinner can treat both alike whichever
 * search found them.
 */
interface AwardPerson extends FaceValues {
  id?: number | null;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  teamId: number;
}

/**
 * Goes through the teams in order and returns the first coach with the id. Null is a normal answer
 * here: personWinner then falls back to the text stored with the award.
 */
function findCoach(id: number): AwardPerson | null {
  for (const t of peopleTeams()) for (const c of t.coaches) if (c.id === id) return c;
  return null;
}

function findGm(id: number): AwardPerson | null {
  for (const t of peopleTeams()) for (const g of t.gmRows) if (g.id === id) return g;
  return null;
}

function faceOf(p: AwardPerson): AwardFaceView {
  return {
    lastName: p.lastName,
    position: p.position,
    overall: p.overall,
    faceB: p.faceB,
    faceC: p.faceC,
    faceE: p.faceE,
    faceF: p.faceF,
    faceH: p.faceH,
    team: teamLook(teamRegistry().get(p.teamId)),
  };
}

/** The colours a player of a team no longer loaded wears on the rink: neutral ones. */
const NO_CLUB: RosterClubView = {
  id: 0,
  name: '-',
  shortName: '-',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '37474F',
  homeSecondaryColor: '90A4AE',
  awayTextColor: '37474F',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '90A4AE',
  overall: 0,
  attackRating: 0,
  defenseRating: 0,
  chemistry: 0,
};

/**
 * Expects a player with a real id, which loadSeasonAwards ensures by filtering first. When his
 * team is not in the registry the row still draws, with "-" as team, conference 0 and the NO_CLUB
 * colours.
 */
function awardPlayer(p: Player): AwardPlayerView {
  const team = teamRegistry().get(p.teamId);
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    teamShort: team?.shortName ?? '-',
    conferenceId: team?.conferenceId ?? 0,
    overallBoosted: p.overallBoosted,
    retirementYear: p.retirementYear,
    tile: rosterPlayerView(p),
    club: team ? clubView(team) : NO_CLUB,
    card: playerRowView(p),
  };
}

/**
 * Turns the stored award text of a coach or GM into a winner. There are three outcomes: the
 * interim label, the bare display text when the id finds nobody, or the person with face and team.
 * The playerId stays 0 in all of them, because staff are identified by personId.
 */
function personWinner(
  caption: string,
  text: string,
  interim: string,
  find: (id: number) => AwardPerson | null,
): AwardWinnerView {
  // Must come before the id is read from the text, since an interim winner is shown by a fixed
  // label and is not searched for.
  if (text.startsWith('Interim')) return { caption, name: interim, playerId: 0, detail: '' };
  const person = find(awardPersonId(text));
  const detail = awardDisplayText(text);
  if (!person) return { caption, name: detail, playerId: 0, detail };
  // The team is left undefined when the registry lacks it; teamViewById would otherwise answer its
  // blank team with id 0.
  return {
    caption,
    name: `${person.firstName} ${person.lastName}`,
    playerId: 0,
    detail,
    face: faceOf(person),
    personId: person.id ?? 0,
    personTeam: teamRegistry().has(person.teamId) ? teamViewById(person.teamId) : undefined,
  };
}

/**
 * A miss is recognised by the id, not by a null player: a null id counts as 0, fails the test and
 * leaves playerId 0 and no card. The name is then the display text, or "-" if that text is empty.
 */
function playerWinner(caption: string, text: string): AwardWinnerView {
  const p = findPlayerById(awardPersonId(text));
  const found = (p.id ?? 0) > 0;
  return {
    caption,
    name: found ? `${p.firstName} ${p.lastName}` : awardDisplayText(text) || '-',
    playerId: found ? (p.id as number) : 0,
    detail: awardDisplayText(text),
    card: found ? playerRowView(p) : undefined,
  };
}

/** The awards of a year; a year without its awards row answers the empty form (every winner "-"). */
export async function loadSeasonAwards(year: number): Promise<SeasonAwardsView> {
  const h = await loadLeagueHistoryForYear(year);
  const toty = await loadSeasonPlayerStats(true, false);
  const cas = await loadSeasonPlayerStats(false, true);
  // Stat rows become players in the order of the rows. Rows whose player is not found are dropped
  // here, before awardPlayer relies on the id.
  const players = (rows: typeof toty) =>
    rows
      .map((r) => findPlayerById(r.playerId))
      .filter((p) => (p.id ?? 0) > 0)
      .map(awardPlayer);
  const blank = (caption: string): AwardWinnerView => ({ caption, name: '-', playerId: 0, detail: '' });
  // Caption and history column of each player award, in the order the view lists them. The keyof
  // type makes a misspelt column a compile error, and String() below is needed because that type
  // also admits columns that are not text.
  const playerCaptions: [string, keyof NonNullable<typeof h>][] = [
    ['MVP', 'mvp'],
    ['Offensive Player', 'opoy'],
    ['Defensive Player', 'dpoy'],
    ['Offensive Rookie', 'oroy'],
    ['Defensive Rookie', 'droy'],
  ];
  // Without a history row, empty is true, the champion is null and every caption still gets a
  // blank winner, so the view keeps its shape. The champion is also null when the winning team is
  // not in the registry.
  return {
    year,
    empty: h === null,
    champion: h && teamRegistry().has(h.leagueWinner) ? teamViewById(h.leagueWinner) : null,
    coach: h
      ? personWinner('Coach of the year', h.hcoy, 'Interim HC', findCoach)
      : blank('Coach of the year'),
    gm: h ? personWinner('GM of the year', h.gmoy, 'Interim GM', findGm) : blank('GM of the year'),
    players: playerCaptions.map(([caption, key]) =>
      h ? playerWinner(caption, String(h[key])) : blank(caption),
    ),
    totyPlayers: players(toty),
    casPlayers: players(cas),
  };
}
