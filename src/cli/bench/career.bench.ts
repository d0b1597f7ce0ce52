/*
 * Times the creation of a career in a temporary folder, with the first in the process shown apart
 * from the best of three, then reports the database size and player count. Each creation leaves
 * its id in `gameId`, so the file measured is that of the last career created.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import { summarizeCareer } from '../../engine/career/summary';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase, gameDatabaseFileName } from '../../engine/storage/game_db';
import { printRow, timeIt } from './util';

export const title = 'new career created headless';

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-career-'));
  try {
    let gameId = 0;
    const runs = 3;
    const create = async () => {
      // The parentheses make this an assignment to the outer `gameId`; without them the brace
      // would open a block.
      ({ gameId } = await createCareerHeadless({ dataDir: dir, seed: 1 }));
    };
    const first = await timeIt(create);
    const ms = Math.min(first, await timeIt(create, runs - 1));
    printRow('create a career: the first in the process', `${(first / 1000).toFixed(2)} s`);
    const summary = await summarizeCareer();
    const bytes = fs.statSync(path.join(dir, gameDatabaseFileName(gameId))).size;
    // Mean times teams gives back the number of players on teams: 23.5 over 32 teams is 752. The
    // mean may be a fraction, so the sum is rounded when printed.
    const players = summary.playersPerTeam.mean * summary.teams + summary.freeAgents + summary.collegePlayers;
    printRow(`create a career (best of ${runs})`, `${(ms / 1000).toFixed(2)} s`);
    printRow('game database size', `${(bytes / 1024 / 1024).toFixed(2)} MB`);
    printRow('players written', `${Math.round(players)}`);
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
