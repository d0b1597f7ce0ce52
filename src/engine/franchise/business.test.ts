/**
 * The franchise business on a real career: the first season's ticket and sponsor credits, the
 * books of a run of weeks adding up to every team's balance change, the weekly report, a TP
 * spend rolled back with its counters, and the GM's dismissal.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SEASON_WEEKS, TV_DEAL_YEARLY_INCOME } from '../../common/franchise/business_rules';
import { createCareerHeadless } from '../headless';
import { runWeeksTo } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, newGameBatch, openGameDatabase } from '../storage/game_db';
import {
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  setGameSettingEntry,
} from '../storage/game_settings';
import { getUserTeam, listLeagueTeams, reloadTeam } from '../storage/team_registry';
import { applyTrainingPointAction } from './ledgers';
import { checkGmDismissal } from './owner';
import {
  chooseTicketPrice,
  loadCapPage,
  loadFinancePage,
  loadGearPage,
  loadTicketScreen,
  setGoal,
  signGear,
  signSponsorProposal,
  upgradeUserFacility,
} from './pages';
import { contractCapHitForSeason } from '../../common/rules/contracts';
import {
  UNSET_TICKET_PRICE,
  getOrCreateTeamTicketPrice,
  resetSeasonTickets,
  sellUnsetUserTickets,
  suggestedTicketPrice,
} from './tickets';
import { readWeekFacts } from '../week_flow/week_facts';
import { loadGeneralNewspaper } from '../league_info/newspapers';
import { formatMoney } from '../../common/format';
import { checkStakeholderOwnerAndFans } from './stakeholders';
import { resetStakeholderLevels } from './stakeholder_levels';
import {
  loadYearlyFigures,
  projectFromFigures,
  projectSeasonBalanceChange,
  reportFromFigures,
} from './weekly_finance';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('../online/events', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../online/events')>()),
  reportEvent: async (action: string) => {
    reports.push(action);
  },
}));

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-franchise-'));

type Sums = Map<number, { balance: number; booked: number }>;

async function balancesAndBooks(): Promise<Sums> {
  const d = await openGameDatabase();
  const rows = d.all<{ id: number; balance: number; booked: number | null }>(
    'SELECT t.id, t.balance, (SELECT SUM(amount) FROM balance_action b WHERE b.teamId = t.id) AS booked FROM team t WHERE t.id <= 32',
  );
  return new Map(rows.map((r) => [r.id, { balance: r.balance, booked: r.booked ?? 0 }]));
}

describe('the franchise business of a career', () => {
  let start: Sums;
  beforeAll(async () => {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 9 });
    start = await balancesAndBooks();
  }, 120_000);

  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('credits every computer team its first season tickets once, the TV deal to all and a sponsor to the computer teams', async () => {
    const d = await openGameDatabase();
    const tickets = d.all<{ teamId: number; n: number }>(
      "SELECT teamId, COUNT(*) AS n FROM balance_action WHERE action = 'Season Tickets' GROUP BY teamId",
    );
    // The user's price is the season start's task: his team has no ticket row yet.
    expect(tickets).toHaveLength(31);
    expect(tickets.some((t) => t.teamId === getUserTeamId())).toBe(false);
    expect(tickets.every((t) => t.n === 1)).toBe(true);
    expect(d.get<{ n: number }>('SELECT COUNT(*) AS n FROM team_ticket')!.n).toBe(31);
    const tv = d.all<{ yearlyIncome: number; contractExpiry: number }>(
      "SELECT yearlyIncome, contractExpiry FROM team_sponsor WHERE type = 'ZIDE Deal'",
    );
    expect(tv).toHaveLength(32);
    expect(tv.every((r) => r.yearlyIncome === TV_DEAL_YEARLY_INCOME && r.contractExpiry === 9999)).toBe(true);
    const user = getUserTeamId();
    const mains = d.all<{ teamId: number; contractExpiry: number }>(
      "SELECT teamId, contractExpiry FROM team_sponsor WHERE type = 'Main Sponsor'",
    );
    expect(mains.map((m) => m.teamId).sort((a, b) => a - b)).toEqual(
      listLeagueTeams()
        .map((t) => t.id as number)
        .filter((id) => id !== user)
        .sort((a, b) => a - b),
    );
    expect(mains.every((m) => m.contractExpiry === getGameYear() + 2)).toBe(true);
    expect(
      d.get<{ n: number }>("SELECT COUNT(*) AS n FROM balance_action WHERE action = 'Sponsor Bonuses'")!.n,
    ).toBe(31);
  });

  it("leaves the user's price to the season start's task, bills the chosen price, and sells at the suggestion when a run skips it", async () => {
    const user = getUserTeam();
    const id = getUserTeamId();
    const s = suggestedTicketPrice(user);
    expect((await loadTicketScreen()).currentPrice).toBeNull();
    expect((await readWeekFacts()).ticketPrice).toBe(UNSET_TICKET_PRICE);
    // The season's newspaper has no sale to report before the price is set, not memory's one-ticket stand-in.
    const unsold = await loadGeneralNewspaper('tickets');
    expect(unsold.headline).toBe('Season tickets not on sale yet');
    expect(unsold.body).not.toContain('$');
    const fanEvents = async () =>
      (await openGameDatabase()).get<{ n: number }>(
        "SELECT COUNT(*) AS n FROM stakeholder_event WHERE stakeholderName = 'Fans' AND event LIKE '%Ticket prices'",
      )!.n;
    const eventsBefore = await fanEvents();
    expect(await chooseTicketPrice(s + 10)).toMatchObject({ kind: 'route' });
    expect(await getOrCreateTeamTicketPrice(id)).toBe(s + 10);
    expect((await loadTicketScreen()).currentPrice).toBe(s + 10);
    const row = (await openGameDatabase()).get<{ sold: number }>(
      'SELECT seasonTicketsSold AS sold FROM team_ticket WHERE teamId = ?',
      [id],
    )!;
    const sold = await loadGeneralNewspaper('tickets');
    expect(sold.headline).toBe(`${row.sold.toLocaleString('en-US')} season tickets sold`);
    expect(sold.body).toContain(formatMoney(Math.floor(row.sold * (s + 10) * 8 * 0.9)));
    // The fans answer each real change of the price once: the same price again is no news to them.
    expect(await fanEvents()).toBe(eventsBefore + 1);
    await chooseTicketPrice(s + 10);
    expect(await fanEvents()).toBe(eventsBefore + 1);
    await chooseTicketPrice(s);
    expect(await fanEvents()).toBe(eventsBefore + 2);
    expect(await getOrCreateTeamTicketPrice(id)).toBe(s);
    // A new season: the computer teams sell at once, the user's price is open again (the hub's task).
    const batch = await newGameBatch();
    await resetSeasonTickets({ db: batch });
    batch.commit();
    await reloadTeam(id);
    expect(await getOrCreateTeamTicketPrice(id)).toBe(UNSET_TICKET_PRICE);
    expect((await readWeekFacts()).ticketPrice).toBe(UNSET_TICKET_PRICE);
    expect(await getOrCreateTeamTicketPrice(listLeagueTeams().find((t) => t.id !== id)!.id!)).not.toBe(
      UNSET_TICKET_PRICE,
    );
    // Leaving the season start without a price sells the season tickets at the suggestion.
    const leave = await newGameBatch();
    await sellUnsetUserTickets(leave);
    leave.commit();
    expect(await getOrCreateTeamTicketPrice(id)).toBe(s);
    expect((await loadTicketScreen()).currentPrice).toBe(s);
  });

  it("adds the cap page's rows of each season up to its salaries and bonus shares, and charges each player his contract's cap hit", async () => {
    const page = await loadCapPage(getUserTeamId());
    for (const season of page.seasons)
      expect(
        season.players.reduce((n, p) => n + p.hit, 0),
        `season ${season.year}`,
      ).toBe(season.salaries + season.bonuses);
    const user = getUserTeam();
    for (const row of page.seasons[0].players) {
      const p = user.players.find((q) => q.id === row.playerId)!;
      expect(row.hit).toBe(contractCapHitForSeason(p, getGameYear()));
    }
  });

  it('books a run of weeks so that every team’s entries add up to its balance change', async () => {
    const user = getUserTeamId();
    const figures = await loadYearlyFigures(getUserTeam());
    await runWeeksTo(12);
    const now = await balancesAndBooks();
    for (const [id, s] of now) {
      const before = start.get(id)!;
      expect(s.balance - before.balance, `team ${id}`).toBe(s.booked - before.booked);
    }
    const d = await openGameDatabase();
    // The user's weekly report: the same nine lines every week, as the figures give them.
    const week = d.all<{ action: string; amount: number; description: string }>(
      "SELECT action, amount, description FROM balance_action WHERE teamId = ? AND gameWeekId = 8 AND action IN ('Sponsors','ZIDE Deal','Franchise Store Sales','Merchandise','Salaries','Facility Operational Cost','Gear') ORDER BY id",
      [user],
    );
    expect(week.map((w) => w.action)).toEqual([
      'Sponsors',
      'ZIDE Deal',
      'Franchise Store Sales',
      'Salaries',
      'Salaries',
      'Salaries',
      'Facility Operational Cost',
      'Gear',
    ]);
    expect(week[1].amount).toBe(Math.floor(figures.tvDeal / SEASON_WEEKS));
    const report = reportFromFigures(getUserTeam(), figures);
    expect(week.find((w) => w.action === 'Facility Operational Cost')!.amount).toBe(
      -report.expenses[3].amount,
    );
  });

  it("projects the season's balance as the gear page does, with the salaries the cap page shows", async () => {
    const team = getUserTeam();
    const id = team.id as number;
    const page = await loadFinancePage(id);
    const cap = await loadCapPage(id);
    const gear = await loadGearPage();
    // the one projection of the season, the minimum owner investment on top on the finance page
    const investment = page.revenue.find((r) => r.label === 'Minimum Owner Investment')!.amount;
    expect(page.projection).toBe(team.balance + (await projectSeasonBalanceChange(team)) + investment);
    expect(page.projection).toBe(gear.seasonProjection + investment);
    expect(page.revenue.find((r) => r.label === 'TV Deal')!.amount).toBe(TV_DEAL_YEARLY_INCOME);
    const salaries = page.costs.find((r) => r.label === 'Player Salaries')!.amount;
    expect(salaries).toBe(cap.seasons[0].salaries);
    expect(cap.seasons[0].salaries + cap.seasons[0].bonuses + cap.seasons[0].deadCap).toBe(
      cap.salaryCap * 1_000_000 - cap.seasons[0].space,
    );
    // the week's ledger rows by their action alone: the three salary lines each read "Salaries"
    expect(page.weekly.every((r) => !r.label.includes(' - '))).toBe(true);
  });

  it('projects a met goal with its reward in place of the minimum investment, not on top of it', async () => {
    const team = getUserTeam();
    const owner = team.owner!;
    const saved = { goal: owner.goal, reward: owner.goalBankReward };
    Object.assign(owner, { goal: 'playoff', goalBankReward: 40_000_000 });
    try {
      const page = await loadFinancePage(team.id as number);
      const investment = page.revenue.find((r) => r.label === 'Minimum Owner Investment')!.amount;
      expect(investment).toBeGreaterThan(0);
      expect(page.second).toEqual({
        label: 'Projection (If Goal Met)',
        amount: page.projection - investment + 40_000_000,
      });
    } finally {
      Object.assign(owner, { goal: saved.goal, goalBankReward: saved.reward });
    }
  });

  it.each([
    // current week, remaining tickets, playoff wins so far, expected: weekly net × weeks left + tickets + the
    // smallest league bonus, whatever the playoffs have earned
    [10, 0, 0, 105, 15_000_000],
    [100, 0, 8, 15, 15_000_000],
    [114, 1_000, 0, 1, 15_000_000],
    [115, 2_000, 0, 0, 0],
  ])('projects from week %i with %i of tickets to come', (week, tickets, playoffWins, weeksLeft, bonus) => {
    const team = getUserTeam();
    // 1,000.4 + 2,000.4 − 10,000 a week: the net of −6,999.2 rounds to −6,999, where floored shares give −7,000
    const y = {
      sponsors: 115_046,
      tvDeal: 230_046,
      players: 1_150_000,
      coaches: 0,
      staff: 0,
      facilities: 0,
      gear: 0,
    };
    const store = team.facilities.find((f) => f.name === 'Franchise Store')!;
    const saved = { level: store.level, wins: team.playoffWins };
    store.level = 0;
    team.playoffWins = playoffWins;
    try {
      // the store at level 0 sells nothing
      expect(projectFromFigures(team, y, week, tickets)).toBe(-6_999 * weeksLeft + tickets + bonus);
    } finally {
      store.level = saved.level;
      team.playoffWins = saved.wins;
    }
  });

  it('counts a TP spend’s missions and GM counter only when its batch commits', async () => {
    const user = getUserTeamId();
    const gmId = getUserTeam().gm!.id!;
    const d = await openGameDatabase();
    const spent = () => d.get<{ tpSpent: number }>('SELECT tpSpent FROM gm WHERE id = ?', [gmId])!.tpSpent;
    const before = spent();
    const batch = await newGameBatch();
    await applyTrainingPointAction(user, -1_000, 'Youth Training', '-', 12, { db: batch });
    batch.run('INSERT INTO no_such_table VALUES (1)');
    expect(() => batch.commit()).toThrow();
    expect(spent()).toBe(before);
    const ok = await newGameBatch();
    await applyTrainingPointAction(user, -1_000, 'Youth Training', '-', 12, { db: ok });
    ok.commit();
    expect(spent()).toBe(before + 1_000);
    await reloadTeam(user);
  });

  it('raises a standing event once however often a batch checks it, and ends it with its recovery', async () => {
    const team = getUserTeam();
    const d = await openGameDatabase();
    const rows = () =>
      d.all<{ stakeholderName: string; type: string }>(
        "SELECT stakeholderName, type FROM stakeholder_event WHERE event = 'Bad Financial control'",
      );
    const owner = () => d.get<{ level: number }>("SELECT level FROM stakeholder WHERE name = 'Owner'")!.level;
    d.run(
      "DELETE FROM stakeholder_event WHERE event IN ('Bad Financial control', 'Regained Financial control')",
    );
    d.run("UPDATE stakeholder SET level = 50 WHERE name = 'Owner'");
    resetStakeholderLevels();
    const balance = team.balance;
    team.balance = -1;
    const batch = await newGameBatch();
    await checkStakeholderOwnerAndFans(team, batch);
    await checkStakeholderOwnerAndFans(team, batch);
    batch.commit();
    resetStakeholderLevels();
    expect(rows()).toEqual([{ stakeholderName: 'Owner', type: 'Major' }]);
    const afterDrop = owner();
    team.balance = 0;
    const again = await newGameBatch();
    await checkStakeholderOwnerAndFans(team, again);
    again.commit();
    resetStakeholderLevels();
    team.balance = balance;
    expect(rows()).toEqual([]);
    expect(d.get("SELECT effect FROM stakeholder_event WHERE event = 'Regained Financial control'")).toEqual({
      effect: 15,
    });
    expect(owner()).toBe(Math.min(100, afterDrop + 15));
  });

  it.each([
    ['Gym', null],
    ['Stadium', 'Stadium capacity is now'],
  ])('upgrades the user’s %s: paid, in the news and the locker room glad', async (name, sentence) => {
    const team = getUserTeam();
    const d = await openGameDatabase();
    d.run('UPDATE team SET balance = 5000000000 WHERE id = ?', [team.id]);
    d.run('UPDATE player SET happiness = 50 WHERE teamId = ?', [team.id]);
    await reloadTeam(team.id as number);
    const f = getUserTeam().facilities.find((x) => x.name === name)!;
    const level = f.level;
    const player = getUserTeam().players[0];
    const step = await upgradeUserFacility(f.id as number, false);
    expect(step).toMatchObject({ kind: 'route', name: name === 'Stadium' ? '/stadium' : '/facility' });
    expect(getUserTeam().facilities.find((x) => x.name === name)!.level).toBe(level + 1);
    const news = d.get<{ content: string }>('SELECT content FROM message WHERE title = ?', [
      `${name} Upgraded`,
    ])!;
    expect(news.content).toContain(`was upgraded to level ${level + 1} today.`);
    if (sentence) expect(news.content).toContain(sentence);
    else expect(news.content).not.toContain('happy with the upgrade');
    const now = d.get<{ happiness: number }>('SELECT happiness FROM player WHERE id = ?', [
      player.id,
    ])!.happiness;
    // +10, tempered by at most 3 each way for the player's personality and the psychologist
    expect(now).toBeGreaterThanOrEqual(54);
    expect(now).toBeLessThanOrEqual(66);
  });

  it('refuses an upgrade the balance does not cover', async () => {
    const team = getUserTeam();
    const d = await openGameDatabase();
    d.run('UPDATE team SET balance = 1 WHERE id = ?', [team.id]);
    await reloadTeam(team.id as number);
    const f = getUserTeam().facilities.find((x) => x.name === 'Academy')!;
    await expect(upgradeUserFacility(f.id as number, false)).rejects.toMatchObject({
      kind: 'refused',
      title: 'Insufficient Funds',
      message: 'The bank balance does not cover this upgrade.',
    });
    expect(getUserTeam().facilities.find((x) => x.name === 'Academy')!.level).toBe(f.level);
  });

  it.each([
    ['a sponsor length not offered', () => signSponsorProposal(4), 'Sign Sponsor', 'Choose 1, 2 or 3 years.'],
    [
      'a ticket price not offered',
      () => chooseTicketPrice(-3),
      'Set ticket prices',
      'Choose one of the offered prices.',
    ],
    ['a gear level not on offer', () => signGear(11, 1), 'Select Gear', 'That gear is not on offer.'],
    ['a gear length not offered', () => signGear(3, 7), 'Select Gear', 'Choose 1 to 6 seasons.'],
    ['a goal not offered', () => setGoal('win everything'), 'Set Seasonal Goal', 'Choose one of the goals.'],
  ])(
    'refuses %s by throwing its sentence, leaving the stored tasks as they were',
    async (_, act, title, message) => {
      const d = await openGameDatabase();
      const stored = () =>
        ['team_sponsor', 'team_sponsor_proposal', 'team_gear', 'team_ticket', 'stakeholder'].map((t) =>
          d.all(`SELECT * FROM ${t} ORDER BY id`),
        );
      const before = stored();
      await expect(act()).rejects.toMatchObject({ kind: 'refused', title, message });
      expect(stored()).toEqual(before);
    },
  );

  it('keeps everything and reports nothing when a firing fails', async () => {
    const user = getUserTeamId();
    const team = getUserTeam();
    const d = await openGameDatabase();
    const gmRows = () => d.all('SELECT id, teamId FROM gm ORDER BY id');
    const before = {
      gms: gmRows(),
      events: d.all('SELECT * FROM stakeholder_event'),
      messages: d.all('SELECT id FROM message'),
    };
    d.run("CREATE TEMP TRIGGER no_news BEFORE INSERT ON message BEGIN SELECT RAISE(ABORT, 'no news'); END");
    const balance = team.balance;
    team.balance = -60_000_000;
    reports.length = 0;
    try {
      await expect(checkGmDismissal()).rejects.toThrow(/no news/);
    } finally {
      d.run('DROP TRIGGER no_news');
      team.balance = balance;
    }
    expect(gmRows()).toEqual(before.gms);
    expect(d.all('SELECT * FROM stakeholder_event')).toEqual(before.events);
    expect(d.all('SELECT id FROM message')).toEqual(before.messages);
    expect(d.get("SELECT value FROM app_data WHERE name = 'user-team-id'")).toEqual({ value: String(user) });
    expect(reports).toEqual([]);
  });

  it('fires a GM deep in debt once: a replacement first, the inbox and the owner reset, the user out of work', async () => {
    const user = getUserTeamId();
    const team = getUserTeam();
    const fired = team.gm!;
    const d = await openGameDatabase();
    // an empty pool: the replacement is made
    d.run('UPDATE gm SET teamId = 0 WHERE teamId = ?', [getFreeAgentTeamId()]);
    team.balance = -50_000_000;
    expect(await checkGmDismissal()).toBe(false);
    team.balance = -50_000_001;
    reports.length = 0;
    expect(await checkGmDismissal()).toBe(true);
    expect(reports).toEqual(['ingame_game_over']);
    expect(getUserTeamId()).toBe(getFreeAgentTeamId());
    const gms = d.all<{ id: number; teamId: number }>(
      'SELECT id, teamId FROM gm WHERE id = ? OR teamId = ?',
      [fired.id, user],
    );
    expect(gms.find((g) => g.id === fired.id)!.teamId).toBe(getFreeAgentTeamId());
    expect(gms.filter((g) => g.teamId === user)).toHaveLength(1);
    expect(d.all('SELECT level FROM stakeholder')).toEqual([{ level: 60 }, { level: 60 }]);
    expect(d.get<{ n: number }>('SELECT COUNT(*) AS n FROM stakeholder_event')!.n).toBe(0);
    expect(d.all<{ title: string }>('SELECT title FROM message').map((m) => m.title)).toEqual([
      `${team.mascot} fire ${fired.lastName}.`,
    ]);
    setGameSettingEntry('user-team-id', user);
  });
});
