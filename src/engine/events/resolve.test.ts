/**
 * The decision pages and their handlers on a real career: what each page offers, what each decision
 * moves (moods, money, contracts, people, picks), that a decision is stored whole or not at all, and
 * that an event repair removes only what cannot be answered.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { regularSeasonWeeks } from '../../common/season/calendar';
import type { Coach } from '../../common/records/coach';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { insertInboxMessage } from '../storage/entity_access';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  setGameSettingEntry,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, listLeagueTeams, reloadTeam } from '../storage/team_registry';
import { fixEventError, loadGuidedResign } from '../week_flow/guided_pages';
import {
  announcePlayerExtension,
  extendCoachContract,
  extendStaffContract,
} from '../week_flow/contract_extensions';
import { computeCoachContractDemand, computeStaffContractDemand } from '../personnel/contract_demands';
import {
  loadCoachEventPage,
  loadPlayerDemandPage,
  loadPlayerEventPage,
  loadStaffEventPage,
  matchingOffer,
  offerText,
} from './decision_pages';
import { coachTransferFee, staffTransferFee } from './poaching';
import {
  acceptContractExtension,
  acceptTradeDemand,
  characterScore,
  clearCoachEventError,
  clearPlayerEventError,
  clearStaffEventError,
  declineContractDemand,
  declineTradeDemand,
  disciplinePlayerForEvent,
  farewellCoordinator,
  keepPoachedCoach,
  keepPoachedStaff,
  releasePoachedCoach,
  releasePoachedStaff,
  supportPlayerInEvent,
} from './resolve';
import { weakestOtherTeam } from './trade_demand';

/**
 * The keep and extension handlers receive the contract functions as an argument. These are the
 * real ones, so the cases can check the stored contracts, the ledger and the news that follow.
 */
const extensions = { extendCoachContract, extendStaffContract, announcePlayerExtension };
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-events-'));

// One career serves all the cases, since creating it is slow enough to need a two-minute limit.
// Changes to contracts, teams and moods therefore last from case to case; beforeEach clears only
// the events and messages. Compare with values read inside the case, not with the state of a new
// career.
beforeAll(async () => {
  await createCareerHeadless({ dataDir: folder, seed: 5 });
}, 120_000);

// The databases are closed before the folder goes, because some systems refuse to delete a file
// that is still open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Runs after the case, whether it passed or not. */
const onCleanup = (undo: () => Promise<unknown>) => onTestFinished(async () => void (await undo()));

/** The calendar at that week for the case alone. */
function atWeek(week: number): void {
  // Read before the override, so the finish hook can put the real week back. The setting belongs
  // to the shared career, and without the reset later cases would raise their events in the wrong
  // week.
  const start = getCurrentWeekId();
  setGameSettingEntry('game-week-week-id', week);
  onTestFinished(() => setGameSettingEntry('game-week-week-id', start));
}

async function db() {
  return openGameDatabase();
}

/** A fresh start for each case: no events, no messages. */
beforeEach(async () => {
  const d = await db();
  d.run('DELETE FROM random_event_log');
  d.run('DELETE FROM message');
  // Brings the loaded team in line with its rows again, in case the previous case changed one
  // without the other.
  await reloadTeam(getUserTeamId());
});

type Kind = 'player' | 'coach' | 'staff';
/**
 * The sender a kind gets by default. A player's demand has to pass 'Demand' itself, because
 * incidents and demands are both player events and their messages are told apart by sender.
 */
const SENDER: Record<Kind, string> = { player: 'Decision', coach: 'Coach', staff: 'Staff' };

/** An open event of this season and its must-respond message; answers the event's id. */
async function raise(
  kind: Kind,
  personId: number,
  type: string,
  o: { sender?: string; message?: boolean } = {},
) {
  // Year and week come from the current settings, as the pages look an event up by week and the
  // repair drops one of an earlier year. A case that needs another week must therefore call atWeek
  // first.
  const d = await db();
  const week = getCurrentWeekId();
  // Just one of the three id columns is filled and the other two hold 0, the same shape that
  // logRandomEvent writes.
  const r = d.run(
    'INSERT INTO random_event_log (year, week, type, playerId, coachId, staffId, handled, promise, promiseActive, promiseDuration) VALUES (?, ?, ?, ?, ?, ?, 0, ?, 0, 0)',
    [
      getGameYear(),
      week,
      type,
      kind === 'player' ? personId : 0,
      kind === 'coach' ? personId : 0,
      kind === 'staff' ? personId : 0,
      '-',
    ],
  );
  // Passing message: false leaves an event without its inbox entry, which is the broken state the
  // repair cases need.
  if (o.message !== false)
    await insertInboxMessage(
      week,
      kind,
      personId,
      o.sender ?? SENDER[kind],
      't',
      `${kind} ${personId}`,
      'c',
      1,
    );
  await reloadTeam(getUserTeamId());
  // SQLite drivers may type the row id as number or bigint; Number gives the plain number that the
  // handlers and comparisons use.
  return Number(r!.lastInsertRowid);
}

