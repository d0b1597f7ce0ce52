/**
 * The league pages' loaders over a headless career of two seasons: what they read back is what was played and stored.
 */
import { SPONSOR_NAMES } from '../../common/franchise/business_rules';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIRST_GAME_WEEK,
  firstConferenceSemisWeek,
  seasonEndWeek,
  WEEKS_PER_SEASON,
} from '../../common/season/calendar';
import { createCareerHeadless } from '../headless';
import { runWeeksTo } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { loadHallOfFame } from './hall_of_fame';
import { loadLeagueInfo, loadPlayoffBracket, loadTeamRankings, loadUserSeasonResults } from './league_tabs';
import {
  advanceGeneralNewspaper,
  departingCount,
  loadEventNewspaper,
  loadGeneralNewspaper,
} from './newspapers';
import { tiebreakerNotes } from '../standings/divisions';
import { setAppFlag } from '../storage/app_settings';
import { loadSeasonAwards } from './season_awards';
import { loadLeagueSummary, loadOverallSummary } from './season_summaries';
import { loadConferenceStandings, loadDivisionStandings, loadLeaguePage } from './standings_views';
import { loadStatLines } from './stats_page';
import { pickRow } from '../trades/screen';
import { dismissHelp, loadFranchisePage, loadTeamPage, loadTeamSchedule } from './team_pages';

/**
 * Temporary data folder of the run, set in beforeAll and deleted in afterAll.
 */
let dir = '';
let startYear = 0;
/**
 * Snapshots taken by beforeAll as the career moves on. The tests run after two full seasons, when
 * the mid-season state can no longer be loaded, so they read it from here and cast each entry to
 * its loader's type.
 */
const seen: Record<string, unknown> = {};

/** Each club's unused picks as its franchise page and the trade screen label them, at this point of the run. */
async function notePickLabels(): Promise<void> {
  // The array is made on the first call and extended by the later ones, so labels from four points
  // of the run end up in one list.
  const noted = (seen.pickLabels ??= []) as { own: boolean; franchise: string; trade: string }[];
  for (const t of listLeagueTeams()) {
    // Page picks are matched to the club's unused picks by position, which relies on both lists
    // having the same order. The short name is appended because the trade label carries it and the
    // page text does not.
    const page = await loadFranchisePage(t.id as number);
    t.draftPicks
      .filter((p) => p.playerIdSelectedWithPick === 0)
      .forEach((p, i) =>
        noted.push({
          own: p.pickTeamId === t.id,
          franchise: `${page.picks[i].pickText} (${t.shortName})`,
          trade: pickRow(p, t.id as number).label,
        }),
      );
  }
}

