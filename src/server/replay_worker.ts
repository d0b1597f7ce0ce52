/** A replay thread: plays the games the pool sends it with the match engine and answers their scores. */
import { parentPort } from 'node:worker_threads';
import type { H2hTeamAnswer } from '../common/online/head_to_head';
import { playSnapshotGame } from '../match/snapshot_game';
import type { Squad } from './snapshot_cache';

/** A side of a replayed game: its team object, and a JSON text whose "players" and "coaches" are its `Squad`. */
export interface ReplaySide {
  team: H2hTeamAnswer['team'];
  squad: string;
}

export interface ReplayJob {
  id: number;
  home: ReplaySide;
  away: ReplaySide;
  seed: number;
  rooms: number[];
}

/** What the server reads of a replayed game: the score and each side's overall. */
export interface ReplayResult {
  homeScore: number;
  awayScore: number;
  home: { overall: number };
  away: { overall: number };
}

export type ReplayAnswer = { id: number; result: ReplayResult } | { id: number; error: string };

function side({ team, squad }: ReplaySide): H2hTeamAnswer {
  const { players, coaches } = JSON.parse(squad) as Squad;
  return { team, players, coaches };
}

export function replay(job: Omit<ReplayJob, 'id'>): ReplayResult {
  const g = playSnapshotGame(side(job.home), side(job.away), job.seed, job.rooms);
  return {
    homeScore: g.homeScore,
    awayScore: g.awayScore,
    home: { overall: g.home.overall },
    away: { overall: g.away.overall },
  };
}

parentPort?.on('message', (job: ReplayJob) => {
  let answer: ReplayAnswer;
  try {
    answer = { id: job.id, result: replay(job) };
  } catch (e) {
    answer = { id: job.id, error: e instanceof Error ? e.message : String(e) };
  }
  parentPort!.postMessage(answer);
});
parentPort?.postMessage('ready');