/**
 * Selects the handled flag alone, so a case can compare the whole result: 0 is open, 1 is decided.
 */
const event = async (id: number) =>
  (await db()).get<{ handled: number }>('SELECT handled FROM random_event_log WHERE id = ?', [id]);
/**
 * Ordered by id, which is the order of insertion, so a case can compare the list as a sequence and
 * find the news after older messages.
 */
const messages = async () =>
  (await db()).all<{ sender: string; entityId: number; title: string }>(
    'SELECT sender, entityId, title FROM message ORDER BY id',
  );
/**
 * Reads the stored row and not the loaded coach, so a check on it proves that the decision reached
 * the database.
 */
const coachRow = async (id: number) =>
  (await db()).get<Record<string, number>>('SELECT * FROM coach WHERE id = ?', [id])!;
const staffRow = async (id: number) =>
  (await db()).get<Record<string, number>>('SELECT * FROM staff WHERE id = ?', [id])!;
const user = () => getUserTeam();
/**
 * Takes for granted that the user's team has a coach in that role; the assertion hides a missing
 * one until the case uses it.
 */
const coachOf = (role: string): Coach => user().coaches.find((c) => c.position === role)!;
/**
 * The newest entry of that action for the user's team, because earlier cases may have left entries
 * of the same name. Money paid out is negative.
 */
const ledger = async (action: string) =>
  (await db()).get<{ amount: number }>(
    'SELECT amount FROM balance_action WHERE teamId = ? AND action = ? ORDER BY id DESC LIMIT 1',
    [getUserTeamId(), action],
  )?.amount;