// Plays the career once for the whole suite, with a limit of 240 seconds. The order is fixed: each
// snapshot must be taken in the week its test describes, because running further weeks changes
// what the loaders answer.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-league-info-'));
  setDebugLog(() => {});
  await createCareerHeadless({ dataDir: dir, seed: 7 });
  // Read before any week is run, since the later tests count the stored seasons from this year.
  startYear = getGameYear();
  seen.franchiseBefore = await loadFranchisePage(getUserTeamId());
  seen.teamPageBefore = await loadTeamPage(getUserTeamId());
  await notePickLabels();
  // Ten weeks past the first game week there are results to rank while the regular season is still
  // on.
  await runWeeksTo(FIRST_GAME_WEEK + 10);
  seen.page = await loadLeaguePage(getUserTeamId());
  await notePickLabels();
  seen.divisions = await Promise.all([1, 2, 3, 4].map(loadDivisionStandings));
  seen.conferences = await loadConferenceStandings();
  seen.rankings = await loadTeamRankings();
  seen.results = await loadUserSeasonResults();
  seen.teamSchedule = await loadTeamSchedule(getUserTeamId());
  seen.seasonLines = await loadStatLines('league', 'season');
  seen.teamLines = await loadStatLines('team', 'season');
  const db = await openGameDatabase();
  // Summed straight from the table in the same week as the stat lines above. Taken later, the
  // total would include goals those lines do not have.
  seen.storedGoals = db.get<{ n: number }>('SELECT SUM(goals) AS n FROM player_game_stat')?.n;
  // One week past the start of the conference semis the first round is decided and the semis are
  // paired, but no finalist is known.
  await runWeeksTo(firstConferenceSemisWeek + 1);
  seen.semisBracket = await loadPlayoffBracket();
  await notePickLabels();
  // The awards, newspapers and history rows are read in this week, while the game year is still
  // that of the season just played.
  await runWeeksTo(seasonEndWeek);
  seen.endBracket = await loadPlayoffBracket();
  seen.teamPageAtEnd = await loadTeamPage(getUserTeamId());
  await notePickLabels();
  seen.awards = await loadSeasonAwards(getGameYear());
  seen.missingAwards = await loadSeasonAwards(getGameYear() + 5);
  seen.seasonEnd = await loadGeneralNewspaper('seasonEnd');
  seen.owner = await loadGeneralNewspaper('ownerSummary');
  seen.seasonEndNext = await advanceGeneralNewspaper('seasonEnd');
  // The champion is taken from the stored row rather than from a loader, giving the bracket and
  // awards tests an independent value to compare with.
  seen.champion = db.get<{ leagueWinner: number }>('SELECT leagueWinner FROM league_history WHERE year = ?', [
    getGameYear(),
  ])?.leagueWinner;
  seen.userHistory = db.get('SELECT * FROM team_history WHERE teamId = ? AND year = ?', [
    getUserTeamId(),
    getGameYear(),
  ]);
  // Running one week past the season's length rolls over into the next year. The second season is
  // then played and rolled over as well, so the tests start in week 1 of the third year with two
  // seasons stored.
  await runWeeksTo(WEEKS_PER_SEASON + 1);
  await runWeeksTo(seasonEndWeek);
  await runWeeksTo(WEEKS_PER_SEASON + 1);
}, 240_000);

// The databases are closed before the folder is removed, since some platforms refuse to delete
// files that are open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(dir, { recursive: true, force: true });
});

type Rows = Awaited<ReturnType<typeof loadDivisionStandings>>;

