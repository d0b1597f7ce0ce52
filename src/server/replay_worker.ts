/** A replay thread: plays the games the pool sends it with the match engine and answers their scores. */
import { parentPort } from 'node:worker_threads';
import type { H2hTeamAnswer } from '../common/online/head_to_head';
import { playSnapshotGame } from '../match/snapshot_game';
import type { Squad } from './snapshot_cache';

/**
 * A side of a replayed game: its team object, and a JSON text whose "players" and "coaches" are its `Squad`. With
 * its snapshot's id the squad may be one already parsed: the pool then sends a thread that holds it only the id,
 * and the loop plays from `parsed` (the match engine only reads a squad).
 */
export interface ReplaySide {
  team: H2hTeamAnswer['team'];
  squad: string;
  snapshot?: number;
  parsed?: Squad;
}

export interface ReplayJob {
  id: number;
  home: ReplaySide;
  away: ReplaySide;
  seed: number;
  rooms: number[];
}

/** A side as it crosses to a thread: the squad's text, or only the id of a snapshot the thread holds. */
export interface ThreadSide {
  team: H2hTeamAnswer['team'];
  squad?: string;
  snapshot?: number;
}

/** A job as it crosses to a thread, with the snapshots the thread may let go of first. */
export interface ThreadJob {
  id: number;
  home: ThreadSide;
  away: ThreadSide;
  seed: number;
  rooms: number[];
  drop: number[];
}

/** What the server reads of a replayed game: the score and each side's overall. */
export interface ReplayResult {
  homeScore: number;
  awayScore: number;
  home: { overall: number };
  away: { overall: number };
}

export type ReplayAnswer = { id: number; result: ReplayResult } | { id: number; error: string };

function side({ team, squad, parsed }: ReplaySide): H2hTeamAnswer {
  const { players, coaches } = parsed ?? (JSON.parse(squad) as Squad);
  return { team, players, coaches };
}

function play(home: H2hTeamAnswer, away: H2hTeamAnswer, seed: number, rooms: number[]): ReplayResult {
  const g = playSnapshotGame(home, away, seed, rooms);
  return {
    homeScore: g.homeScore,
    awayScore: g.awayScore,
    home: { overall: g.home.overall },
    away: { overall: g.away.overall },
  };
}

export function replay(job: Omit<ReplayJob, 'id'>): ReplayResult {
  return play(side(job.home), side(job.away), job.seed, job.rooms);
}

/** The squads this thread holds by snapshot id: the pool keeps the same list and says which to let go. */
const held = new Map<number, Squad>();

parentPort?.on('message', (job: ThreadJob) => {
  let answer: ReplayAnswer;
  try {
    const sides = [job.home, job.away];
    // The squads sent with the job, parsed once: played from, and held when they name their snapshot.
    const sent = sides.map((s) => (s.squad === undefined ? undefined : (JSON.parse(s.squad) as Squad)));
    const [home, away] = sides.map(({ team, snapshot }, i): H2hTeamAnswer => {
      const parsed = sent[i] ?? held.get(snapshot!);
      if (!parsed) throw new Error(`snapshot ${snapshot} is not held here`);
      return { team, players: parsed.players, coaches: parsed.coaches };
    });
    // The held list changes as the pool's did when it sent the job, before the game (which may fail).
    for (const id of job.drop) held.delete(id);
    sides.forEach(({ snapshot }, i) => {
      if (sent[i] && snapshot !== undefined) held.set(snapshot, sent[i]);
    });
    answer = { id: job.id, result: play(home, away, job.seed, job.rooms) };
  } catch (e) {
    answer = { id: job.id, error: e instanceof Error ? e.message : String(e) };
  }
  parentPort!.postMessage(answer);
});
parentPort?.postMessage('ready');
