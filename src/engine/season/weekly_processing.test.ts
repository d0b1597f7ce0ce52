/*
 * Checks the weekly upkeep of a league at two levels. The table functions are called with plain
 * numbers and compared with known results, while the steps run on a test league rebuilt before
 * each test. Those steps take the week, year, difficulty and injury switch from game settings, so
 * a test sets them before calling a step. In the tests that read a row both before and after, the
 * stored value stays unchanged until batch.commit(), although the happiness in memory has already
 * moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newCoach } from '../../common/records/coach';
import { newStaff } from '../../common/records/staff';
import { Batch, type Executor } from '../storage/executor';
import { loadInboxMessages } from '../storage/entity_access';
import { getUserTeamId, setGameSettingEntry } from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { buildTestLeague } from './ai_test_league';
import { clearRunAccumulators, runAccumulators } from '../run_state';
import {
  accrueWeeklyFanbaseGrowth,
  advanceInjuryRecovery,
  applyWeeklyCoachHappiness,
  applyWeeklyPlayerHappiness,
  earlyCareerCancelWeight,
  grantWeeklyTrainingPoints,
  happinessGainInterval,
  injuryChanceDenominator,
  injuryWeeksOffsetByStars,
  injuryWeeksRange,
  pickInjuryDurationWeeks,
  pickInjuryName,
  playerHappinessGainInterval,
  postInjuryNews,
  postWeeklyFinanceReport,
  rollInjuryForTeam,
  rollWeeklyInjuries,
  weeklyFanbaseGrowth,
} from './weekly_processing';
import type { Game } from '../../common/records/game';

describe('weekly tables', () => {
  // A larger n means fewer injuries. In these rows a lower difficulty lengthens the odds by 5: the
  // 3-star doctor goes from 1 in 40 to 1 in 45.
  it.each([
    [3, 1, 40],
    [3, 0, 45],
    [1, 1, 20],
    [1, 0, 25],
    [5, 2, 60],
  ])('a %i-star doctor at difficulty %i injures 1 in %i', (stars, difficulty, n) => {
    // Turns stars into a doctor rating, since the function takes the rating. Index 0 is a filler
    // that makes the star count the index, so 3 stars gives 75.
    const rating = [0, 55, 65, 75, 85, 95][stars];
    expect(injuryChanceDenominator(rating, difficulty)).toBe(n);
  });

  // The share drops by 25 points for each season since the career began and reaches 0 in the
  // fourth, 2029 for a start in 2026.
  it.each([
    [2026, 2026, 75],
    [2027, 2026, 50],
    [2028, 2026, 25],
    [2029, 2026, 0],
  ])('in season %i of a career begun %i, %i%% of injuries are cancelled', (year, start, g) => {
    expect(earlyCareerCancelWeight(year, start)).toBe(g);
  });

  // The rows fit base weeks less the doctor's offset, 15 either way, with a floor of 1. Injury 55
  // has base 250 and recovery 65 takes off 0, giving 235 to 265. Injury 45 has base 0 and recovery
  // 40 adds 2, so -13 to 17 becomes 1 to 17.
  it.each([
    [85, 95, [1, 30]],
    [45, 40, [1, 17]],
    [55, 65, [235, 265]],
    [92, 85, [1, 19]],
  ])('injury %i with a doctor of recovery %i lasts %j weeks', (injury, recovery, range) => {
    expect(injuryWeeksRange(injury, recovery)).toEqual(range);
  });

  // The step from 49 to 50 is the edge to hold: below it the base is 0, just above it comes the
  // longest absence, and from there higher ratings shorten it.
  it.each([
    [49, 0],
    [50, 250],
    [69, 100],
    [79, 50],
    [80, 20],
    [99, 7],
  ])('injury rating %i is out %i base weeks', (rating, weeks) => {
    expect(pickInjuryDurationWeeks(rating)).toBe(weeks);
  });

  // A negative result lengthens the absence: recovery 40 gives -2, which is two weeks more.
  it.each([
    [65, 0],
    [75, 1],
    [85, 3],
    [95, 5],
    [40, -2],
  ])('a doctor of recovery %i takes %i weeks off', (rating, off) => {
    expect(injuryWeeksOffsetByStars(rating)).toBe(off);
  });

  // The article belongs to the name because the doctor's message puts it straight after "suffering
  // from". Beyond 300 weeks no name applies and the result is the string '0'.
  it.each([
    [1, 'a bruised hand'],
    [16, 'an hamstring strain'],
    [45, 'an ankle sprain'],
    [60, 'a dislocated shoulder'],
    [100, 'a broken hand'],
    [200, 'a broken leg'],
    [300, 'a torn ACL'],
    [301, '0'],
  ])('%i weeks out is %s', (weeks, name) => {
    expect(pickInjuryName(weeks)).toBe(name);
  });

  // The rows fit inner * base * 0.21 with the fraction dropped: 25 * 26 * 0.21 is 136.5 and gives
  // 136, while 3 * 20 * 0.21 is 12.6 and gives 12.
  it.each([
    [25, 20, 105],
    [25, 26, 136],
    [25, 14, 73],
    [0, 20, 0],
    [3, 20, 12],
  ])('inner reputation %i with base %i grows the fanbase by %i', (inner, base, growth) => {
    expect(weeklyFanbaseGrowth(inner, base)).toBe(growth);
  });
});

describe('weekly steps on a league', () => {
  let ex: Executor;
  let batch: Batch;

  // The run accumulators are shared module state, so they are cleared here; otherwise fanbase
  // growth from one test would add to the totals of the next.
  beforeEach(async () => {
    ex = await buildTestLeague({ teams: 4 });
    batch = new Batch(ex.driver);
    clearRunAccumulators();
  }, 60_000);

  // Reads the user team id when called, so call it inside a test, once the league has been built.
  const psychologist = (happinessManagement: number) =>
    newStaff({ position: 'PS', happinessManagement, teamId: getUserTeamId() });

  it('gives a happiness point every interval weeks, up to 80', async () => {
    const user = getUserTeam();
    user.sportPsychologist = psychologist(95);
    const [a, b, c] = user.roster;
    // Player personality runs on a scale a thousand times that of coaches: 85_400 here and 85 for
    // a coach both give an interval of 11 under the same psychologist.
    a.personality = 85_400;
    b.personality = 52_000;
    c.personality = 85_000;
    expect(playerHappinessGainInterval(a)).toBe(11);
    // The interval follows whichever psychologist the team has at the moment of the call, so the
    // strong one must be put back before the weekly steps run.
    user.sportPsychologist = psychologist(40);
    expect(playerHappinessGainInterval(b)).toBe(100);
    user.sportPsychologist = psychologist(95);
    // Everyone starts above the limit of 80, and then a and c are lowered to be the two who can
    // gain. Weeks 22 and 33 are multiples of 11 and 34 is not, so c goes 50, 51, 52 and stays,
    // while a stops at 80.
    for (const p of user.roster) p.happiness = 90;
    a.happiness = 79;
    c.happiness = 50;
    setGameSettingEntry('game-week-week-id', 22);
    await applyWeeklyPlayerHappiness(batch);
    expect([a.happiness, c.happiness]).toEqual([80, 51]);
    setGameSettingEntry('game-week-week-id', 33);
    await applyWeeklyPlayerHappiness(batch);
    expect([a.happiness, c.happiness]).toEqual([80, 52]);
    setGameSettingEntry('game-week-week-id', 34);
    await applyWeeklyPlayerHappiness(batch);
    expect(c.happiness).toBe(52);
    const stored = () => ex.get<{ happiness: number }>('SELECT happiness FROM player WHERE id = ?', [c.id])!;
    // Read before the commit on purpose: c already has 52 in memory, and the row must still differ
    // to show that the write waits in the batch.
    const before = stored().happiness;
    batch.commit();
    expect(before).not.toBe(52);
    expect(stored().happiness).toBe(52);
  });

  it('gives coaches their point the same way, leaving members of 80 alone', async () => {
    const user = getUserTeam();
    user.sportPsychologist = psychologist(95);
    const hc = newCoach({ id: 9001, position: 'HC', personality: 85, happiness: 79, teamId: user.id! });
    const oc = newCoach({ id: 9002, position: 'OC', personality: 85, happiness: 80, teamId: user.id! });
    expect(happinessGainInterval(hc)).toBe(11);
    user.coaches = [hc, oc];
    setGameSettingEntry('game-week-week-id', 11);
    await applyWeeklyCoachHappiness(batch);
    expect([hc.happiness, oc.happiness]).toEqual([80, 80]);
    // The step must leave the staff list itself alone, with the same members in the same order.
    expect(user.coaches.map((c) => c.id)).toEqual([9001, 9002]);
  });

  it('a personality outside every band never gains', async () => {
    const p = getUserTeam().roster[0];
    p.personality = 20_000;
    // An interval of 0 means no gain in any week. Week 100 would be due even for the slowest
    // interval seen above, so the unchanged 10 is not down to an off week.
    expect(playerHappinessGainInterval(p)).toBe(0);
    p.happiness = 10;
    setGameSettingEntry('game-week-week-id', 100);
    await applyWeeklyPlayerHappiness(batch);
    expect(p.happiness).toBe(10);
  });

  it('accrues the fanbase of every league team, the user at Casual faster', async () => {
    for (const t of listLeagueTeams()) t.reputationInnerLevel = 25;
    setGameSettingEntry('game-difficulty', 0);
    await accrueWeeklyFanbaseGrowth();
    await accrueWeeklyFanbaseGrowth();
    const change = runAccumulators.fanbaseChangeThisRun;
    expect(change.size).toBe(32);
    // Two calls add up: the user's 272 is twice 136, the growth at base 26, and team 2's 210 is
    // twice 105, the growth at base 20.
    expect(change.get(getUserTeamId())).toBe(272);
    expect(change.get(2)).toBe(210);
  });

  it('books the weekly training points of the gym through the batch', async () => {
    const user = getUserTeam();
    user.gymFacility!.level = 4;
    setGameSettingEntry('game-week-week-id', 12);
    const tp = () =>
      ex.get<{ trainingPoints: number }>('SELECT trainingPoints FROM team WHERE id = ?', [user.id])!;
    const before = tp().trainingPoints;
    await grantWeeklyTrainingPoints(batch);
    expect(tp().trainingPoints).toBe(before);
    batch.commit();
    expect(tp().trainingPoints).toBe(before + 352);
    const row = ex.get('SELECT * FROM training_point_action WHERE teamId = ?', [user.id]);
    expect(row).toMatchObject({ amount: 352, action: 'Weekly TP', description: 'Weekly TP', gameWeekId: 12 });
  });

  it('books only the user team’s weekly finances, dated the next week', async () => {
    setGameSettingEntry('game-week-week-id', 12);
    await postWeeklyFinanceReport(batch);
    batch.commit();
    const rows = ex.all<{ teamId: number; gameWeekId: number; amount: number }>(
      'SELECT teamId, gameWeekId, amount FROM balance_action',
    );
    expect(rows.length).toBeGreaterThan(0);
    // Rows carry week 13 although the step ran in week 12.
    for (const r of rows) expect([r.teamId, r.gameWeekId]).toEqual([getUserTeamId(), 13]);
    const pay = getUserTeam().roster.reduce((sum, p) => sum + p.currentContractSalary, 0);
    // Looks for at least one expense no larger than the roster's summed salaries, without fixing
    // the exact weekly amount.
    expect(rows.some((r) => r.amount < 0 && r.amount >= -pay)).toBe(true);
  });

  it('counts injuries down and clears them when they run out', async () => {
    const team = getTeamById(3);
    const [a, b, c] = team.roster;
    Object.assign(a, { status: 'Injured', statusLength: 2 });
    Object.assign(b, { status: 'Injured', statusLength: 1 });
    // An injured player already at 0 is neither cleared nor taken below zero; clearing happens on
    // the step from 1 to 0, as with b.
    Object.assign(c, { status: 'Injured', statusLength: 0 });
    // Disabled injuries stop new ones only; running injuries still heal.
    setGameSettingEntry('disable-injuries', 1);
    await advanceInjuryRecovery(batch);
    expect([a.status, a.statusLength, b.status, b.statusLength, c.status, c.statusLength]).toEqual([
      'Injured',
      1,
      '-',
      0,
      'Injured',
      0,
    ]);
    batch.commit();
    expect(ex.get('SELECT status, statusLength FROM player WHERE id = ?', [b.id])).toEqual({
      status: '-',
      statusLength: 0,
    });
  });

  // Pairs each id with team 1, or with team 2 when the id is 1, so no team meets itself. The cast
  // leaves every other game field unset.
  const games = (teamIds: number[]): Game[] =>
    teamIds.map((id) => ({ homeTeamId: id, awayTeamId: id === 1 ? 2 : 1 }) as Game);
  const injuredCount = () =>
    listLeagueTeams()
      .flatMap((t) => t.roster)
      .filter((p) => p.status === 'Injured').length;

  it('rolls no injury while injuries are disabled', async () => {
    setGameSettingEntry('disable-injuries', 1);
    // Moves far beyond the early seasons in which a share of injuries is cancelled, leaving the
    // disable switch as the thing under test.
    setGameSettingEntry('game-week-year', 2100);
    for (let i = 0; i < 300; i++) await rollWeeklyInjuries(games([1, 3, 4]), batch);
    expect(injuredCount()).toBe(0);
  });

  it('injures by the rules: never the sturdy, one per position on an AI team, news for the user', async () => {
    setGameSettingEntry('game-week-year', 2100);
    setGameSettingEntry('game-week-week-id', 20);
    const ai = getTeamById(3);
    ai.teamDoctor = newStaff({ position: 'DR', injuryPrevention: 40, injuryRecovery: 40 });
    getUserTeam().teamDoctor = newStaff({ position: 'DR', injuryPrevention: 40, injuryRecovery: 40 });
    // One player is rated 95 and must never be hurt. The rest get 45, which with a recovery 40
    // doctor lasts 1 to 17 weeks, the bounds checked below.
    ai.roster[0].injuryBoosted = 95;
    for (const p of ai.roster.slice(1)) p.injuryBoosted = 45;
    for (let i = 0; i < 400; i++) {
      await rollInjuryForTeam(3, batch);
      await rollInjuryForTeam(getUserTeamId(), batch);
    }
    expect(ai.roster[0].status).toBe('-');
    const injured = ai.roster.filter((p) => p.status === 'Injured');
    expect(injured.length).toBeGreaterThan(0);
    const positions = injured.map((p) => p.position);
    // A set drops duplicates, so equal sizes mean no position has two injured players.
    expect(new Set(positions).size).toBe(positions.length);
    for (const p of injured) expect(p.statusLength).toBeGreaterThanOrEqual(1);
    for (const p of injured) expect(p.statusLength).toBeLessThanOrEqual(17);

    const userInjured = getUserTeam().roster.filter((p) => p.status === 'Injured');
    expect(userInjured.length).toBeGreaterThan(0);
    batch.commit();
    const news = (await loadInboxMessages()).filter((m) => m.sender === 'Team Doctor');
    // The AI team's injuries went through the same batch, so a matching count shows that they sent
    // no doctor messages.
    expect(news).toHaveLength(userInjured.length);
  });

  it('spares the rest of the six best while two of them are out', async () => {
    setGameSettingEntry('game-week-year', 2100);
    const ai = getTeamById(4);
    ai.teamDoctor = newStaff({ position: 'DR', injuryPrevention: 40, injuryRecovery: 40 });
    for (const p of ai.roster) p.injuryBoosted = 45;
    // Sorts a copy, because sorting the roster in place would reorder the team's own list.
    const top = [...ai.roster].sort((x, y) => y.overallBoosted - x.overallBoosted).slice(0, 6);
    // No recovery step runs in this test, so these two stay out through all 400 rolls.
    for (const p of top.slice(0, 2)) Object.assign(p, { status: 'Injured', statusLength: 99 });
    for (let i = 0; i < 400; i++) await rollInjuryForTeam(4, batch);
    for (const p of top.slice(2)) expect(p.status).toBe('-');
    const others = ai.roster.filter((p) => !top.includes(p));
    // Guards against an empty pass: injuries did happen on this team, so the four spared players
    // were spared by the rule.
    expect(others.some((p) => p.status === 'Injured')).toBe(true);
  });

  it('writes the doctor message with the injury name and the weeks', async () => {
    const p = getUserTeam().roster[0];
    Object.assign(p, {
      firstName: 'Ann',
      lastName: 'Lee',
      position: 'RW',
      status: 'Injured',
      statusLength: 1,
    });
    setGameSettingEntry('game-week-week-id', 30);
    // One week selects "a bruised hand" and the singular "week" in the text. Unlike the finance
    // rows, the message is dated the current week, 30.
    await postInjuryNews(p, 1, batch);
    batch.commit();
    const [m] = await loadInboxMessages();
    expect(m).toMatchObject({
      gameWeekId: 30,
      entityType: 'player',
      entityId: p.id,
      sender: 'Team Doctor',
      titleShort: 'Lee (RW) injured',
      title: 'Lee (RW) injured',
      mustRespond: 0,
      read: 0,
      content:
        'I regret to inform you that unfortunately, Ann Lee (RW) was injured last week.\n\n' +
        'He is suffering from a bruised hand and will be sidelined during the next 1 week.',
    });
  });
});
