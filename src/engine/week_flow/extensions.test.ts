/**
 * Contract extensions and the pre-season task follow-ups on a real career: the terms, the
 * bank charge, the news only for the user's team, the fans' reaction and the ticket news.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { inboxMessages, insertInboxMessage } from '../storage/entity_access';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import {
  coachOutlook,
  extendCoachContract,
  extendPlayerContract,
  extendStaffContract,
  playerContractSplit,
} from './contract_extensions';
import {
  announceSeasonTicketSales,
  deleteMessageByTitle,
  formatThousands,
  recordTicketPriceFanReaction,
} from './task_follow_ups';

/**
 * A fresh directory with a random suffix for each run, so the career's databases cannot meet those
 * left by an earlier or parallel run.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-extensions-'));

// One career serves both describe blocks, and what a test writes stays for the next. The tests
// therefore read balances and counts just before acting instead of expecting fixed totals.
// Creating a career outlasts the default hook timeout, hence the two minutes.
beforeAll(async () => {
  await createCareerHeadless({ dataDir: folder, seed: 3 });
}, 120_000);

afterAll(() => {
  // Both databases are closed before the folder goes, because some platforms refuse to delete a
  // file that is still open.
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * A function and not a stored list: each call reads the inbox anew, so a test can compare it
 * before and after an action.
 */
const titles = () => (inboxMessages() ?? []).map((m) => m.title);

describe('contract extensions', () => {
  // The bands include their lower bound: 85 and 80 already get the higher bonus share, while 84
  // and 79 fall to the next band.
  it.each([
    [85, 0.2, 0.8],
    [84, 0.4, 0.6],
    [80, 0.4, 0.6],
    [79, 0.6, 0.4],
  ])('splits a player of overall %i into %f salary, %f bonus', (overall, salary, bonus) => {
    expect(playerContractSplit(overall)).toEqual({ salary, bonus });
  });

  // A gap of 10 is still no news and 11 is, in both directions: 81 - 70 = 11 is reached once by
  // the coach and once by the team.
  it.each([
    [70, 80, undefined],
    [70, 81, 'good'],
    [81, 70, 'bad'],
    [80, 70, undefined],
  ])('a team of %i and a coach of %i: outlook %s', (team, coach, outlook) => {
    expect(coachOutlook(team, coach)).toBe(outlook);
  });

  it("extends a user's player: new terms from this season, the bonus charged, the news written", async () => {
    const team = getTeamById(getUserTeamId());
    const player = team.roster[0];
    // Pinned so that the 0.4 / 0.6 split applies whatever the seed rolled; the extension takes the
    // overall from this object, not from the row.
    player.overall = 84;
    const balance = team.balance;
    await extendPlayerContract(player, 3, 1_000_000, 'Balanced');
    const row = (await openGameDatabase()).get<Record<string, number>>('SELECT * FROM player WHERE id = ?', [
      player.id,
    ])!;
    expect(row.currentContractSalary).toBe(400_000);
    expect(row.currentContractBonus).toBe(600_000);
    // This season counts as the first of the three, so the expiry is year + 3 - 1.
    expect(row.currentContractExpiry).toBe(getGameYear() + 2);
    // The bonus of all the years is charged at once: 1,000,000 * 0.6 * 3 = 1,800,000. The team is
    // looked up again because the extension reloads it.
    expect(getTeamById(getUserTeamId()).balance).toBe(balance - 1_800_000);
    expect(titles()).toContain(`${player.lastName} (${player.position}) Re-Signed`);
  });

  it("charges an AI team's bank and writes no news", async () => {
    // Team 2, or team 3 when the user runs team 2, so the pick is never the user's own.
    const ai = getTeamById(getUserTeamId() === 2 ? 3 : 2);
    const before = titles().length;
    const balance = ai.balance;
    const player = ai.roster[0];
    await extendPlayerContract(player, 2, 2_000_000, 'Balanced');
    // This player's overall is not pinned, so the expected charge is worked out from the split he
    // really has.
    const split = playerContractSplit(player.overall);
    expect(getTeamById(ai.id as number).balance).toBe(balance - Math.floor(2_000_000 * split.bonus * 2));
    expect(titles()).toHaveLength(before);
  });

  it('adds the years to a staff contract that ended last season', async () => {
    const staff = getTeamById(getUserTeamId()).staffMembers[0];
    // Staff years are added to the old expiry, not counted from this season: with the contract
    // ended at year - 1, two more years give year + 1.
    staff.currentContractExpiry = getGameYear() - 1;
    await extendStaffContract(staff, 2, 10_000, 150_000);
    const row = (await openGameDatabase()).get<{ e: number; s: number }>(
      'SELECT currentContractExpiry AS e, currentContractSalary AS s FROM staff WHERE id = ?',
      [staff.id],
    )!;
    expect(row).toEqual({ e: getGameYear() + 1, s: 150_000 });
  });

  it("counts every extension of the user's people on the GM, with its news and the contract challenges", async () => {
    const db = await openGameDatabase();
    // Read from the stored row on each call, so the count shows what the batch wrote and not what
    // memory holds.
    const negotiated = () =>
      db.get<{ n: number }>('SELECT contractsNegotiated AS n FROM gm WHERE teamId = ?', [getUserTeamId()])!.n;
    const challenge = (name: string) =>
      db.get<{ c: number }>('SELECT completed AS c FROM challenge WHERE name = ?', [name])!.c;
    const before = negotiated();
    const team = getTeamById(getUserTeamId());
    const staff = team.staffMembers[0];
    await extendStaffContract(staff, 1, 10_000, 150_000);
    expect(titles()).toContain(`${staff.firstName} ${staff.lastName} (${staff.position}) Re-Signed`);
    const coach = getTeamById(getUserTeamId()).coaches[0];
    await extendCoachContract(coach, 1, 10_000, 150_000);
    // The match is on the whole title, so the small "re-Signed" of a coach's news matters; staff
    // and player titles have a capital.
    expect(titles()).toContain(`${coach.firstName} ${coach.lastName} (${coach.position}) re-Signed`);
    expect(challenge('Negotiate a coach contract')).toBe(1);
    await extendPlayerContract(getTeamById(getUserTeamId()).roster[1], 2, 1_000_000, 'Balanced');
    expect(challenge('Negotiate a player contract')).toBe(1);
    // One each for the staff member, the coach and the player: a role that skipped the
    // contractSigned event, or sent it twice, would break the sum.
    expect(negotiated()).toBe(before + 3);
  });
});

