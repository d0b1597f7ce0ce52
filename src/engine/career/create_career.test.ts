/*
 * Creates a whole career once from a fixed seed and then checks it from many sides: its database,
 * the teams in memory, the app database and the files on disk. The tests share that career and run
 * in order, and several change it, so a new test that expects untouched data belongs near the top.
 * A nested group creates a second career in the same app and moves the shared database handle to
 * it. The last long test starts over on a fresh host and compares digests, and the salary cap
 * cases at the end need no career at all.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NewGameSetup } from '../../common/career/new_game_setup';
import type { FranchiseEditInput, GmPersonaInput } from '../../common/career/career_api';
import { getProgressValue } from '../storage/progress';
import { seedRandom } from '../random';
import { openAppDatabase } from '../storage/app_db';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { checkCareerIntegrity, resumeCareer } from '../career/resume';
import { freshHost } from '../storage/test_support';
import { getTeamById, getUserTeam, listLeagueTeams, reloadTeam } from '../storage/team_registry';
import { playerToMap } from '../../common/records/player';
import { isCreatingCareer, startNewCareer, startingSalaryCap, type CreatedCareer } from './create_career';
import { proposeMainSponsor } from './owner_welcome';
import { capRoomThisSeason, signTopFreeAgentsToWeakTeams, wantedPositions } from './first_season';
import { playerContractDemand } from '../generation/contract_context';
import { loadCountryList, saveGmPersona } from './gm_persona';
import { chooseLineup } from './setup_choices';
import { resetTeamPresets, saveFranchiseEdits, saveStadiumName } from './team_edits';
import { loadTeamReview } from './team_review';

/**
 * The plain start: no tale, no guided path. Note the sense of the injuries switch: true here is
 * read back below as disable-injuries '1'.
 */
const SETUP: NewGameSetup = {
  defaultCap: 100,
  franchiseLevel: 0,
  difficulty: 1,
  injuriesSwitched: true,
  terminationSwitched: false,
  legendMode: false,
  guidedStart: false,
  epicTaleId: 0,
};
/**
 * The user's team in the first career; checks on the computer teams leave this id out.
 */
const TEAM = 5;

type Row = Record<string, number | string>;

/**
 * Valid as it stands, so each refusal test overrides one field and knows which one was refused.
 */
const GM_INPUT: GmPersonaInput = {
  firstName: 'Ada',
  lastName: 'Stone',
  country: 192,
  faceB: 1,
  faceC: 1,
  faceE: 1,
  faceF: 1,
  faceH: 1,
  openPathAfterSave: false,
};
/**
 * With inCareer false the edit goes to the preset in the app database, not to a career. The
 * lower-case colour shows that the text is stored as typed.
 */
const EDIT_INPUT: FranchiseEditInput = {
  teamId: 2,
  cityOrState: 'Port Town',
  mascot: 'Gulls',
  shortName: 'PTG',
  homePrimaryColor: '000000',
  homeSecondaryColor: 'FFFFFF',
  homeTextColor: 'FFFFFF',
  awayPrimaryColor: '12ab34',
  awaySecondaryColor: '000000',
  awayTextColor: '000000',
  inCareer: false,
};

/** A digest of what a seed decides: every team row and every person, in id order. */
function leagueDigest(db: Executor): string {
  // SQL promises no row order without ORDER BY, and two equal leagues could then give different
  // digests. Picks and games are taken with every column, the other tables with named ones.
  const parts = [
    db.all('SELECT id, name, fanbase, balance, reputation, reputationInnerLevel FROM team ORDER BY id'),
    db.all(
      'SELECT id, firstName, lastName, teamId, position, age, overall, potential, currentContractExpiry, currentContractSalary FROM player ORDER BY id',
    ),
    db.all('SELECT id, firstName, lastName, teamId, position, overall FROM coach ORDER BY id'),
    db.all('SELECT id, firstName, lastName, teamId, overall FROM gm ORDER BY id'),
    db.all('SELECT * FROM draft_pick ORDER BY id'),
    db.all('SELECT * FROM game ORDER BY id'),
    db.all('SELECT teamId, name, level FROM facility ORDER BY id'),
  ];
  // A string is a frozen copy: the edits later tests make to the database cannot reach it.
  return JSON.stringify(parts);
}

