/**
 * One head-to-head game as the server offers it: the user's online team and the opponent, both as the server
 * holds them, a seed and the home side. Everything here depends on those values alone (no career setting, no
 * shared random source), so the phone and the server, given the same offer, play the same game to the same score;
 * the server checks a reported score by playing the offer again.
 */
import { Rng } from '../../common/random';
import type { Team } from '../../common/records/team';
import { createMatchEngine, type MatchEngine } from '../match/match_engine';
import type { MatchPlay } from '../match/match_types';
import { buildOnlineTeam } from './online_team';

export interface GameOffer {
  /** The opponent's team answer ("team", "players", "coaches"). */
  opponent: Record<string, unknown>;
  /** The user's own online team as the server holds it. */
  own: Record<string, unknown>;
  seed: number;
  /** 1 when the user's team plays at home. */
  home: number;
  /** The season the teams are built for (their contracts and ages read it). */
  year: number;
}

export interface PlayedOffer {
  own: Team;
  opponent: Team;
  engine: MatchEngine;
  plays: MatchPlay[];
  homeScore: number;
  awayScore: number;
}

/**
 * Players of two careers can share an id, and the match keeps its energy and its stat lines by player id: each
 * built player gets an id of his team's own range, in list order.
 */
function renumber(team: Team): void {
  const base = (team.id ?? 0) * 100;
  team.roster.forEach((p, i) => {
    p.id = base + i;
  });
}

/** Builds both teams and plays the game of the offer. Throws on an offer whose teams cannot be built. */
export function playOffer(offer: GameOffer): PlayedOffer {
  const rng = new Rng(offer.seed);
  // The teams are built first, in a fixed order, from the same source the match then draws from.
  const own = buildOnlineTeam(offer.own, { year: offer.year, rng });
  const opponent = buildOnlineTeam(offer.opponent, { year: offer.year, rng });
  renumber(own);
  renumber(opponent);
  const home = offer.home === 1 ? own : opponent;
  const away = offer.home === 1 ? opponent : own;
  const engine = createMatchEngine(home, away, -1, 0, false, { rng, seasonYear: offer.year, userTeamId: -1 });
  const plays = engine.simulateMatch();
  const last = plays[plays.length - 1];
  return {
    own,
    opponent,
    engine,
    plays,
    homeScore: last ? last.currentScoreHome : engine.homeScore,
    awayScore: last ? last.currentScoreAway : engine.awayScore,
  };
}
