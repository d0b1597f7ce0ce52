/*
 * Creates a seeded career in a temporary folder, ranks the league's teams by overall rating and
 * plays three pairings of them, to show how far a rating gap carries into wins, goals and shots.
 * `run` picks the pairings and prints averages per game, while `playPairing` simulates the games
 * and adds them up from the stronger team's side. The folder holds the career's data until the
 * last pairing is printed.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Team } from '../../common/records/team';
import { createCareerHeadless } from '../../engine/headless';
import { createCareerMatchEngine } from '../../engine/match/match_context';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { listLeagueTeams } from '../../engine/storage/team_registry';
import { printRow } from './util';

export const title = 'league balance: team ratings of a new career and games between them';

/** Games each way of a pairing. */
const GAMES = 100;
/** A typical regular-season home advantage (a full level-5 stadium). */
const HOME_BONUS = 3;

interface Tally {
  strongerWins: number;
  goalsFor: number;
  goalsAgainst: number;
  shotsFor: number;
  shotsAgainst: number;
}

/** The stronger team's side of GAMES games at home and GAMES away. */
function playPairing(stronger: Team, weaker: Team): Tally {
  const t: Tally = { strongerWins: 0, goalsFor: 0, goalsAgainst: 0, shotsFor: 0, shotsAgainst: 0 };
  for (let i = 0; i < 2 * GAMES; i++) {
    // Games 0 to 99 put the stronger team at home and games 100 to 199 put it away, so the home
    // bonus helps both sides equally often.
    const strongerHome = i < GAMES;
    const e = createCareerMatchEngine(
      strongerHome ? stronger : weaker,
      strongerHome ? weaker : stronger,
      i + 1,
      HOME_BONUS,
    );
    e.simulateMatch();
    // Turns home and away into for and against: an away game lost 2-3 by the home side gives the
    // stronger team `gf` 3 and `ga` 2.
    const [gf, ga] = strongerHome ? [e.homeScore, e.awayScore] : [e.awayScore, e.homeScore];
    const [sf, sa] = strongerHome
      ? [e.shotsOnGoalHome, e.shotsOnGoalAway]
      : [e.shotsOnGoalAway, e.shotsOnGoalHome];
    // A level score is no win, so the rest of the printed percentage is the weaker team's wins
    // together with any draws.
    if (gf > ga) t.strongerWins++;
    t.goalsFor += gf;
    t.goalsAgainst += ga;
    t.shotsFor += sf;
    t.shotsAgainst += sa;
  }
  return t;
}

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-balance-'));
  try {
    await createCareerHeadless({ dataDir: dir, seed: 3 });
    // Highest rating first: the pairings below rely on the lower index being the stronger team, or
    // an equal one.
    const teams = listLeagueTeams().sort((a, b) => b.overall - a.overall);
    const last = teams.length - 1;
    printRow('team ratings, strongest to weakest', teams.map((t) => t.overall).join(' '));
    // With 32 teams, for example, `last` is 31 and `mid` is 15, so the pairings are 0 v 31, 3 v 15
    // and 15 v 16.
    const mid = Math.floor(last / 2);
    const pairings: [string, Team, Team][] = [
      ['strongest v weakest', teams[0], teams[last]],
      ['4th v middle', teams[3], teams[mid]],
      ['middle v next', teams[mid], teams[mid + 1]],
    ];
    for (const [label, a, b] of pairings) {
      const t = playPairing(a, b);
      const n = 2 * GAMES;
      printRow(
        `${label} (${a.overall} v ${b.overall})`,
        `stronger wins ${((100 * t.strongerWins) / n).toFixed(0)} %, goals ${(t.goalsFor / n).toFixed(1)}-${(t.goalsAgainst / n).toFixed(1)}, shots ${(t.shotsFor / n).toFixed(1)}-${(t.shotsAgainst / n).toFixed(1)}`,
      );
    }
  } finally {
    // The databases are closed before the folder goes, since Windows refuses to delete a file that
    // is still open. Being in `finally`, this also runs when a game throws.
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