describe('decision pages', () => {
  it('offers a coach twice his demand over five years, "Keep him"; a staff member "Keep Him"', async () => {
    const coach = coachOf('HC');
    const staff = user().staffMembers[0];
    await raise('coach', coach.id as number, 'poach');
    await raise('staff', staff.id as number, 'poach');
    const c = await loadCoachEventPage(getCurrentWeekId(), coach.id as number);
    const s = await loadStaffEventPage(getCurrentWeekId(), staff.id as number);
    // The expected figures come from the demand of the same coach, so the case holds whatever the
    // seed gives him: salary is twice the yearly demand, bonus once.
    const { salary, bonus } = matchingOffer(computeCoachContractDemand(coach, getUserTeamId()).yearlySalary);
    expect(c).toMatchObject({ view: 'offer', keepLabel: 'Keep him', salary, bonus, heading: 'New Deal' });
    expect(s).toMatchObject({ view: 'offer', keepLabel: 'Keep Him' });
    // Narrows the view type, since the poaching team exists on the offer view and not on the
    // others.
    if (c?.view !== 'offer') throw new Error('no offer');
    expect(c.poachingTeamId).not.toBe(getUserTeamId());
    expect(listLeagueTeams().some((t) => t.id === c.poachingTeamId)).toBe(true);
  });

  // The second row pins the rounding. 500,000.5 is doubled first and gives 1,000,001, where
  // rounding down first would give 1,000,000; the bonus loses the half and is 500,000.
  it.each([
    [1_000_000, 2_000_000, 1_000_000],
    [500_000.5, 1_000_001, 500_000],
  ])('a demand of %f gives c %i and b %i', (demand, c, b) => {
    expect(matchingOffer(demand)).toEqual({ salary: c, bonus: b });
  });

  it('writes the offer text for a poach only', () => {
    expect(offerText('poach', 2_000_000, 1_000_000)).toMatch(/^5 year contract,\n.+ yearly,\n.+ Sign Bonus$/);
    // The text shows the bonus for the whole deal and not for one year: 5 times 500,000 is 2.50m.
    expect(offerText('poach', 1_000_001, 500_000)).toContain('2.50m Sign Bonus');
    expect(offerText('other', 2_000_000, 1_000_000)).toBe('');
  });

  it('shows the error view without a row, nothing for a coach who left, the farewell for a head-coach offer', async () => {
    const oc = coachOf('OC');
    // Nothing has been raised yet, so there is no row to find and the error view results.
    expect(await loadCoachEventPage(getCurrentWeekId(), oc.id as number)).toEqual({ view: 'error' });
    await raise('coach', oc.id as number, 'superPoach');
    expect(await loadCoachEventPage(getCurrentWeekId(), oc.id as number)).toMatchObject({
      view: 'farewell',
      label: `Farewell, ${oc.firstName}`,
    });
    // Here the event exists but its coach works for team 5, so the answer is null and not the
    // error view. The case relies on the user's team having another id.
    const outsider = getTeamById(5).coaches[0];
    await raise('coach', outsider.id as number, 'poach');
    expect(await loadCoachEventPage(getCurrentWeekId(), outsider.id as number)).toBeNull();
  });

  // The incident page is asked by week alone, without a person, so two incidents in one week
  // compete and the first row wins. The 'coach' raised for the second player is an incident type,
  // not the kind of person.
  it('labels an incident by its type and takes the first player row of the week', async () => {
    const [a, b] = user().players;
    await raise('player', a.id as number, 'law');
    await raise('player', b.id as number, 'coach');
    expect(await loadPlayerEventPage(getCurrentWeekId())).toMatchObject({
      supportLabel: 'Support him',
      disciplineLabel: 'Fine him',
      playerName: `${a.firstName} ${a.lastName}`,
    });
    // With the first row gone the same call reaches the second player's event, and the label
    // changes with its type.
    (await db()).run('DELETE FROM random_event_log WHERE playerId = ?', [a.id]);
    expect(await loadPlayerEventPage(getCurrentWeekId())).toMatchObject({
      disciplineLabel: 'Support Coaches',
    });
  });

  it('shows nothing for a player who left; a trade demand with no pick that fits offers no trade', async () => {
    const outsider = getTeamById(6).players[0];
    await raise('player', outsider.id as number, 'trade', { sender: 'Demand' });
    expect(await loadPlayerDemandPage(getCurrentWeekId())).toBeNull();
    // Removes the outsider's demand, so the next part starts with its own row alone.
    (await db()).run('DELETE FROM random_event_log');
    // A practice-squad player is not on the roster an event speaks of.
    const squad = getTeamById(6).players[1];
    user().practiceSquad.push(squad);
    try {
      await raise('player', squad.id as number, 'law');
      expect(await loadPlayerEventPage(getCurrentWeekId())).toBeNull();
    } finally {
      user().practiceSquad.pop();
      (await db()).run('DELETE FROM random_event_log');
    }
    const p = user().players[0];
    await raise('player', p.id as number, 'trade', { sender: 'Demand' });
    // Keeps each team with its own pick list, because the lists are emptied on the loaded teams
    // that later cases share. The finally block hands the same arrays back even when the
    // expectation fails.
    const saved = listLeagueTeams().map((t) => [t, t.draftPicks] as const);
    for (const [t] of saved) t.draftPicks = [];
    try {
      // Without a pick to offer the page still opens, and declining is the one choice left; the
      // extension label is null because this is a trade demand.
      expect(await loadPlayerDemandPage(getCurrentWeekId())).toMatchObject({
        declineLabel: 'Decline',
        extensionLabel: null,
        tradeOffer: null,
      });
    } finally {
      for (const [t, picks] of saved) t.draftPicks = picks;
    }
  });
});