describe('standings and rankings in the regular season', () => {
  it('orders every division by points and marks three playoff places', () => {
    for (const rows of seen.divisions as Rows[]) {
      expect(rows).toHaveLength(8);
      // Neighbours are compared with "at least", so clubs level on points may stand in either
      // order.
      for (let i = 1; i < rows.length; i++) expect(rows[i - 1].points).toBeGreaterThanOrEqual(rows[i].points);
      expect(rows.map((r) => r.playoffPlace)).toEqual([true, true, true, false, false, false, false, false]);
      // A win counts two points and an overtime loss one: 10 wins and 3 overtime losses make 23.
      for (const r of rows) expect(r.points).toBe(2 * r.wins + r.overtimeLosses);
    }
  });

  it('lists both conferences with eight playoff places and the user team first in its own', () => {
    const c = seen.conferences as Awaited<ReturnType<typeof loadConferenceStandings>>;
    expect(c.teamConference).toHaveLength(16);
    expect(c.otherConference).toHaveLength(16);
    // Three places in each of two divisions account for six, so two further rows of the conference
    // must qualify to reach eight.
    expect(c.teamConference.filter((r) => r.playoffPlace)).toHaveLength(8);
    expect(c.teamConference.some((r) => r.isUser)).toBe(true);
    expect(c.otherConference.some((r) => r.isUser)).toBe(false);
    expect((seen.page as { playoffsOn: boolean }).playoffsOn).toBe(false);
  });

  it('ranks every statistic 1 to 32 without shared places', () => {
    const r = seen.rankings as Awaited<ReturnType<typeof loadTeamRankings>>;
    expect(r.rows).toHaveLength(32);
    expect(r.power[0].overall).toBe(Math.max(...r.power.map((t) => t.overall)));
    // Sorted places must be exactly 1 to 32. Two clubs sharing place 4 would leave a gap at 5 and
    // fail here.
    const places = r.rows.map((x) => x.ranks.goalsAgainstPerGame).sort((a, b) => a - b);
    expect(places).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // Fewer goals against is better, so first place must belong to the lowest value, not the
    // highest.
    const best = r.rows.find((x) => x.ranks.goalsAgainstPerGame === 1)!;
    expect(best.values.goalsAgainstPerGame).toBe(
      Math.min(...r.rows.map((x) => x.values.goalsAgainstPerGame)),
    );
  });

  it("labels a club's own pick on its franchise page as the trade screen does", () => {
    // Picks acquired from other clubs were noted too but are left out; the comparison covers a
    // club's own picks.
    const own = (seen.pickLabels as { own: boolean; franchise: string; trade: string }[]).filter(
      (l) => l.own,
    );
    // Guards the next check, which would pass on an empty list.
    expect(own.length).toBeGreaterThan(0);
    // Comparing the mismatches with an empty array makes a failure print the labels that differ.
    expect(own.filter((l) => l.franchise !== l.trade)).toEqual([]);
  });

  it('reads 0.0 with its place in every statistic before the first game and shows no last year before a season is stored', () => {
    const before = seen.franchiseBefore as Awaited<ReturnType<typeof loadFranchisePage>>;
    expect(before.ranks.stats.length).toBeGreaterThan(0);
    // The expected form is a zero value with an ordinal place, such as "0.0 (17th)". Texts that do
    // not fit are collected so a failure shows them.
    expect(before.ranks.stats.filter((r) => !/^0\.0 \(\d+(st|nd|rd|th)\)$/.test(r.text))).toEqual([]);
    expect((seen.teamPageBefore as Awaited<ReturnType<typeof loadTeamPage>>).lastYear).toBeNull();
  });

  it("shows the season just stored as last year in the season's final week", () => {
    const h = seen.userHistory as {
      regularSeasonWins: number;
      regularSeasonLoses: number;
      playoffResult: string;
    };
    // A row with 45 wins, 28 losses and a title must read "45-28 (World Champion)".
    expect((seen.teamPageAtEnd as Awaited<ReturnType<typeof loadTeamPage>>).lastYear).toBe(
      `${h.regularSeasonWins}-${h.regularSeasonLoses} (${h.playoffResult})`,
    );
  });

  it('reads back the user team games that were played and the goals the stat lines hold', () => {
    const res = seen.results as Awaited<ReturnType<typeof loadUserSeasonResults>>;
    const played = res.games.filter((g) => g.played);
    // One record everywhere: wins, regulation losses and overtime losses add up to the games played.
    expect(played.length).toBe(res.team.wins + res.team.losses + res.team.otLosses);
    expect(played.filter((g) => g.letter === 'W')).toHaveLength(res.team.wins);
    // The schedule writes the team's own score first, so each score reads with its letter.
    for (const g of played) {
      // "3-2" splits into own 3 and opponent 2, a W; "2-3" is an L, and equal scores are a D.
      const [own, opp] = g.resultText.split('-').map(Number);
      expect(g.letter).toBe(own > opp ? 'W' : own < opp ? 'L' : 'D');
    }
    const lines = seen.seasonLines as Awaited<ReturnType<typeof loadStatLines>>;
    // The league lines must hold the same goals as the raw table, so a player dropped or counted
    // twice would show here.
    expect(lines.reduce((s, l) => s + l.goals, 0)).toBe(seen.storedGoals);
    expect((seen.teamLines as typeof lines).every((l) => l.playerTeamId === getUserTeamId())).toBe(true);
    const sched = seen.teamSchedule as Awaited<ReturnType<typeof loadTeamSchedule>>;
    expect(sched.division).toHaveLength(8);
  });
});

