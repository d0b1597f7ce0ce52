/**
 * What the team hub shows, read once per visit from the registry, the calendar and the inbox. The loader only
 * reads; its side tasks (the occasional remote-settings refresh, and the missions' reset times with the day's
 * and the week's counters until those times are known) run detached and swallow their own errors.
 */
import type {
  HubClubView,
  HubGameView,
  HubGmView,
  HubStandingRow,
  HubTeamStatus,
  HubTeamView,
  HubVenueClubView,
  TeamHubView,
} from '../../common/hub/hub_api';
import { REST_SHORT_NAME } from '../../common/hub/hub_rules';
import { roundHalfAwayFromZero } from '../../common/math';
import type { Game } from '../../common/records/game';
import type { GM } from '../../common/records/gm';
import { teamColoursOf, type Team, teamNamesOf } from '../../common/records/team';
import { STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { sortDivisionByStandings } from '../../common/rules/standings';
import { DRAFT_WEEK } from '../../common/season/calendar';
import { countUnusedPicksOfYear } from '../draft/yearly_draft';
import {
  fetchRemoteSettings,
  getDailyRewardState,
  isRandomSettingsRefreshOn,
} from '../online/remote_settings';
import { refreshResetTimesOnHubVisit } from '../progression/missions_board';
import { weeklyPassProgress } from '../progression/weekly_pass';
import { getGameWeek } from '../season/calendar';
import { standingsContext } from '../standings/standings';
import { storedInboxCounts } from '../storage/tables/inbox/reads';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams, teamRegistry } from '../storage/team_registry';

/**
 * The small club record shared by the hub, the jobless pages and the error page. It is a new
 * object of plain values, so a page never holds the registry's team itself; a team without an id
 * gets -1.
 */
export function clubView(t: Team): HubClubView {
  return {
    id: t.id ?? -1,
    ...teamNamesOf(t),
    ...teamColoursOf(t),
    divisionId: t.divisionId,
    overall: t.overall,
  };
}

/**
 * Seats come from the level of the facility named "Stadium". A team without that facility has 0,
 * and so has a level the capacity table does not list.
 */
function stadiumSeats(t: Team): number {
  const level = t.facilities.find((f) => f.name === 'Stadium')?.level;
  return level === undefined ? 0 : (STADIUM_CAPACITY_BY_LEVEL[level] ?? 0);
}

function venueClubView(t: Team): HubVenueClubView {
  return { ...clubView(t), stadiumName: t.stadiumName, stadiumSeats: stadiumSeats(t) };
}

/** The placeholder opponent of a week without a game; built afresh at every load, never stored. */
export function restPlaceholderClub(): HubVenueClubView {
  // The id -1 matches no club, and the short name is what weekKind tells a rest week by, so it
  // must stay REST_SHORT_NAME. The record fills each field of a real venue club, which lets the
  // page draw both the same way.
  return {
    id: -1,
    name: 'Rest',
    shortName: REST_SHORT_NAME,
    cityOrState: '',
    mascot: '',
    homeTextColor: '000000',
    homePrimaryColor: 'A5ACAF',
    homeSecondaryColor: '000000',
    awayTextColor: '000000',
    awayPrimaryColor: 'A5ACAF',
    awaySecondaryColor: '000000',
    divisionId: -1,
    overall: 0,
    stadiumName: '',
    stadiumSeats: 0,
  };
}

/** 1 for the best value among the league's clubs; equal values share a rank. */
function rankBy(team: Team, league: readonly Team[], value: (t: Team) => number): number {
  // Counts the clubs that are strictly better and adds one: among 90, 85, 85 and 80 the ranks are
  // 1, 2, 2 and 4. The team itself need not be in the list, so the free-agent pool of a jobless GM
  // gets a rank too.
  const mine = value(team);
  return league.filter((t) => value(t) > mine).length + 1;
}

/**
 * Ranks are worked out at each load against the league's clubs as they stand in the registry. A
 * team without a training complex answers null for its id.
 */
function teamView(team: Team): HubTeamView {
  const league = listLeagueTeams();
  return {
    ...venueClubView(team),
    balance: team.balance,
    trainingPoints: team.trainingPoints,
    reputation: team.reputation,
    motivateActive: team.motivateActive,
    overall: team.overall,
    attackRating: team.attackRating,
    defenseRating: team.defenseRating,
    chemistry: team.chemistry,
    ranks: {
      overall: rankBy(team, league, (t) => t.overall),
      offense: rankBy(team, league, (t) => t.attackRating),
      defense: rankBy(team, league, (t) => t.defenseRating),
      chemistry: rankBy(team, league, (t) => t.chemistry),
    },
    wins: team.wins,
    regulationLosses: team.regulationLosses,
    overtimeLosses: team.overtimeLosses,
    points: team.points,
    trainingComplexId: team.facilities.find((f) => f.name === 'Training Complex')?.id ?? null,
  };
}