describe('coach and staff decisions', () => {
  it('keeping a coach: the offered five-season deal from this season, five bonuses paid, only his messages go', async () => {
    const coach = coachOf('HC');
    const other = coachOf('GC');
    const id = await raise('coach', coach.id as number, 'poach');
    // A message about a different coach, raised without an event. It has to survive the decision,
    // which shows that the deletion goes by person and not by sender.
    await insertInboxMessage(getCurrentWeekId(), 'coach', other.id as number, 'Coach', 't', 'other', 'c', 1);
    const { salary, bonus } = matchingOffer(computeCoachContractDemand(coach, getUserTeamId()).yearlySalary);
    // Copied before the decision, so the check below can show that the new expiry really is later
    // than the old one.
    const expiry = coach.currentContractExpiry;
    expect(await keepPoachedCoach(id, extensions)).toEqual({ kind: 'route', name: '/team-hub' });
    const row = await coachRow(coach.id as number);
    expect(row.currentContractSalary).toBe(salary);
    // "5 year contract": five seasons counted from this one, as his row's "5 Left" then reads.
    expect(expiry).toBeLessThan(getGameYear() + 4);
    // The current season counts as the first of the five. Signed in 2030, the deal ends in 2034,
    // and 2034 - 2030 + 1 is 5.
    expect(row.currentContractExpiry - getGameYear() + 1).toBe(5);
    // The yearly bonus is charged for all five seasons at once, on signing.
    expect(await ledger('Coach Bonuses')).toBe(-5 * bonus);
    expect(await event(id)).toEqual({ handled: 1 });
    // His own event messages go; the news of his new deal comes.
    expect((await messages()).map((m) => [m.entityId, m.title])).toEqual([
      [other.id, 'other'],
      [coach.id, `${coach.firstName} ${coach.lastName} (HC) re-Signed`],
    ]);
  });

  it('letting a coach go: he joins the team, its coach of his role goes to the pool weakened, we are compensated', async () => {
    const coach = coachOf('DC');
    const id = await raise('coach', coach.id as number, 'poach');
    // The target needs a DC of its own, otherwise nobody would be displaced and the second half of
    // the case would have nothing to check.
    const target = listLeagueTeams().find(
      (t) => t.id !== getUserTeamId() && t.coaches.some((c) => c.position === 'DC'),
    )!;
    const displaced = target.coaches.find((c) => c.position === 'DC')!;
    const balance = user().balance;
    // Fee and balance are both taken before the decision, which changes the balance and moves the
    // coach. With a difficulty factor of 1, a 4-star coach has a fee of 10,000,000 * 1.5 =
    // 15,000,000, of which the user gets 7,500,000.
    const fee = coachTransferFee(coach);
    expect(await releasePoachedCoach(id, target.id as number)).toEqual({ kind: 'route', name: '/team-hub' });
    expect((await coachRow(coach.id as number)).teamId).toBe(target.id);
    const gone = await coachRow(displaced.id as number);
    expect(gone.teamId).toBe(getFreeAgentTeamId());
    // The displaced coach loses 20 points of drills but does not fall under 50 by it: 90 becomes
    // 70, and 65 becomes 50.
    expect(gone.drills).toBe(Math.max(displaced.drills - 20, 50));
    expect(getUserTeam().balance).toBe(balance + Math.floor(fee / 2));
    expect(getUserTeam().coaches.some((c) => c.id === coach.id)).toBe(false);
    // The approach message has gone and only the news of his leaving remains.
    expect((await messages()).map((m) => m.title)).toEqual([`${coach.lastName} (DC) leaves`]);
  });

  it("a coordinator promoted elsewhere becomes the weakest team's head coach", async () => {
    const oc = coachOf('OC');
    const id = await raise('coach', oc.id as number, 'superPoach');
    // Asked before the farewell, so the expected team does not depend on how the teams compare
    // once the coordinator has moved.
    const weakest = weakestOtherTeam()!;
    expect(await farewellCoordinator(id)).toEqual({ kind: 'route', name: '/team-hub' });
    expect(await coachRow(oc.id as number)).toMatchObject({
      teamId: weakest.id,
      position: 'HC',
      overall: 86,
    });
    // The weakest team had to give up its former head coach; a plain insert of the newcomer would
    // leave two.
    expect(getTeamById(weakest.id as number).coaches.filter((c) => c.position === 'HC')).toHaveLength(1);
  });

  it('keeping a staff member deletes every staff message; letting one go moves him and pays half his fee', async () => {
    const [a, b] = user().staffMembers;
    const keep = await raise('staff', a.id as number, 'poach');
    // Unlike the coach case, this unrelated message is expected to vanish: the staff decision
    // clears messages for the whole staff, not just for the person kept.
    await insertInboxMessage(getCurrentWeekId(), 'staff', b.id as number, 'Staff', 't', 'other', 'c', 1);
    const { salary } = matchingOffer(computeStaffContractDemand(a, getUserTeamId()).yearlySalary);
    expect(await keepPoachedStaff(keep, extensions)).toEqual({ kind: 'route', name: '/inbox' });
    expect((await staffRow(a.id as number)).currentContractSalary).toBe(salary);
    // Only the news of his new deal is left.
    expect((await messages()).map((m) => m.title)).toEqual([
      `${a.firstName} ${a.lastName} (${a.position}) Re-Signed`,
    ]);

    // Raised only now, since the first decision deletes staff messages and would have taken this
    // event's message with it.
    const go = await raise('staff', b.id as number, 'poach');
    const target = listLeagueTeams().find((t) => t.id !== getUserTeamId())!;
    const balance = user().balance;
    const fee = staffTransferFee(b);
    expect(await releasePoachedStaff(go, target.id as number)).toEqual({ kind: 'route', name: '/inbox' });
    expect((await staffRow(b.id as number)).teamId).toBe(target.id);
    expect(getUserTeam().balance).toBe(balance + Math.floor(fee / 2));
  });

  it("refuses a poaching team that is the user's own, and a second decision on one event", async () => {
    const coach = coachOf('GC');
    const id = await raise('coach', coach.id as number, 'poach');
    // The refusal is a returned alert, not an exception, and it leaves the event open. That is why
    // the keep decision two steps on can still succeed.
    expect(await releasePoachedCoach(id, getUserTeamId())).toMatchObject({ kind: 'alert' });
    expect((await coachRow(coach.id as number)).teamId).toBe(getUserTeamId());
    await keepPoachedCoach(id, extensions);
    // The event is handled by now, so a repeated click cannot sign the deal and charge the bonuses
    // twice.
    expect(await keepPoachedCoach(id, extensions)).toMatchObject({ kind: 'alert' });
  });
});