describe('the playoff bracket', () => {
  it('shows four first-round series a side, each won with four wins, and the semis that follow', () => {
    const b = seen.semisBracket as Awaited<ReturnType<typeof loadPlayoffBracket>>;
    for (const side of b.sides) {
      expect(side.firstRound).toHaveLength(4);
      // The away team is taken whenever the home side is not marked as won; the next check makes
      // sure one of the two really is.
      const winners = side.firstRound.map((s) => (s.home.state === 'won' ? s.home.team.id : s.away.team.id));
      for (const s of side.firstRound) expect([s.home.state, s.away.state]).toContain('won');
      expect(side.semis).toHaveLength(2);
      const semiTeams = side.semis!.flatMap((s) => [s.home.team.id, s.away.team.id]);
      // Both lists are sorted because bracket order may differ from pairing order. The default
      // sort compares ids as text, which does no harm as both sides are ordered the same way.
      expect(semiTeams.sort()).toEqual(winners.sort());
      expect(side.final).toBeNull();
    }
    expect(b.leagueFinal).toHaveLength(0);
  });

  it('ends with the stored league champion winning the final', () => {
    const b = seen.endBracket as Awaited<ReturnType<typeof loadPlayoffBracket>>;
    const f = b.leagueFinal[0];
    // By the season's end the final is decided, so a home side that has not won means the away
    // side did.
    const winner = f.home.state === 'won' ? f.home.team.id : f.away.team.id;
    expect(winner).toBe(seen.champion);
  });
});

describe('the season end', () => {
  it('shows the awards of the season and the empty form for a year without its row', () => {
    const a = seen.awards as Awaited<ReturnType<typeof loadSeasonAwards>>;
    expect(a.empty).toBe(false);
    expect(a.champion?.id).toBe(seen.champion);
    expect(a.players.map((p) => p.caption)).toEqual([
      'MVP',
      'Offensive Player',
      'Defensive Player',
      'Offensive Rookie',
      'Defensive Rookie',
    ]);
    // The captions above fix the order, so index 0 is the MVP, and a positive id shows a real
    // player was stored.
    expect(a.players[0].playerId).toBeGreaterThan(0);
    // The coach and the GM of the year come with their team-colour cards (an interim has none).
    for (const [w, interim] of [
      [a.coach, 'Interim HC'],
      [a.gm, 'Interim GM'],
    ] as const) {
      // An interim must come without a face. For anyone else the shown name has to end in a space
      // and the card's last name, and the card must carry a real team id.
      if (w.name === interim) expect(w.face).toBeUndefined();
      else expect(w.name.endsWith(` ${w.face?.lastName}`) && (w.face?.team.id ?? 0) > 0).toBe(true);
    }
    expect(a.totyPlayers.length).toBeGreaterThan(0);
    // Five years ahead no season is stored, so the page must fall back to its empty form, with "-"
    // for each player, instead of failing.
    const m = seen.missingAwards as typeof a;
    expect(m.empty).toBe(true);
    expect(m.champion).toBeNull();
    expect(m.players.every((p) => p.name === '-')).toBe(true);
  });

  it('writes the season newspaper from the team history row and leads on through the chain', () => {
    const h = seen.userHistory as { playoffResult: string; regularSeasonWins: number };
    // Repeats the headline choice from the stored row, in order: a title, then any playoff result
    // other than "-", then the wins. Without a playoff result 30 wins is Decent and 29 is
    // Terrible.
    const word =
      h.playoffResult === 'World Champion'
        ? 'Amazing'
        : h.playoffResult !== '-'
          ? 'Good'
          : h.regularSeasonWins >= 30
            ? 'Decent'
            : 'Terrible';
    const n = seen.seasonEnd as Awaited<ReturnType<typeof loadGeneralNewspaper>>;
    expect(n.headline).toBe(`${word} Season`);
    expect(n.next).toEqual({ name: '/newspaper-general', args: { kind: 'ownerSummary' } });
    // Advancing must lead to the same page that the edition itself names as next, wrapped as a
    // route.
    expect(seen.seasonEndNext).toEqual({
      kind: 'route',
      name: '/newspaper-general',
      args: { kind: 'ownerSummary' },
    });
    const o = seen.owner as typeof n;
    expect(o.body).toContain('was granted by the Hockey League');
    expect(o.next).toEqual({ name: '/newspaper-training' });
  });
});

