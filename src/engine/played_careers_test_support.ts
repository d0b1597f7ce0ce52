/**
 * Real careers for the server's tests: an engine career played season by season, with what the game itself builds
 * for the server at each step (its legend or tale reports, its seasons' end records, its head-to-head snapshots)
 * kept with the real time a player reaches it at, and the boosts a player buys, laid on the team as the game lays
 * them. A test plays its careers once and sends what they built to the server of each backend.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect } from 'vitest';
import type { NewGameSetup } from '../common/career/new_game_setup';
import { SERVER_CALLS } from '../common/online/calls';
import { digestedFields, reportDigest } from '../common/online/head_to_head';
import type { GameServer } from '../server/app';
import { checkSnapshot } from '../server/head_to_head_rules';
import { MIN_SEASON_MS } from '../server/legends_scores';
import { IDENTITY, register, sendSeasonEnd, userCall, type TestUser } from '../server/test_support';
import { snapshotFields } from './head_to_head/mode';
import { createCareerHeadless } from './headless';
import { runWeeksTo, simulateSeason } from './season/season_runner';
import { setDebugLog } from './season/week_loop';
import { closeAppDatabase } from './storage/app_db';
import { loadAppSettings, putAppSetting } from './storage/app_settings';
import { setUserTeamRunByComputer } from './storage/computer_run';
import { closeGameDatabase } from './storage/game_db';
import { getEpicMode } from './storage/game_settings';
import { unreportedSeasonCompetitions } from './storage/tables/career/reads';
import { SEASON_COMPETITION_SENT_COLUMNS } from './storage/tables/career/writes';
import { getUserTeam } from './storage/team_registry';
import { careerStateDocument, type ReportKind } from './online/game_state_reports';

const C = SERVER_CALLS;

export { giveEveryBoost, giveTopPlayers, giveWinningTeam } from './played_career_boosts';

/** One thing the game sends the server, and when: the real time from the career's creation a player reaches it at. */
export type Sent =
  | { call: 'report'; action: ReportKind; tale: boolean; actionData: string; atMs: number }
  | { call: 'seasonEnd'; actionData: string; atMs: number }
  | { call: 'snapshot'; fields: Record<string, string>; atMs: number };

export interface CareerPlay {
  seed: number;
  /** The new career's set-up; it is always a legend career (a tale when `epicTaleId` names one). */
  setup?: Partial<NewGameSetup>;
  seasons: number;
  /**
   * The season from which the player opens the head-to-head mode (at each season's start, mid-season and at its
   * end), uploading his team; never when absent.
   */
  headToHeadFrom?: number;
  /**
   * What the player buys or builds at the start of season `season` (0 is the new career, `seasons` the one after
   * the last played), before that point's snapshot: true when it changed the team.
   */
  lift?: (season: number) => boolean;
}

/**
 * Plays a new career in the engine, its team run by the computer, and answers what the game sends the server for
 * it, in order: the new career's report; each season's report from its middle (and a snapshot there), its end's
 * record, the next season's report; snapshots at each season's start; the career's end. A season takes
 * `MIN_SEASON_MS` of real time, the quickest a player gets through one.
 */
export function playCareer(play: CareerPlay): Promise<Sent[]> {
  return playCareers([play]);
}

/**
 * Careers played one after another on one device (each a new saved career), each begun a season's time after the
 * last one ended: the last one was left at the start of a season, which the server counts as a season of the
 * player's time (it cannot tell a season just begun from one played), and at this quickest pace nothing else is
 * left over (a player's own taps, half a minute a season and more, leave him that much by his second season).
 */