describe('player decisions', () => {
  // The rows fit the sum of both values divided by 4,000 and rounded to the nearest whole: 150,000
  // gives 37.5 and becomes 38, while 149,998 gives 37.4995 and becomes 37. The second and fourth
  // rows sit on either side of that edge.
  it.each([
    [76_000, 76_000, 38],
    [74_000, 76_000, 38],
    [74_000, 74_000, 37],
    [74_999, 74_999, 37],
  ])(
    'personality %i and intelligence %i give a character score of %i',
    (personality, intelligence, score) => {
      expect(characterScore({ personality, intelligence })).toBe(score);
    },
  );

  it('disciplining a player of weak character upsets him; a steady one accepts it', async () => {
    const [weak, steady] = user().players;
    // By the figures of the table above, the two players score 20 and 45, well apart, so the case
    // does not depend on the exact limit between weak and steady.
    Object.assign(weak, { personality: 40_000, intelligence: 40_000, happiness: 60 });
    Object.assign(steady, { personality: 90_000, intelligence: 90_000, happiness: 60 });
    const d = await db();
    // The rows need the same values as the loaded players: raise reloads the team from storage,
    // and the moods checked below are read from the player table.
    for (const p of [weak, steady])
      d.run('UPDATE player SET personality = ?, intelligence = ?, happiness = 60 WHERE id = ?', [
        p.personality,
        p.intelligence,
        p.id,
      ]);
    const happiness = async (id: number | null) =>
      (await db()).get<{ h: number }>('SELECT happiness AS h FROM player WHERE id = ?', [id])!.h;
    await disciplinePlayerForEvent(await raise('player', weak.id as number, 'fans'));
    expect(await happiness(weak.id)).toBeLessThan(60);
    // One title is left, so the decision removed its own must-respond message and added the news
    // for a fans incident.
    expect((await messages()).map((m) => m.title)).toEqual(['Fans happy']);
    await disciplinePlayerForEvent(await raise('player', steady.id as number, 'law'));
    // Exactly 60, not just close to it: a steady player's mood is left untouched.
    expect(await happiness(steady.id)).toBe(60);
    // The newest message is the news of the second decision; the one about the fans is still in
    // the table before it.
    const last = (await db()).get<{ content: string }>(
      'SELECT content FROM message ORDER BY id DESC LIMIT 1',
    )!;
    expect(last.content).toContain('respectfully accepts');
  });

  // A sponsor incident is used because supporting the player then costs standing with a
  // stakeholder, here 5 points with the owner.
  it("supporting a player records the owner's displeasure for a sponsor incident", async () => {
    const p = user().players[2];
    await supportPlayerInEvent(await raise('player', p.id as number, 'sponsor'));
    const row = (await db()).get<{ stakeholderName: string; effect: number }>(
      'SELECT stakeholderName, effect FROM stakeholder_event ORDER BY id DESC LIMIT 1',
    );
    expect(row).toEqual({ stakeholderName: 'Owner', effect: -5 });
  });

  // Provokes a failure inside the decision. Supporting a player in a sponsor incident needs the
  // owner's row, so deleting that row makes the handler throw, and everything it meant to write
  // must be absent afterwards.
  it('a decision is stored whole or not at all', async () => {
    const p = user().players[3];
    const before = await (await db()).get('SELECT happiness FROM player WHERE id = ?', [p.id]);
    const id = await raise('player', p.id as number, 'sponsor');
    const d = await db();
    // Saved first, because the row is the only source for putting the owner back.
    const owner = d.get('SELECT * FROM stakeholder WHERE name = ?', ['Owner']) as Record<string, unknown>;
    d.run('DELETE FROM stakeholder WHERE name = ?', ['Owner']);
    try {
      await expect(supportPlayerInEvent(id)).rejects.toThrow(/stakeholder/);
    } finally {
      // Runs even when the expectation fails; the career is shared, and later decisions that
      // involve the owner would throw without him.
      d.run('INSERT INTO stakeholder (name, level) VALUES (?, ?)', [
        owner.name as string,
        owner.level as number,
      ]);
    }
    expect(d.get('SELECT happiness FROM player WHERE id = ?', [p.id])).toEqual(before);
    expect(await event(id)).toEqual({ handled: 0 });
    // The one message is the one raise inserted: it was not deleted, and no news was added beside
    // it.
    expect(await messages()).toHaveLength(1);
  });

  it("declining a trade demand lowers the whole team's mood and his more", async () => {
    const [p, mate] = user().players;
    // The teammate has no event of his own, so a drop in his mood can only come from the effect on
    // the whole team.
    const mood = (await db()).get<{ h: number }>('SELECT happiness AS h FROM player WHERE id = ?', [
      mate.id,
    ])!.h;
    await declineTradeDemand(await raise('player', p.id as number, 'trade', { sender: 'Demand' }));
    const after = (await db()).get<{ h: number }>('SELECT happiness AS h FROM player WHERE id = ?', [
      mate.id,
    ])!.h;
    expect(after).toBeLessThan(mood);
    expect((await messages()).map((m) => m.title)).toEqual([`${p.lastName} request denied`]);
  });

  it('declining a contract demand upsets him alone and refuses the trade handlers', async () => {
    // Starts at the seventh player, because the cases around this one use the players at indexes 0
    // to 5 and leave their moods or contracts changed.
    const [p, mate] = user().players.slice(6);
    const h = async (id: number | null) =>
      (await db()).get<{ h: number }>('SELECT happiness AS h FROM player WHERE id = ?', [id])!.h;
    const [mine, theirs] = [await h(p.id), await h(mate.id)];
    const id = await raise('player', p.id as number, 'contract', { sender: 'Demand' });
    // The trade handler answers a contract demand with an alert and leaves it open, so the right
    // handler can still decide it on the next step.
    expect(await declineTradeDemand(id)).toMatchObject({ kind: 'alert' });
    await declineContractDemand(id);
    expect(await h(p.id)).toBeLessThan(mine);
    // The exact comparison is the contrast to a declined trade demand, where the teammate's mood
    // fell too.
    expect(await h(mate.id)).toBe(theirs);
    expect((await messages()).map((m) => m.title)).toEqual([`${p.lastName} request declined`]);
  });

  it('the extension charges four bonuses and runs to this year + 4', async () => {
    const p = user().players[4];
    const id = await raise('player', p.id as number, 'contract', { sender: 'Demand' });
    const page = await loadPlayerDemandPage(getCurrentWeekId());
    // The label puts the length, the yearly pay and the bonus on three lines, so the pattern
    // checks the line breaks as well.
    expect(page?.extensionLabel).toMatch(/^Agree to a 4 year extension:\n• .+ Yearly\n• .+ Sign Bonus$/);
    await acceptContractExtension(id, extensions);
    const row = (await db()).get<Record<string, number>>('SELECT * FROM player WHERE id = ?', [p.id])!;
    // Four seasons are added after the current one: agreed in 2030, the extension ends in 2034.
    // The coach's deal reaches the same year but counts the current season, hence five there.
    expect(row.currentContractExpiry).toBe(getGameYear() + 4);
    // The charge follows the four added seasons, four times the yearly bonus now in his row.
    expect(await ledger('Player Bonuses')).toBe(-4 * row.currentContractBonus);
  });

  it('granting a trade demand sends him for the offered pick, counts the trade and refuses a changed offer', async () => {
    const p = user().players[5];
    // A game day inside the trade window: the only weeks a trade demand can be granted in.
    atWeek(regularSeasonWeeks[3]);
    const id = await raise('player', p.id as number, 'trade', { sender: 'Demand' });
    const page = await loadPlayerDemandPage(getCurrentWeekId());
    const offer = page?.tradeOffer;
    // Stops with a clear reason when no pick in this league fits the demand, and lets the type
    // checker treat the offer as present from here on.
    if (!offer) throw new Error('no trade offer in this league');
    expect(offer.label).toMatch(/^Trade to the .+ for\n\d+ - Round \d Draft Pick$/);
    // A pick id other than the one on the page stands for an offer that changed in the meantime.
    // The handler refuses with an alert and changes nothing, so the true offer still goes through
    // below.
    expect(await acceptTradeDemand(id, offer.teamId, offer.pickId + 100_000)).toMatchObject({
      kind: 'alert',
    });
    // A copy of the number, taken before the trade that raises it by one.
    const trades = user().gm!.trades;
    expect(await acceptTradeDemand(id, offer.teamId, offer.pickId)).toEqual({
      kind: 'route',
      name: '/team-hub',
    });
    const d = await db();
    // The trade is checked on both sides: the player's row names the new team, the pick's row
    // names the user's. The checks after that look at the loaded team, which must agree with the
    // rows.
    expect(d.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [p.id])!.teamId).toBe(
      offer.teamId,
    );
    expect(
      d.get<{ o: number }>('SELECT currentOwnerTeamId AS o FROM draft_pick WHERE id = ?', [offer.pickId])!.o,
    ).toBe(getUserTeamId());
    expect(getUserTeam().gm!.trades).toBe(trades + 1);
    expect(getUserTeam().draftPicks.some((k) => k.id === offer.pickId)).toBe(true);
    expect(await event(id)).toEqual({ handled: 1 });
    expect((await messages()).map((m) => m.sender)).not.toContain('Demand');
  });

  it('past the trade deadline a trade demand can only be declined', async () => {
    const p = user().players[5];
    // The last but one regular-season week lies past the deadline, while week index 3 in the case
    // above lies inside the window.
    atWeek(regularSeasonWeeks[regularSeasonWeeks.length - 2]);
    const id = await raise('player', p.id as number, 'trade', { sender: 'Demand' });
    expect(await loadPlayerDemandPage(getCurrentWeekId())).toMatchObject({
      declineLabel: 'Decline',
      tradeOffer: null,
    });
    // A pick that the other team really holds, so the refusal can be put down to the deadline and
    // not to an unknown pick.
    const team = listLeagueTeams().find((t) => t.id !== getUserTeamId() && t.draftPicks.length > 0)!;
    // The deadline refusal arrives as a rejected promise, unlike the returned alerts for a wrong
    // event or a changed offer; a caller has to deal with both.
    await expect(
      acceptTradeDemand(id, team.id as number, team.draftPicks[0].id as number),
    ).rejects.toMatchObject({
      kind: 'refused',
      title: 'Trade deadline',
    });
    // The refusal must leave the demand open, or the user could no longer give the one answer that
    // is still possible.
    expect(await event(id)).toEqual({ handled: 0 });
    await declineTradeDemand(id);
    expect(await event(id)).toEqual({ handled: 1 });
  });

  it("each page and handler takes only its own kind: a demand is no incident, and the other's message stays", async () => {
    const [a, b] = user().players;
    // Both events fall in the same week and both are player events, so type and sender are all
    // that separates them.
    const demand = await raise('player', a.id as number, 'contract', { sender: 'Demand' });
    const incident = await raise('player', b.id as number, 'party');
    // The incident's page finds the incident, the demand's page the demand, though both are of this week.
    expect(await loadPlayerEventPage(getCurrentWeekId())).toMatchObject({ eventId: incident });
    expect(await loadPlayerDemandPage(getCurrentWeekId())).toMatchObject({ eventId: demand });
    // Wrapped in functions so that the calls run one after another in the loop, and a failed one
    // does not start the rest.
    for (const wrong of [
      () => supportPlayerInEvent(demand),
      () => disciplinePlayerForEvent(demand),
      () => declineContractDemand(incident),
      () => declineTradeDemand(incident),
      () => acceptContractExtension(incident, extensions),
    ])
      expect(await wrong()).toMatchObject({ kind: 'alert' });
    // Five wrong calls later both events are still open, so an alert does not use an event up.
    expect([await event(demand), await event(incident)]).toEqual([{ handled: 0 }, { handled: 0 }]);

    await supportPlayerInEvent(incident);
    const left = await messages();
    // Filtering by sender shows that answering the incident took the Decision message and spared
    // the other player's Demand.
    expect(left.filter((m) => m.sender === 'Demand').map((m) => m.entityId)).toEqual([a.id]);
    expect(left.map((m) => m.sender)).not.toContain('Decision');
    // A handled event no longer counts for its page, although its row is still of this week.
    expect(await loadPlayerEventPage(getCurrentWeekId())).toBeNull();
    await declineContractDemand(demand);
    expect((await messages()).map((m) => m.sender)).not.toContain('Demand');
    expect(await loadPlayerDemandPage(getCurrentWeekId())).toBeNull();
  });
});

