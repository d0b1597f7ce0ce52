/**
 * Happiness of players and coaches, 0 to 100. A one-point swing (a single game) is exact; any
 * larger change is tempered by the person's personality and by the user team's psychologist.
 * The loaded records follow each change, so several changes queued in one batch add up.
 * The swings of the whole team (games, seasons, the locker room, facilities) are the user's
 * team's alone: a team the computer runs keeps its mood, and so does his when the computer
 * runs it.
 */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import { clamp } from '../../common/math';
import { starsToModifier } from '../../common/rules/bands';
import type { Executor } from '../storage/executor';
import { newGameBatch, openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { rebuildTeamRoster } from '../roster/rebuild';
import { isUserTeamRunByComputer } from '../storage/computer_run';
import { setPlayerHappiness } from '../storage/tables/players/writes';
import { setCoachHappiness } from '../storage/tables/staff/writes';
import { teamRegistry } from '../storage/team_registry';

function userHasTeam(): boolean {
  return getUserTeamId() !== getFreeAgentTeamId();
}

/** The user team's psychologist's step; an empty post counts as the weakest. */
function psychologistModifier(): number {
  const team = teamRegistry().get(getUserTeamId());
  const ps = team?.sportPsychologist ?? team?.staffMembers.find((s) => s.position === 'PS') ?? null;
  return starsToModifier(ps?.happinessManagement ?? 0);
}

/** The change a delta makes for a person of that personality (a rating or thousandths). */
export function temperedHappinessChange(delta: number, personality: number, psychologist: number): number {
  if (delta === 1 || delta === -1) return delta;
  return delta + starsToModifier(personality) + psychologist;
}

function nextHappiness(current: number, delta: number, personality: number, ps: number): number {
  return clamp(current + temperedHappinessChange(delta, personality, ps), 0, 100);
}

function writePlayer(p: Player, delta: number, ps: number, ex: Executor): void {
  p.happiness = nextHappiness(p.happiness, delta, p.personality, ps);
  setPlayerHappiness(p.id, p.happiness, ex);
}

function writeCoach(c: Coach, delta: number, ps: number, ex: Executor): void {
  c.happiness = nextHappiness(c.happiness, delta, c.personality, ps);
  setCoachHappiness(c.id, c.happiness, ex);
}

export async function adjustPlayerHappinessBy(player: Player, delta: number, { db }: { db?: Executor } = {}) {
  if (!userHasTeam()) return;
  writePlayer(player, delta, psychologistModifier(), db ?? (await openGameDatabase()));
  // The lineup's chemistry reads happiness: a change written at once shows in it at once, as after a load. A
  // caller with an executor of its own brings memory up to date when its writes end.
  const team = db ? undefined : teamRegistry().get(player.teamId);
  if (team) rebuildTeamRoster(team);
}

export async function adjustCoachHappiness(coach: Coach, delta: number, { db }: { db?: Executor } = {}) {
  if (!userHasTeam()) return;
  writeCoach(coach, delta, psychologistModifier(), db ?? (await openGameDatabase()));
}

/** Runs the writes through the caller's batch, or a batch of their own committed at the end. */
async function inBatch(db: Executor | undefined, write: (ex: Executor) => void): Promise<void> {
  if (db) return write(db);
  const batch = await newGameBatch();
  write(batch);
  batch.commit();
}

/** The user's team, when its mood follows what happens to it. */
function moodTrackedUserTeam() {
  return isUserTeamRunByComputer() ? undefined : teamRegistry().get(getUserTeamId());
}

/** Every roster player of the user's team (the practice squad is left out). */
export async function adjustTeamPlayersHappiness(delta: number, db?: Executor): Promise<void> {
  const team = moodTrackedUserTeam();
  if (!team) return;
  const ps = psychologistModifier();
  await inBatch(db, (ex) => {
    for (const p of team.players) writePlayer(p, delta, ps, ex);
  });
}

export async function adjustTeamCoachesHappiness(delta: number, db?: Executor): Promise<void> {
  const team = moodTrackedUserTeam();
  if (!team) return;
  const ps = psychologistModifier();
  await inBatch(db, (ex) => {
    for (const c of team.coaches) writeCoach(c, delta, ps, ex);
  });
}
