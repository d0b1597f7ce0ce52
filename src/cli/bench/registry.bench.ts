import { NodeDriverFactory } from '../../engine/storage/node_driver';
import { setHost } from '../../engine/storage/host';
import { addPlayer, seededCareer } from '../../engine/storage/league_fixture';
import { reloadLeagueCache, teamRegistry } from '../../engine/storage/team_registry';
import { printRow, timeIt } from './util';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

export const title = 'full 35-team registry reload';

const PLAYERS_PER_TEAM = 30;
const POSITIONS = ['LW', 'C', 'RW', 'LD', 'RD', 'G'] as const;
const GROUP: Record<string, string> = { LW: 'O', C: 'O', RW: 'O', LD: 'D', RD: 'D', G: 'G' };

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-'));
  try {
    setHost({ drivers: new NodeDriverFactory(folder) });
    const ex = await seededCareer(1);
    // A league-sized roster on every team, so the reload reads what a career holds.
    ex.driver.transaction(() => {
      for (let team = 1; team <= 35; team++)
        for (let i = 0; i < PLAYERS_PER_TEAM; i++) {
          const position = POSITIONS[i % POSITIONS.length];
          addPlayer(ex, { teamId: team, position, playerGroup: GROUP[position], overall: 60 + (i % 30) });
        }
    });
    await reloadLeagueCache();
    const ms = await timeIt(() => reloadLeagueCache(), 5);
    printRow(
      `reload of ${teamRegistry().size} teams, ${35 * PLAYERS_PER_TEAM} players`,
      `${ms.toFixed(1)} ms`,
    );
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