describe('event repairs', () => {
  it('"Event Error!" of a player who left removes his event and its message, and leaves an answerable one', async () => {
    const [stays, leaves] = user().players;
    const live = await raise('player', stays.id as number, 'law');
    await raise('player', leaves.id as number, 'trade', { sender: 'Demand' });
    const d = await db();
    // Moves him straight in the table, past the game's own release, so his event and message stay
    // behind with nobody on the team to answer for.
    d.run('UPDATE player SET teamId = ? WHERE id = ?', [getFreeAgentTeamId(), leaves.id]);
    // He belongs to the shared career and must return to the team. Both teams are reloaded, since
    // his move changes the list of each.
    onCleanup(async () => {
      (await db()).run('UPDATE player SET teamId = ? WHERE id = ?', [getUserTeamId(), leaves.id]);
      await reloadTeam(getUserTeamId());
      await reloadTeam(getFreeAgentTeamId());
    });
    await reloadTeam(getUserTeamId());
    expect(await loadPlayerDemandPage(getCurrentWeekId())).toBeNull();
    expect(await clearPlayerEventError()).toEqual({ kind: 'route', name: '/team-hub' });
    // The player who stayed keeps his event and his message, although the repair is called without
    // naming anyone.
    expect(d.all<{ id: number }>('SELECT id FROM random_event_log').map((r) => r.id)).toEqual([live]);
    expect((await messages()).map((m) => m.entityId)).toEqual([stays.id]);
  });

  it('"Event Error!" of a coach removes only the coach events and messages that cannot be answered', async () => {
    const [hc, gc] = [coachOf('HC'), coachOf('GC')];
    // Four states meet here: a sound pair of event and message, a coach event without a message, a
    // staff event without a message, and a message for a coach id that has no event.
    const live = await raise('coach', hc.id as number, 'poach');
    const orphan = await raise('coach', gc.id as number, 'poach', { message: false });
    const staff = await raise('staff', user().staffMembers[0].id as number, 'poach', { message: false });
    await insertInboxMessage(getCurrentWeekId(), 'coach', 999_999, 'Coach', 't', 'stray', 'c', 1);
    await clearCoachEventError();
    const d = await db();
    const open = d.all<{ id: number }>('SELECT id FROM random_event_log ORDER BY id').map((r) => r.id);
    // The staff event has no message either, yet it stays, because the coach repair looks at coach
    // events alone.
    expect(open).toEqual([live, staff]);
    expect((await messages()).map((m) => m.title)).toEqual([`coach ${hc.id}`]);
    expect(orphan).toBeGreaterThan(0);
  });

  it('"Event Error!" of a staff member leaves the coach events alone', async () => {
    // Broken in the very way that a coach repair would remove, so its survival shows that the
    // staff repair keeps to its own kind.
    const coach = await raise('coach', coachOf('HC').id as number, 'poach', { message: false });
    await insertInboxMessage(getCurrentWeekId(), 'staff', 999_999, 'Staff', 't', 'stray', 'c', 1);
    await clearStaffEventError();
    const d = await db();
    expect(d.all<{ id: number }>('SELECT id FROM random_event_log').map((r) => r.id)).toEqual([coach]);
    expect(await messages()).toEqual([]);
  });

  it('"Fix Error" drops the open events without a message, and a last season\'s event with its message', async () => {
    const hc = coachOf('HC');
    // Each event is of a different kind, because this repair covers players, coaches and staff in
    // one go, unlike the three repairs above.
    const live = await raise('coach', hc.id as number, 'poach');
    await raise('player', user().players[0].id as number, 'law', { message: false });
    const stale = await raise('staff', user().staffMembers[0].id as number, 'poach');
    // Aged in the table, since raise can only write the current season. Its message is still
    // there, so the year alone makes it unanswerable.
    (await db()).run('UPDATE random_event_log SET year = year - 1 WHERE id = ?', [stale]);
    await fixEventError();
    const d = await db();
    expect(d.all<{ id: number }>('SELECT id FROM random_event_log').map((r) => r.id)).toEqual([live]);
    // The staff message went together with its outdated event; left behind, it would ask for an
    // answer that nothing could take.
    expect((await messages()).map((m) => m.title)).toEqual([`coach ${hc.id}`]);
  });

  it('the guided page shows an answerable event, and the "Issue" view when none can be answered', async () => {
    const hc = coachOf('HC');
    await raise('coach', hc.id as number, 'poach');
    expect((await loadGuidedResign()).event).toMatchObject({ sender: 'Coach', entityId: hc.id });
    // The event row stays open without its message. That pair of facts, events present but none to
    // show, is what leads to the Issue view, where the user can start the repair.
    (await db()).run('DELETE FROM message');
    const v = await loadGuidedResign();
    expect(v.hasEvents).toBe(true);
    expect(v.event).toBeNull();
  });
});