describe('a created career', () => {
  let folder: string;
  let created: CreatedCareer;
  // Assigned again after the resume and after the second creation, so the helpers below must read
  // it at call time.
  let db: Executor;
  let year: number;
  const savedRowsSeenWhileCreating: number[] = [];
  const progressSeen: number[] = [];
  let firstDigest = '';

  // The seed is set right before the creation; the last test repeats these steps in the same order
  // to get the same league.
  beforeAll(async () => {
    folder = freshHost().folder;
    seedRandom(11);
    const app = await openAppDatabase();
    // Samples the running creation from outside. It gets a turn whenever the creation yields to
    // the event loop, and ignores ticks that fall outside it.
    const timer = setInterval(() => {
      if (!isCreatingCareer()) return;
      savedRowsSeenWhileCreating.push(app.get<{ n: number }>('SELECT COUNT(*) AS n FROM saved_game')!.n);
      progressSeen.push(getProgressValue());
    }, 1);
    // The timer is cleared even when the creation fails, or it would keep the process busy and go
    // on sampling.
    try {
      created = await startNewCareer(SETUP, TEAM);
    } finally {
      clearInterval(timer);
    }
    db = await openGameDatabase();
    year = getGameYear();
    // Taken before any test runs, since the tests below move players, rename teams and rewrite the
    // GM.
    firstDigest = leagueDigest(db);
  }, 120_000);

  const count = (sql: string, params: (number | string)[] = []) => db.get<{ n: number }>(sql, params)!.n;

  it('ends on GM creation and writes the saved-career row only at the end', async () => {
    expect(created).toEqual({ gameId: 1, teamId: TEAM, nextRoute: '/create-gm' });
    // At least one sample must exist, so the zeros that follow were really seen during the
    // creation.
    expect(savedRowsSeenWhileCreating.length).toBeGreaterThan(0);
    // The set collapses the samples: one early row would make it {0, 1} and fail.
    expect(new Set(savedRowsSeenWhileCreating)).toEqual(new Set([0]));
    const app = await openAppDatabase();
    expect(
      app.all<Row>('SELECT id, name, team_name, backgroundColor, borderColor, textColor FROM saved_game'),
    ).toEqual([
      {
        id: 1,
        name: 'Game',
        team_name: 'LA',
        backgroundColor: 'AA0000',
        borderColor: 'FFFFFF',
        textColor: 'FFFFFF',
      },
    ]);
    // An exact listing: the career's file and the app's own, with no temporary file left behind.
    expect(fs.readdirSync(folder).sort()).toEqual(['1_g.db', 'ozlg_app_m.db']);
    // The progress rests at 99 when the creation is done; it does not go on to 100.
    expect(getProgressValue()).toBe(99);
  });

  it('leaves the free-agent pool in memory as a fresh load of it reads', async () => {
    // Builds plain copies, so a later change to the live players cannot alter what was held. The
    // boosted rating is added by name to be sure it is compared.
    const view = () =>
      getTeamById(33).players.map((p) => ({ ...playerToMap(p), overallBoosted: p.overallBoosted }));
    // Must be read before the reload, which is what it is compared with.
    const held = view();
    expect(held.length).toBeGreaterThan(100);
    await reloadTeam(33);
    expect(view()).toEqual(held);
  });

  it('leaves the computer teams in memory as a fresh load of each reads, with the players they were given', async () => {
    const view = (id: number) => {
      const team = getTeamById(id);
      return {
        players: team.players.map((p) => ({ ...playerToMap(p), overallBoosted: p.overallBoosted })),
        coaches: team.coaches.map((c) => [c.id, c.schemeO, c.schemeD, c.schemeG]),
        games: [...team.seasonGames.keys()],
      };
    };
    const ids = listLeagueTeams()
      .map((t) => t.id as number)
      .filter((id) => id !== TEAM);
    // All teams are copied before the first reload, so that reloading one team cannot colour what
    // is held for the next.
    const held = new Map(ids.map((id) => [id, view(id)]));
    // the prospects each was given are in its list
    for (const id of ids)
      expect(getTeamById(id).players.filter((p) => p.yearDraftedOn === year).length).toBeGreaterThanOrEqual(
        3,
      );
    for (const id of ids) {
      await reloadTeam(id);
      expect(view(id)).toEqual(held.get(id));
    }
  });

  it('moves the progress through the set-up steps while it runs', () => {
    // A step is seen only if the creation yields while that value stands, so this also fails when
    // two steps run together without a pause.
    for (const step of [35, 50, 70, 75, 99]) expect(progressSeen).toContain(step);
    expect(Math.max(...progressSeen)).toBe(99);
  });

  it('resumes as a saved career that passes the new-career integrity check', async () => {
    await resumeCareer(created.gameId);
    expect(getUserTeamId()).toBe(TEAM);
    expect(await checkCareerIntegrity()).toBe(true);
    // The handle is fetched again because resuming may have opened the career's file anew.
    db = await openGameDatabase();
  });

  // Ids 1 to 32 are the league and 33 to 35 the pools. Training points may be held by the user's
  // team alone, and the facilities come to 32 × 7 = 224.
  it('holds the 35 teams with the pools, 32 of them in the league', () => {
    expect(count('SELECT COUNT(*) AS n FROM team')).toBe(35);
    expect(listLeagueTeams()).toHaveLength(32);
    expect(count('SELECT COUNT(*) AS n FROM team WHERE trainingPoints != 0 AND id != ?', [TEAM])).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM facility')).toBe(32 * 7);
  });

  it('gives every league team a roster, four coaches, four staff and a GM', () => {
    const sizes = db.all<{ teamId: number; n: number }>(
      'SELECT teamId, COUNT(*) AS n FROM player WHERE teamId <= 32 GROUP BY teamId',
    );
    // GROUP BY gives no row for a team without players, so the length is what catches an empty
    // roster; the size limits alone would pass over it.
    expect(sizes).toHaveLength(32);
    for (const { n } of sizes) expect(n).toBeGreaterThanOrEqual(15);
    for (const { n } of sizes) expect(n).toBeLessThanOrEqual(30);
    // The same grouping trick: 32 entries of 4 fail both for a team with none and for a team with
    // a fifth.
    for (const table of ['coach', 'staff'])
      expect(
        db
          .all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE teamId <= 32 GROUP BY teamId`)
          .map((r) => r.n),
      ).toEqual(Array(32).fill(4));
    expect(count('SELECT COUNT(*) AS n FROM gm WHERE teamId <= 32')).toBe(32);
    expect(count('SELECT COUNT(*) AS n FROM gm WHERE teamId = 33')).toBe(10);
  });

  it('keeps three future draft classes in the college pool and leftovers as free agents', () => {
    const classes = db.all<{ y: number }>(
      'SELECT DISTINCT yearDraftedOn AS y FROM player WHERE teamId = 34 ORDER BY y',
    );
    // Distinct years in order, so a career starting in year Y must hold exactly Y, Y+1 and Y+2 in
    // pool 34.
    expect(classes.map((r) => r.y)).toEqual([year, year + 1, year + 2]);
    expect(count('SELECT COUNT(*) AS n FROM player WHERE teamId = 33')).toBeGreaterThan(1000);
  });

  it('has a full season schedule and seven picks a year for three years, the first draft numbered', () => {
    // 32 teams with 82 games each, and two teams to a game: 32 × 82 / 2 = 1312.
    expect(count('SELECT COUNT(*) AS n FROM game WHERE year = ?', [year])).toBe(1312);
    // 32 teams, seven rounds and three years make 672 picks.
    expect(count('SELECT COUNT(*) AS n FROM draft_pick')).toBe(32 * 7 * 3);
    const first = db.all<{ pick: number }>(
      'SELECT pick FROM draft_pick WHERE year = ? AND round = 1 ORDER BY pick',
      [year],
    );
    expect(first.map((r) => r.pick)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // A pick of 0 means not numbered yet: later drafts have no order so far.
    expect(count('SELECT COUNT(*) AS n FROM draft_pick WHERE year > ? AND pick != 0', [year])).toBe(0);
  });

  it('writes each setting once with the chosen values', () => {
    const names = db.all<{ name: string; n: number }>(
      'SELECT name, COUNT(*) AS n FROM app_data GROUP BY name',
    );
    // A second row of the same name would make a lookup by name ambiguous, so no setting may be
    // written twice.
    expect(names.filter((r) => r.n > 1)).toEqual([]);
    // Answers undefined when the row is missing, which is how the check below tells that
    // assistantActive was not written at all.
    const value = (k: string) =>
      db.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [k])?.value;
    expect({
      team: value('user-team-id'),
      gameId: value('gameId'),
      cap: value('salary-cap'),
      injuries: value('disable-injuries'),
      difficulty: value('game-difficulty'),
      epic: value('epic-mode'),
      noob: value('noob'),
      assistant: value('assistantActive'),
    }).toEqual({
      team: String(TEAM),
      gameId: '1',
      cap: '100',
      injuries: '1',
      difficulty: '1',
      epic: '0',
      noob: '0',
      assistant: undefined,
    });
    expect(value('gm-id')).toBe(String(getUserTeam().gm?.id));
  });

  it("resets the user's GM and posts the owner's welcome with the first reward", () => {
    expect(getUserTeam().gm).toMatchObject({
      firstName: 'User',
      lastName: 'User',
      overall: 60,
      negotiations: 60,
    });
    // Ordered by id, so the titles come in the order the messages were stored.
    const titles = db
      .all<{ titleShort: string }>('SELECT titleShort FROM message ORDER BY id')
      .map((r) => r.titleShort);
    expect(titles[0]).toBe('New GM appointed');
    // A "Terrible" franchise picks first in the first draft.
    expect(titles[1]).toBe('#1 Pick');
    expect(titles[2]).toMatch(/ Rewarded$/);
    expect(count("SELECT COUNT(*) AS n FROM balance_action WHERE action = 'Owner initial reward'")).toBe(1);
    expect(count("SELECT COUNT(*) AS n FROM team_sponsor_proposal WHERE type = 'Main Sponsor'")).toBe(1);
    // A plain start writes no gear row; the guided start below does.
    expect(count('SELECT COUNT(*) AS n FROM team_gear WHERE teamId = ?', [TEAM])).toBe(0);
  });

  it('keeps the user players whose contracts ended in the generated history', () => {
    // The check itself is that no player of the user's team has an expiry before the first season;
    // one equal to that year may stay.
    expect(
      count('SELECT COUNT(*) AS n FROM player WHERE teamId = ? AND currentContractExpiry < ?', [TEAM, year]),
    ).toBe(0);
  });

  it("settles the AI teams' ended contracts and retirements of the year before the first season", () => {
    // The last year of the generated history. Contracts are looked up by that exact year,
    // retirements by that year or earlier.
    const ended = year - 1;
    const aiTeams = 'teamId <= 32 AND teamId != ?';
    expect(
      count(`SELECT COUNT(*) AS n FROM player WHERE ${aiTeams} AND currentContractExpiry = ?`, [TEAM, ended]),
    ).toBe(0);
    expect(
      count(`SELECT COUNT(*) AS n FROM player WHERE ${aiTeams} AND retirementYear <= ?`, [TEAM, ended]),
    ).toBe(0);
    // There is no upper limit on the team id here, so coaches and staff in the pools are checked
    // as well.
    for (const table of ['coach', 'staff'])
      expect(
        count(`SELECT COUNT(*) AS n FROM ${table} WHERE retirementYear <= ? AND teamId != ?`, [ended, TEAM]),
      ).toBe(0);
  });

  it('lets a weak team sign a star free agent only while its cap room stays at least 0', async () => {
    const pool = getTeamById(33);
    const weakest = listLeagueTeams()
      .filter((t) => t.id !== getUserTeamId())
      .sort((a, b) => a.overall - b.overall)[0];
    const wanted = [...wantedPositions(weakest, getGameYear())];
    expect(wanted.length).toBeGreaterThan(0);
    // These are the live players in memory, changed in place to set the scene: two stars of 96 and
    // 95 at a position the team wants, and everybody else held to 89 at most.
    const [star, second] = pool.players.slice(0, 2);
    star.position = wanted[0];
    star.overall = 96;
    second.position = wanted[0];
    second.overall = 95;
    for (const p of pool.players.slice(2)) p.overall = Math.min(p.overall, 89);
    // Salary and bonus are rounded down one by one: 1.6 and 1.6 cost 1 + 1 = 2, not 3.
    const cost = (p: typeof star) => {
      const d = playerContractDemand(p, weakest);
      return Math.floor(d.yearlySalary) + Math.floor(d.yearlyBonus);
    };
    for (const t of listLeagueTeams()) {
      const entry = t.payrollBySeason[0];
      // The weakest team gets one less than both stars cost, and the others start below zero. With
      // costs of 10 and 8 it has 17: the first signing leaves 7, the second would leave -1 and
      // must not happen.
      if (entry) entry.capSpace = t === weakest ? cost(star) + cost(second) - 1 : -1;
    }
    // Guards the scene: the first star must fit with room to spare, or the test would prove
    // nothing about the second.
    expect(capRoomThisSeason(weakest)).toBeGreaterThan(cost(star));
    await signTopFreeAgentsToWeakTeams();
    // Asks the database rather than the team lists, so the signing must have been stored.
    const teamOf = (id: number | null) =>
      db.get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [id!])!.teamId;
    expect(teamOf(star.id)).toBe(weakest.id);
    expect(teamOf(second.id)).toBe(33);
  });

  it('stores typed texts as given, refuses empty or too long ones, and keeps the away primary colour', async () => {
    const api = {
      gmInput: GM_INPUT,
      editInput: EDIT_INPUT,
      saveGmPersona,
      saveFranchiseEdits,
      saveStadiumName,
    };
    await expect(api.saveGmPersona({ ...api.gmInput, firstName: '' })).rejects.toMatchObject({
      kind: 'refused',
      title: 'Missing values',
      message: 'Names cant be empty',
    });
    // 21 letters, one over the limit.
    await expect(api.saveGmPersona({ ...api.gmInput, lastName: 'X'.repeat(21) })).rejects.toMatchObject({
      kind: 'refused',
      message: 'Last name cannot be longer than 20 characters',
    });
    // Quotes and SQL words must be stored as plain text. The cut leaves exactly 20 characters,
    // ending after TABLE, so the name is as long as the limit allows.
    const sly = `O'Neil"); DROP TABLE gm;--`.slice(0, 20);
    expect(await api.saveGmPersona({ ...api.gmInput, firstName: sly })).toEqual({
      kind: 'route',
      name: '/newspaper-welcome',
      args: undefined,
    });
    expect(db.get<Row>('SELECT firstName, lastName FROM gm WHERE id = ?', [getUserTeam().gm!.id!])).toEqual({
      firstName: sly,
      lastName: 'Stone',
    });
    // A malformed colour fails with an error that names the field, so it is matched by message and
    // not by a refusal's title.
    await expect(api.saveFranchiseEdits({ ...api.editInput, awayPrimaryColor: '12345' })).rejects.toThrow(
      /awayPrimaryColor/,
    );
    expect(await api.saveFranchiseEdits(api.editInput)).toMatchObject({
      kind: 'route',
      name: '/edit-teams-list',
    });
    const app = await openAppDatabase();
    // The name is put together from the city, a blank and the mascot.
    expect(app.get<Row>('SELECT name, awayPrimaryColor, shortName FROM team WHERE id = 2')).toEqual({
      name: 'Port Town Gulls',
      awayPrimaryColor: '12ab34',
      shortName: 'PTG',
    });
    await expect(api.saveStadiumName(TEAM, 3, '')).rejects.toMatchObject({
      kind: 'refused',
      title: 'Missing value',
      message: 'Name cant be empty',
    });
  });

  // The editor stores any name the name check lets through as typed: a team may have no city.
  it.each([
    ['an empty city', { cityOrState: '', mascot: 'Jazz' }, ' Jazz'],
    ['a one-letter short name', { shortName: 'J' }, 'Port Town Gulls'],
    ['a mascot of blanks', { mascot: '   ' }, 'Port Town    '],
  ])('stores a preset with %s', async (_what, names, name) => {
    // The overrides come last and win. The blank between city and mascot stays even when one is
    // empty: '' and 'Jazz' give ' Jazz', and a mascot of three blanks leaves four after 'Port
    // Town'.
    const edit = { ...EDIT_INPUT, ...names };
    expect(await saveFranchiseEdits(edit)).toMatchObject({ kind: 'route', name: '/edit-teams-list' });
    const app = await openAppDatabase();
    expect(app.get<Row>('SELECT name, cityOrState, mascot, shortName FROM team WHERE id = 2')).toEqual({
      name,
      cityOrState: edit.cityOrState,
      mascot: edit.mascot,
      shortName: edit.shortName,
    });
  });

  // One and the same refusal, whether the mascot, the short name or both are empty.
  const EMPTY = { title: 'Missing values', message: 'Names cant be empty' };
  it.each([
    [{ mascot: '' }, EMPTY],
    [{ shortName: '' }, EMPTY],
    [{ mascot: '', shortName: '' }, EMPTY],
    [
      { shortName: 'GULLS' },
      { title: 'Invalid name', message: 'Short name cannot be longer than 3 characters' },
    ],
    [
      { cityOrState: 'Saint-Jean-sur-Richelieu du Nord' },
      { title: 'Invalid name', message: 'City or state cannot be longer than 18 characters' },
    ],
  ])('refuses %j and writes nothing', async (names, refusal) => {
    const app = await openAppDatabase();
    // The whole row is kept, so a write to any column before the refusal would show.
    const before = app.get<Row>('SELECT * FROM team WHERE id = 2');
    await expect(saveFranchiseEdits({ ...EDIT_INPUT, ...names })).rejects.toMatchObject({
      kind: 'refused',
      ...refusal,
    });
    expect(app.get<Row>('SELECT * FROM team WHERE id = 2')).toEqual(before);
  });

  it("shows the user's team to the guided review and lists the countries", async () => {
    const review = await loadTeamReview();
    expect(review.team.id).toBe(TEAM);
    expect(review.leagueTeams).toBe(32);
    expect(review.rank).toBeGreaterThanOrEqual(1);
    // Compares ratings, not players, because two players may share the top one.
    expect(review.bestPlayer?.overallBoosted).toBe(
      Math.max(...getUserTeam().players.map((p) => p.overallBoosted)),
    );
    // Object.values follows the order in which the slots were added, so this fixes their order as
    // well as their contents.
    expect(Object.values(review.coachSlots).map((c) => c.position)).toEqual(['HC', 'OC', 'DC', 'GC']);
    const countries = await loadCountryList();
    // The people area accepts country ids 1 to 204, so the list and that range must change
    // together.
    expect(countries).toHaveLength(204);
    expect(countries[0]).toEqual({ id: 1, name: '-', code: '-' });
    // The list names each country; the code names its flag.
    expect(countries.find((c) => c.id === 192)).toEqual({
      id: 192,
      name: 'United States of America',
      code: 'USA',
    });
  });

  it('edits a team of the running career, names its stadium and resets the presets', async () => {
    // With inCareer true the edit goes to the open career's own team row, and the route leads back
    // to the user's team, not to the edited one.
    const edit = { ...EDIT_INPUT, teamId: 7, inCareer: true, awayPrimaryColor: 'abcdef' };
    expect(await saveFranchiseEdits(edit)).toEqual({
      kind: 'route',
      name: '/league',
      args: { teamId: TEAM },
    });
    expect(db.get<Row>('SELECT name, awayPrimaryColor FROM team WHERE id = 7')).toEqual({
      name: 'Port Town Gulls',
      awayPrimaryColor: 'abcdef',
    });
    // The team in memory must follow the database, as screens read it without a reload.
    expect(getTeamById(7).shortName).toBe('PTG');
    expect(await saveStadiumName(7, 3, 'Gull Dome')).toEqual({
      kind: 'route',
      name: '/stadium',
      args: { teamId: 7, facilityId: 3 },
    });
    expect(db.get<Row>('SELECT stadiumName FROM team WHERE id = 7')).toEqual({ stadiumName: 'Gull Dome' });
    expect(await resetTeamPresets()).toMatchObject({ name: '/edit-teams-list' });
    const app = await openAppDatabase();
    // The reset undoes the edits that the tests above made to preset 2, and the count of 35 shows
    // that it replaces rows and does not add a second set.
    expect(app.get<Row>('SELECT name FROM team WHERE id = 2')).toEqual({ name: 'Washington Spartans' });
    expect(app.get<{ n: number }>('SELECT COUNT(*) AS n FROM team')!.n).toBe(35);
  });

  it('never writes a second main-sponsor proposal', async () => {
    // The creation already wrote one proposal, so this second call must leave the count at 1.
    await proposeMainSponsor();
    expect(count("SELECT COUNT(*) AS n FROM team_sponsor_proposal WHERE type = 'Main Sponsor'")).toBe(1);
  });

  it('stores the lineup choice once however often it is made', async () => {
    expect(await chooseLineup(false)).toMatchObject({ name: '/team-hub' });
    expect(await chooseLineup(true)).toMatchObject({ name: '/team-hub' });
    const app = await openAppDatabase();
    // Two choices leave one row with the later value: false first, then true, stored as '1'.
    expect(app.all("SELECT value FROM app_data WHERE name = 'newLineup'")).toEqual([{ value: '1' }]);
  });

  describe('a second creation in the same app', () => {
    let second: CreatedCareer;
    // Runs when this group is reached, after the tests above, and leaves the new career open. The
    // shared handle moves with it, so count reads the second file from here on.
    beforeAll(async () => {
      seedRandom(11);
      second = await startNewCareer(
        { ...SETUP, guidedStart: true, franchiseLevel: 4, legendMode: true, epicTaleId: 1 },
        1,
      );
      db = await openGameDatabase();
    }, 120_000);

    it('gets the next id and its own file, and takes the guided path', async () => {
      expect(second).toEqual({ gameId: 2, teamId: 1, nextRoute: '/gm-welcome' });
      expect(fs.existsSync(path.join(folder, '2_g.db'))).toBe(true);
      const value = (k: string) =>
        db.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [k])?.value;
      // The guided start writes both rows, where the plain one left assistantActive out.
      expect([value('noob'), value('assistantActive')]).toEqual(['1', '0']);
      expect(count("SELECT COUNT(*) AS n FROM team_sponsor_proposal WHERE type = 'Main Sponsor'")).toBe(0);
      expect(db.get<Row>('SELECT gear, yearlyCost FROM team_gear WHERE teamId = 1')).toEqual({
        gear: 100,
        yearlyCost: 0,
      });
    });

    it("adds the tale's scripted player to the user's team as a starter for 25 seasons", () => {
      const start = getGameYear();
      // The expiry 25 years on picks out the scripted player without knowing the name, and the
      // single expected row shows that nobody else has such a contract.
      expect(
        db.all<Row>(
          'SELECT teamId, starter, currentContractStart FROM player WHERE currentContractExpiry = ?',
          [start + 25],
        ),
      ).toEqual([{ teamId: 1, starter: 1, currentContractStart: start }]);
    });

    it('never piles up the app-wide rows it writes on every career', async () => {
      const app = await openAppDatabase();
      const rows = app.all<{ name: string; n: number }>(
        "SELECT name, COUNT(*) AS n FROM app_data WHERE name IN ('newLineup', 'noobMenu') GROUP BY name ORDER BY name",
      );
      // Both careers wrote these rows to the same app database, so a plain insert would show a
      // count of 2.
      expect(rows).toEqual([
        { name: 'newLineup', n: 1 },
        { name: 'noobMenu', n: 1 },
      ]);
      expect(app.get<{ n: number }>('SELECT COUNT(*) AS n FROM saved_game')!.n).toBe(2);
    });
  });

  it('is created again, row for row, from the same seed in a fresh install', async () => {
    // Replaces the host the other tests work on, so it has to stay after them.
    freshHost();
    seedRandom(11);
    await openAppDatabase();
    await startNewCareer(SETUP, TEAM);
    // Without this, two empty digests would count as equal.
    expect(firstDigest.length).toBeGreaterThan(1000);
    expect(leagueDigest(await openGameDatabase())).toBe(firstDigest);
  }, 120_000);
});

describe('the starting salary cap', () => {
  it.each([
    ['the page’s cap without a tale', { defaultCap: 120, epicTaleId: 0 }, 120],
    ['a tale without a cap of its own', { defaultCap: 120, epicTaleId: 1 }, 120],
    ['The Recession’s own cap', { defaultCap: 120, epicTaleId: 4 }, 100],
  ])('%s', (_w, setup, cap) => {
    // Tale 4 brings a cap of 100 that replaces the page's 120; tale 1, like no tale, leaves the
    // 120 as chosen.
    expect(startingSalaryCap(setup)).toBe(cap);
  });
});
