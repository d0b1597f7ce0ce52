/** The league and overall summary pages: the stored team season summaries and the live rows of the season. */
import type {
  LeagueSummaryView,
  OverallSummaryView,
  SummaryRowView,
} from '../../common/league_info/league_info_api';
import { saveTeamSeasonSummaries, SUMMARY_COLUMNS } from '../season/team_season_summaries';
import { teamSeasonSummariesNewestFirst, teamSeasonSummaryRows } from '../storage/tables/teams/reads';
import { getGameYear } from '../storage/game_settings';
import { listLeagueTeams } from '../storage/team_registry';

export async function loadTeamSeasonSummariesByYear(): Promise<Map<number, SummaryRowView[]>> {
  const out = new Map<number, SummaryRowView[]>();
  for (const row of await teamSeasonSummariesNewestFirst<SummaryRowView>()) {
    const year = Number(row.year);
    const list = out.get(year);
    if (list) list.push(row);
    else out.set(year, [row]);
  }
  return out;
}

/** The season in progress (live rows) first, then the stored seasons newest first. */
export async function loadLeagueSummary(): Promise<LeagueSummaryView> {
  const data = new Map<number, SummaryRowView[]>();
  data.set(getGameYear(), await saveTeamSeasonSummaries({ insert: false }));
  for (const [year, rows] of await loadTeamSeasonSummariesByYear()) data.set(year, rows);
  return { seasons: [...data.keys()], dataBySeason: Object.fromEntries(data) };
}

/** A stored summary row is read only when every column has its type. */
export function teamSeasonSummaryFromMap(row: Record<string, unknown>): {
  year: number;
  teamId: number;
  teamName: string;
  overall: number;
} {
  for (const c of SUMMARY_COLUMNS) {
    const v = row[c];
    const text = c === 'teamName' || c === 'record' || c === 'playoff';
    if (text ? typeof v !== 'string' : !Number.isInteger(v))
      throw new TypeError(`TeamSeasonSummary: column ${c} holds ${String(v)}`);
  }
  return {
    year: row.year as number,
    teamId: row.teamId as number,
    teamName: row.teamName as string,
    overall: row.overall as number,
  };
}

/** Every league team with its stored overall ratings, newest season first (at most 18). */
export async function loadOverallSummary(): Promise<OverallSummaryView> {
  const all = (await teamSeasonSummaryRows()).map(teamSeasonSummaryFromMap);
  return {
    teams: listLeagueTeams().map((t) => ({
      teamId: t.id as number,
      shortName: t.shortName,
      overalls: all
        .filter((s) => s.teamId === t.id)
        .sort((a, b) => b.year - a.year)
        .slice(0, 18)
        .map((s) => s.overall),
    })),
  };
}
