/** The market list over the whole league: filter and sort every player of a new career's league teams. */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { defaultPlayerFilter } from '../../common/market/filter';
import { createCareerHeadless } from '../../engine/headless';
import { collectMarketPlayers, marketPool } from '../../engine/market/market_list';
import { userScoutView } from '../../engine/trades/views';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { printRow, timeIt } from './util';

export const title = 'market list: filter and sort over the whole league (target under 50 ms)';

/**
 * Creates one seeded career, then runs three filters over its league pool, 20 passes each, and
 * prints a time per filter. The career is made and the scouting view taken once, ahead of the
 * timing, so the figures hold the list work alone.
 */
export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-market-'));
  try {
    await createCareerHeadless({ dataDir: dir, seed: 7 });
    const scouting = userScoutView();
    // The second and third cases spread the default filter and change only the fields they name,
    // so they differ from the first row by those criteria. `as const` keeps values such as
    // 'League' and 'C' as literal types, which would otherwise widen to `string`.
    const cases = [
      ['League, default criteria', 'League', defaultPlayerFilter],
      [
        'League, position C and age 20-30',
        'League',
        { ...defaultPlayerFilter, position: 'C', ageMin: 20, ageMax: 30 },
      ],
      ['League, style and stars', 'League', { ...defaultPlayerFilter, style: 'Balanced', stars: '4' }],
    ] as const;
    printRow('players in the league pool', String(marketPool('League').length));
    for (const [label, kind, filter] of cases) {
      const ms = await timeIt(() => collectMarketPlayers(kind, filter, scouting), 20);
      printRow(label, `${ms.toFixed(2)} ms`);
    }
  } finally {
    // Runs after a failed case too, so no temporary folder is left behind by an error in the
    // filters.
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