export async function playCareers(plays: readonly CareerPlay[]): Promise<Sent[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'played-career-'));
  try {
    const out: Sent[] = [];
    for (const play of plays) {
      const last = out.at(-1);
      const from = last ? last.atMs + MIN_SEASON_MS : 0;
      for (const s of await playIn(dir, play)) out.push({ ...s, atMs: from + s.atMs });
    }
    return out;
  } finally {
    setUserTeamRunByComputer(false);
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function playIn(dir: string, play: CareerPlay): Promise<Sent[]> {
  await createCareerHeadless({ dataDir: dir, seed: play.seed, setup: { ...play.setup, legendMode: true } });
  setDebugLog(() => {});
  setUserTeamRunByComputer(true);
  // The seasons' end records the roll-over keeps (no server answers here, so they stay unreported), as sent.
  await putAppSetting('daily-season-competition-enabled', '1');
  await loadAppSettings();
  const out: Sent[] = [];
  const at = (seasons: number) => seasons * MIN_SEASON_MS;
  const tale = getEpicMode() >= 1;
  const report = (action: ReportKind, seasons: number) =>
    out.push({
      call: 'report',
      action,
      tale,
      actionData: JSON.stringify(careerStateDocument(tale)),
      atMs: at(seasons),
    });
  const snapshot = (seasons: number) => {
    if (play.headToHeadFrom !== undefined && seasons >= play.headToHeadFrom)
      out.push({ call: 'snapshot', fields: snapshotFields(getUserTeam()), atMs: at(seasons) });
  };
  const seasonEnd = async (season: number) => {
    const rows = await unreportedSeasonCompetitions();
    if (rows.length !== season + 1) throw new Error(`season ${season} ended with ${rows.length} records`);
    const data: Record<string, unknown> = {};
    for (const c of SEASON_COMPETITION_SENT_COLUMNS) data[c] = rows[season][c];
    out.push({ call: 'seasonEnd', actionData: JSON.stringify(data), atMs: at(season + 1) });
  };
  report('new_game', 0);
  snapshot(0);
  for (let k = 0; k <= play.seasons; k++) {
    if (play.lift?.(k)) snapshot(k);
    if (k === play.seasons) break;
    await runWeeksTo(60);
    report('game_status', k + 0.5);
    snapshot(k + 0.5);
    await simulateSeason();
    await seasonEnd(k);
    report('new_season', k + 1);
    snapshot(k + 1);
  }
  report('game_end', play.seasons);
  return out;
}

/** A user registered on the server now, with an online nickname. */
export async function onlineUser(app: GameServer, nickname: string): Promise<TestUser> {
  const u = await register(app);
  const named = await userCall(app, u, C.registerNickname.path, {
    flag: '199',
    nickname,
    ...IDENTITY,
    ui: String(u.id),
  });
  expect(named.json()).toMatchObject({ status: true });
  return u;
}

/** The user's head-to-head team made now, as the mode's first visit makes it. */
export async function makeOnlineTeam(app: GameServer, u: TestUser, teamName = 'Real Career'): Promise<void> {
  const made = await userCall(app, u, C.h2hCreateTeam.path, {
    ui: String(u.id),
    teamName,
    shortName: 'RC',
    colors: '2',
  });
  expect(made.json()).toEqual({ status: true, result: [] });
}

/** A head-to-head snapshot upload, signed as the game signs it; answers the server's answer. */
export async function uploadSnapshot(app: GameServer, u: TestUser, fields: Record<string, string>) {
  const form = { ...fields, ui: String(u.id) };
  const cs = await reportDigest(u.secret, digestedFields(C.h2hSnapshot.fields, form));
  return (await userCall(app, u, C.h2hSnapshot.path, { ...form, cs })).json() as unknown;
}

/** A career report, to the leaderboard or to the tales; answers the server's answer. */
export async function sendReport(
  app: GameServer,
  u: TestUser,
  actionData: string,
  action: string,
  tale = false,
) {
  const call = tale ? C.taleReport : C.leaderboardReport;
  return (
    await userCall(app, u, call.path, { action, actionData, ...IDENTITY, userId: String(u.id) })
  ).json() as unknown;
}

/** Sends one thing the game built, by its own call; answers the server's answer. */
export function sendAs(app: GameServer, u: TestUser, s: Sent): Promise<unknown> {
  if (s.call === 'report') return sendReport(app, u, s.actionData, s.action, s.tale);
  if (s.call === 'seasonEnd') return sendSeasonEnd(app, u, s.actionData);
  return uploadSnapshot(app, u, s.fields);
}

/** A snapshot's lineup rating as the server works it out. */
export function lineupStrength(f: Record<string, string>): number {
  const c = checkSnapshot({
    players: f.players,
    coaches: f.coaches,
    rooms: f.rooms,
    overall: Number(f.o),
    committed: Number(f.sn),
  });
  if (typeof c === 'string') throw new Error(c);
  return c.strength;
}
