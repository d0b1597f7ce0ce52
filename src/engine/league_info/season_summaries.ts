/**
 * One summary row per league team and season, written when the season is rolled over; the
 * league's history pages read them.
 */
import type { Team } from '../../common/records/team';
import { facilityLevel } from '../../common/rules/types';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getGameYear } from '../storage/game_settings';
import { listLeagueTeams } from '../storage/team_registry';
import { playoffResultOf } from '../../common/season/playoff_result';

const COLUMNS = [
  'year',
  'teamId',
  'teamName',
  'record',
  'playoff',
  'overall',
  'balance',
  'fanbase',
  'reputation',
  'capSpace',
  'stadium',
  'trainingComplex',
  'numCoaches',
  'numStaff',
  'numPlayers',
  'numStarters',
  'playersOvr90',
  'playersOvr80',
  'playersOvr70',
  'playersOvr60',
  'playersOvr50',
  'playersPot5',
  'playersPot4',
  'playersPot3',
  'playersPot2',
  'playersPot1',
] as const;
type Column = (typeof COLUMNS)[number];

const INSERT_SQL = `INSERT INTO team_season_summary (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const UPDATE_COLUMNS = COLUMNS.filter((c) => c !== 'year' && c !== 'teamId');
const UPDATE_SQL = `UPDATE team_season_summary SET ${UPDATE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE year = ? AND teamId = ?`;

/** The summary values of one team as the registry holds it. */
export function teamSeasonSummary(team: Team, year: number): Record<Column, number | string> {
  const players = team.roster;
  const band = (lo: number, hi: number) => players.filter((p) => p.overall >= lo && p.overall < hi).length;
  const stars = (n: number) => players.filter((p) => p.potentialStars === n).length;
  return {
    year,
    teamId: team.id as number,
    teamName: team.name,
    record: `${team.wins}-${team.losses}`,
    playoff: playoffResultOf(team),
    overall: team.overall,
    balance: team.balance,
    fanbase: team.fanbase,
    reputation: team.reputation,
    capSpace: team.payrollBySeason[0]?.capSpace ?? 0,
    stadium: facilityLevel(team.facilities, 'Stadium') ?? 0,
    trainingComplex: facilityLevel(team.facilities, 'Training Complex') ?? 0,
    numCoaches: team.coaches.filter((c) => c.id !== null && c.id > 0).length,
    numStaff: team.staffMembers.filter((s) => s.id !== null && s.id > 0).length,
    numPlayers: players.length,
    numStarters: team.lineup.filter((p) => p.id !== null && p.id > 0).length,
    playersOvr90: band(90, 1000),
    playersOvr80: band(80, 90),
    playersOvr70: band(70, 80),
    playersOvr60: band(60, 70),
    playersOvr50: band(0, 60),
    playersPot5: stars(5),
    playersPot4: stars(4),
    playersPot3: stars(3),
    playersPot2: stars(2),
    playersPot1: stars(1),
  };
}

export async function saveTeamSeasonSummaries({
  db,
  insert = true,
}: { db?: Executor; insert?: boolean } = {}) {
  const ex = db ?? (await openGameDatabase());
  const year = getGameYear();
  for (const team of listLeagueTeams()) {
    const s = teamSeasonSummary(team, year);
    if (insert)
      ex.run(
        INSERT_SQL,
        COLUMNS.map((c) => s[c]),
      );
    else ex.run(UPDATE_SQL, [...UPDATE_COLUMNS.map((c) => s[c]), year, s.teamId]);
  }
}