/**
 * A missing GM passes through as null, so callers can hand over a lookup's result unchecked.
 */
export function gmView(gm: GM | null): HubGmView | null {
  if (!gm) return null;
  return {
    id: gm.id ?? 0,
    firstName: gm.firstName,
    lastName: gm.lastName,
    overall: gm.overall,
    faceB: gm.faceB,
    faceC: gm.faceC,
    faceE: gm.faceE,
    faceF: gm.faceF,
    faceH: gm.faceH,
  };
}

/** A player, coach or staff member whose contract ran out or who retires before this season. */
export const isLeaving = (
  p: { currentContractExpiry: number; retirementYear: number },
  year: number,
): boolean => p.currentContractExpiry < year || p.retirementYear < year;

/**
 * Gathers the numbers behind the hub's notices. A person whose contract ran out and who also
 * retires counts once, as isLeaving joins the two with "or". Both compare with "less than": in
 * 2031 a contract that expired in 2030 counts, one that expires in 2031 does not. The lists of
 * missing and vacant places are copied, so the view shares no array with the registry.
 */
function teamStatus(team: Team, year: number): HubTeamStatus {
  // The pool may be absent from the registry; the legends are then an empty list instead of an
  // error.
  const freeAgents = teamRegistry().get(getFreeAgentTeamId());
  // Only last season's retirements qualify: in 2031 a legend with retirement year 2030 is counted,
  // one of 2029 no longer.
  const legends = (freeAgents?.retiredHonouredPlayers ?? []).filter(
    (p) => p.retirementYear + 1 === year && p.legend === 1 && !p.convertedLegend,
  );
  // The stars are half the average level, rounded: levels 7, 8 and 8 average 7.67, half of that is
  // 3.83, which gives 4 stars. A team without facilities answers null, which avoids a division by
  // zero.
  const levels = team.facilities.map((f) => f.level);
  return {
    capRoom: team.payrollBySeason[0]?.capSpace ?? 0,
    ownerLevel: team.owner?.level ?? 0,
    ownerGoal: team.owner?.goal ?? '-',
    sponsorProposals: team.sponsorProposals.length,
    pathOutcomes: team.players.filter(
      (p) => p.playerPath === 1 && p.playerPathExpiry !== 0 && p.playerPathExpiry < year,
    ).length,
    practiceSquadDecisions: team.practiceSquad.filter((p) => p.age === 23).length,
    ticketPrice: team.ticket?.ticketPrice ?? 11,
    gearLevel: team.gearLevel,
    lineupCanImprove: team.lineupCanImprove,
    rosterSize: team.players.length,
    missingStarterPositions: [...team.missingStarterPositions],
    missingRosterPositions: [...team.missingRosterPositions],
    vacantCoachRoles: [...team.vacantCoachRoles],
    vacantStaffRoles: [...team.vacantStaffRoles],
    contractsToHandle:
      team.players.filter((p) => isLeaving(p, year)).length +
      team.coaches.filter((c) => isLeaving(c, year)).length +
      team.staffMembers.filter((s) => isLeaving(s, year)).length,
    legendsToBringBack: legends.length,
    facilityStars:
      levels.length === 0
        ? null
        : roundHalfAwayFromZero(levels.reduce((a, b) => a + b, 0) / levels.length / 2),
    claimableRewards: team.claimableAccomplishments + team.claimableMissions,
    completedShare: Number.isFinite(team.accomplishmentClaimRatio) ? team.accomplishmentClaimRatio : 0,
    passRewardsToClaim: weeklyPassProgress().unclaimed,
    dailyRewardClaimable: getDailyRewardState().hasUnclaimed === 1,
  };
}

/**
 * The short name is looked up in the calendar for each game, so the calendar must know the game's
 * week. A game without an id gets -1, the same value the loader uses for "no game".
 */
function gameView(g: Game): HubGameView {
  return {
    id: g.id ?? -1,
    weekId: g.gameWeekId,
    weekShortName: getGameWeek(g.gameWeekId).shortName,
    homeTeamId: g.homeTeamId,
    awayTeamId: g.awayTeamId,
    homeGoals: g.homeTeamResult,
    awayGoals: g.awayTeamResult,
    toBePlayed: g.toBePlayed,
  };
}

/**
 * Carries no rank of its own: the place in the table is the row's position in the sorted list the
 * loader maps.
 */