describe('pre-season task follow-ups', () => {
  it('deletes the reminders of a title and leaves the rest', async () => {
    await insertInboxMessage(
      getCurrentWeekId(),
      '-',
      0,
      'Owner',
      'Goal',
      'Season Expectations',
      'Set it.',
      1,
    );
    // Counted with the reminder already in, so the unknown title must leave this number and the
    // real one must lower it by exactly one.
    const count = titles().length;
    await deleteMessageByTitle('No such title');
    expect(titles()).toHaveLength(count);
    await deleteMessageByTitle('Season Expectations');
    expect(titles()).not.toContain('Season Expectations');
    expect(titles()).toHaveLength(count - 1);
  });

  it.each([
    [30, 20, 'Cheap Ticket prices', 10],
    [30, 30, 'Affordable Ticket prices', 5],
    [30, 45, 'Expensive Ticket prices', -10],
  ])('fair %i, chosen %i: "%s" (%i)', async (fair, chosen, text, effect) => {
    await recordTicketPriceFanReaction(fair, chosen);
    // Earlier cases leave their rows in the shared database, so the highest id picks the reaction
    // just recorded.
    const row = (await openGameDatabase()).get<{ event: string; effect: number; type: string }>(
      "SELECT event, effect, type FROM stakeholder_event WHERE stakeholderName = 'Fans' ORDER BY id DESC LIMIT 1",
    );
    expect(row).toEqual({ event: text, effect, type: 'Minor' });
  });

  it('writes the season-ticket news with grouped numbers and the mood', async () => {
    expect(formatThousands(12_500)).toBe('12,500');
    // The largest number that needs no separator.
    expect(formatThousands(999)).toBe('999');
    await announceSeasonTicketSales(12_500, 2_500_000, 'happy');
    const m = (inboxMessages() ?? []).find((x) => x.title === '12,500 Season Tickets Sold')!;
    expect(m.titleShort).toBe('12,500 sold');
    expect(m.content).toContain('they are happy with the fair ticket prices this year.');
    // Money is shown in millions with two decimals: 2,500,000 reads 2.50m.
    expect(m.content).toContain('The franchise earned $ 2.50m.');
  });
});