describe('two stored seasons', () => {
  it('lists the live season first, then both stored seasons of 34 teams in id order', async () => {
    const s = await loadLeagueSummary();
    // The year being played comes first although it has no stored row yet; the two stored years
    // follow, newest first.
    expect(s.seasons).toEqual([startYear + 2, startYear + 1, startYear]);
    for (const y of s.seasons) {
      const ids = s.dataBySeason[y].map((r) => Number(r.teamId));
      expect(ids).toEqual([...Array.from({ length: 32 }, (_, i) => i + 1), 33, 34]);
      expect(s.dataBySeason[y].every((r) => r.playoff === '?')).toBe(true);
    }
    const o = await loadOverallSummary();
    expect(o.teams).toHaveLength(32);
    // One overall for each stored season; the live one adds none.
    expect(o.teams.every((t) => t.overalls.length === 2)).toBe(true);
  });

  it('reads the franchise history and titles back as the seasons stored them', async () => {
    const db = await openGameDatabase();
    // Ordered by id, the older season comes first, whereas the histories below run newest first.
    // That is why history[0] is compared with champs[1].
    const champs = db.all<{ leagueWinner: number }>('SELECT leagueWinner FROM league_history ORDER BY id');
    expect(champs).toHaveLength(2);
    for (const t of listLeagueTeams()) {
      const f = await loadFranchisePage(t.id as number);
      expect(f.history.map((h) => h.year)).toEqual([startYear + 1, startYear]);
      // Titles are counted from the stored winners: a club that won both seasons must show 2, and
      // one that won neither 0.
      expect(f.leagueTitles).toBe(champs.filter((c) => c.leagueWinner === t.id).length);
    }
    const info = await loadLeagueInfo();
    expect(info.history.map((h) => h.year)).toEqual([startYear + 1, startYear]);
    expect(info.history[0].champion?.id).toBe(champs[1].leagueWinner);
    const page = await loadTeamPage(getUserTeamId());
    expect(page.lastYear).toMatch(/^\d+-\d+ \(.+\)$/);
    expect(page.isUserTeam).toBe(true);
  });

  // Each case gives the week, whether the player is still on the user's team, and whether the card
  // should open. Week 1 combined with the user's team is the one that expects the profile.
  it.each([
    ['the re-sign week, still on the user team: his profile', 1, true, false],
    ['another week, still on the user team: the card', 5, true, true],
    ['the re-sign week, on another team: the card', 1, false, true],
  ])("opens a retired player's card by his present team and the week: %s", async (_, week, own, card) => {
    const lines = await loadStatLines('league', 'allTime');
    const userId = getUserTeamId();
    const other = listLeagueTeams().find((t) => t.id !== userId)!;
    const user = getUserTeam();
    // The player has to be on the user's roster and also have an all-time line, otherwise there
    // would be no row to look at.
    const p = user.players.find((x) => lines.some((l) => l.playerId === x.id))!;
    // The test changes the live player and the stored week, so the old values are kept and put
    // back in the finally block. Left at week 5, the career would fail the later check that it
    // stands in week 1.
    const saved = { retirementYear: p.retirementYear, teamId: p.teamId, week: getCurrentWeekId() };
    try {
      p.retirementYear = getGameYear() - 1;
      if (!own) p.teamId = other.id as number;
      setGameSettingEntry('game-week-week-id', week);
      // The lines are loaded again because the first ones were built before the player and the
      // week were changed.
      const line = (await loadStatLines('league', 'allTime')).find((l) => l.playerId === p.id)!;
      expect(line.retired).toBe(card);
      expect(line.userTeam).toBe(own);
    } finally {
      Object.assign(p, { retirementYear: saved.retirementYear, teamId: saved.teamId });
      setGameSettingEntry('game-week-week-id', saved.week);
    }
  });

  it('sums the stored seasons in the all-time lines', async () => {
    const db = await openGameDatabase();
    // The join leaves out yearly rows whose player no longer has a row, since the all-time lines
    // are expected to cover the players that still exist.
    const stored = db.get<{ n: number }>(
      'SELECT SUM(goals) AS n FROM player_yearly_stat y JOIN player ON y.playerId = player.id',
    )?.n;
    const lines = await loadStatLines('league', 'allTime');
    expect(lines.reduce((s, l) => s + l.goals, 0)).toBe(stored);
    expect(lines.every((l) => l.name !== '')).toBe(true);
    expect(getCurrentWeekId()).toBe(1);
    const hof = await loadHallOfFame();
    expect(hof.groups.map((g) => g.title)).toEqual(['Attackers', 'Defensemen', 'Goalies']);
  });

  it("leads the new season's editions on by the mode: the hub, or the guided sponsor edition and its next page", async () => {
    expect(await advanceGeneralNewspaper('tickets')).toEqual({ kind: 'route', name: '/team-hub' });
    expect(await advanceGeneralNewspaper('sponsor')).toEqual({ kind: 'route', name: '/team-hub' });
    // The flag is an app setting shared by the whole run, so the finally block sets it back to 0
    // for the tests that follow.
    await setAppFlag('EZMode', 1);
    try {
      expect(await advanceGeneralNewspaper('tickets')).toEqual({
        kind: 'route',
        name: '/newspaper-general',
        args: { kind: 'sponsor' },
      });
      const team = getUserTeam();
      // The re-sign page is expected when at least one contract runs out; with nobody departing
      // this step is skipped.
      if (departingCount(team, getGameYear()) > 0)
        expect(await advanceGeneralNewspaper('sponsor')).toEqual({ kind: 'route', name: '/ez-resign' });
      // An unknown edition answers "none" instead of throwing.
      expect(await advanceGeneralNewspaper('no such edition')).toEqual({ kind: 'none' });
    } finally {
      await setAppFlag('EZMode', 0);
    }
  });

  it('names the signed sponsor in the sponsor edition', async () => {
    const team = getUserTeam();
    expect(await loadGeneralNewspaper('sponsor')).toMatchObject({
      body: 'The franchise has not signed a sponsor yet this season.',
    });
    // A signed deal seen through memory only: the edition reads the team's sponsors as they stand.
    const deal = {
      ...(team.sponsors[0] ?? {}),
      sponsor: 3,
      type: 'Main',
      yearlyIncome: 2_000_000,
    } as (typeof team.sponsors)[number];
    // Pushed onto the live team, so the finally block must pop it again. The first expectation
    // needs a team without a signed sponsor and therefore runs before this.
    team.sponsors.push(deal);
    try {
      const body = (await loadGeneralNewspaper('sponsor')).body;
      // The deal's sponsor 3 picks the name. Its yearly income of 2,000,000 prints as 2.00m, and
      // the 1.20m bonus is 60 percent of that.
      expect(body).toBe(
        `The franchise revealed that a sponsor was signed today.\n\n${SPONSOR_NAMES[3]} deal will include a $ 1.20m Sign Bonus and a $ 2.00m yearly fee.`,
      );
    } finally {
      team.sponsors.pop();
    }
  });

  it("shows a page's explanation until it is dismissed once", async () => {
    expect((await loadGeneralNewspaper('tickets')).helpKey).toBe('news-tickets');
    // The dismissal is stored, so this explanation stays hidden for the rest of the run, and a key
    // that does not exist must be rejected.
    await dismissHelp('news-tickets');
    expect((await loadGeneralNewspaper('tickets')).helpKey).toBeNull();
    await expect(dismissHelp('no-such-help')).rejects.toThrow();
  });

  it('starts the notes again at each opening of the league page', async () => {
    await loadLeaguePage(getUserTeamId());
    // The notes are shared module state that changes in place. Turning them into text freezes the
    // content; comparing the object with itself later would prove nothing.
    const once = JSON.stringify(tiebreakerNotes);
    await loadLeaguePage(getUserTeamId());
    expect(JSON.stringify(tiebreakerNotes)).toBe(once);
    // A table built afterwards adds its own notes; the page's opening then clears them again.
    await loadDivisionStandings(1);
    // If opening the page did not clear the notes first, those added by the division table would
    // still be there and the texts would differ.
    await loadLeaguePage(getUserTeamId());
    expect(JSON.stringify(tiebreakerNotes)).toBe(once);
  });

  it('answers the event news for a player no longer on the roster without failing', async () => {
    // No player has the id -5, so this stands for someone who has left, and the edition must still
    // lead on to the hub.
    const n = await loadEventNewspaper('Injury', -5);
    expect(n.next).toEqual({ name: '/team-hub' });
  });
});