function standingRow(t: Team): HubStandingRow {
  return {
    teamId: t.id ?? -1,
    shortName: t.shortName,
    overall: t.overall,
    wins: t.wins,
    regulationLosses: t.regulationLosses,
    overtimeLosses: t.overtimeLosses,
    points: t.points,
  };
}

/** The inbox's unread and must-answer counts, as the database holds them now. */
export async function inboxCounts(): Promise<{ unread: number; mustRespond: number }> {
  return storedInboxCounts();
}

/** About one hub visit in ten refreshes the remote settings while the server's "chotb" flag is on. */
export async function maybeRefreshRemoteSettings(draw: () => number = Math.random): Promise<void> {
  // The loader does not await this call, so an error that escaped would become an unhandled
  // rejection; the try therefore spans the flag, the draw and the fetch.
  try {
    // The flag comes first, so no number is drawn while it is off. With it on, draws from 0.3 up
    // to but not including 0.4 give 4 and refresh: 0.35 becomes floor(3.5) + 1.
    if (!isRandomSettingsRefreshOn()) return;
    // Any uniform draw serves; the seeded one is kept for the league's own histories.
    if (Math.floor(draw() * 10) + 1 === 4) await fetchRemoteSettings();
  } catch {
    // a failed refresh changes nothing the hub shows
  }
}

/**
 * Needs an open career with its settings and teams in memory, since the team, the week and the
 * year are read from there at once. Only the inbox counts and, in the draft week, the open picks
 * are awaited.
 */
export async function loadTeamHubData(): Promise<TeamHubView> {
  const team = getUserTeam();
  const userId = team.id as number;
  const w = getCurrentWeekId();
  const year = getGameYear();
  const games = [...team.seasonGames.values()];
  // Both side tasks are started without waiting, so a slow or absent server does not hold up the
  // page; the view may be finished before they are.
  void maybeRefreshRemoteSettings();
  void refreshResetTimesOnHubVisit();

  const g = team.seasonGames.get(w);
  let opponent = restPlaceholderClub();
  let separator = '';
  let gameId = -1;
  const week = getGameWeek(w);
  // The placeholder set above stays unless a game is still to be played. A week without a game and
  // a week whose game is over thus give the same answer: Rest, no separator and game id -1.
  if (g && g.toBePlayed === 1) {
    const away = g.awayTeamId === userId;
    // When the user's club is the away side, the opponent is the home side, and the other way
    // round.
    opponent = venueClubView(getTeamById(away ? g.homeTeamId : g.awayTeamId));
    separator = away ? '@ ' : 'vs ';
    gameId = g.id ?? -1;
  }

  // Keyed by team id so the page can name both sides of each game. The user's club is in all of
  // them but is built once, as an id already present is skipped.
  const clubs: Record<number, HubClubView> = {};
  for (const game of games)
    for (const id of [game.homeTeamId, game.awayTeamId]) {
      // A team the registry does not hold is left out, so a reader of the map must allow for a
      // missing id.
      const club = teamRegistry().get(id);
      if (club && clubs[id] === undefined) clubs[id] = clubView(club);
    }

  // The standings are ordered afresh without writing the shared tie-breaker notes.
  const ctx = { ...standingsContext(), notes: undefined };
  // The filter makes a new array, so sorting cannot reorder the league's own list.
  const division = sortDivisionByStandings(
    listLeagueTeams().filter((t) => t.divisionId === team.divisionId),
    ctx,
  );
  // Damaged data could mark two champions: the later one in the league's list is shown.
  const champion = listLeagueTeams().findLast((t) => t.reigningChampion === 1);
  const inbox = await inboxCounts();

  // The 100 open picks outside the draft week are a fixed answer that spares the query; only in
  // the draft week is the number a real count.
  return {
    weekId: w,
    year,
    thisWeek: { id: week.id, name: week.name, shortName: week.shortName, longDate: week.longDate },
    team: teamView(team),
    teamDivision: division.map(standingRow),
    thisWeeksOpponent: opponent,
    opponentSeparator: separator,
    thisWeeksGameId: gameId,
    teamGames: games.map(gameView),
    clubs,
    remainingDraftPicks: w === DRAFT_WEEK ? await countUnusedPicksOfYear(year) : 100,
    unreadMessageCount: inbox.unread,
    importantMailCount: inbox.mustRespond,
    status: teamStatus(team, year),
    gm: gmView(team.gm),
    champion: champion
      ? {
          ...clubView(champion),
          wins: champion.wins,
          regulationLosses: champion.regulationLosses,
          overtimeLosses: champion.overtimeLosses,
        }
      : null,
  };
}
