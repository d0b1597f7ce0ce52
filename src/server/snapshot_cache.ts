/**
 * Head-to-head snapshots parsed once. A snapshot row never changes after it is written, and ids are never used
 * twice, so what its JSON parses to can be kept by id. Only the parsed text is kept: whether the snapshot still
 * exists is asked of the database every time (pruning deletes old ones), so a deleted snapshot is never served.
 */
import type { H2hTeamAnswer } from '../common/online/head_to_head';
import { RecentCache } from './recent_cache';

export interface Squad {
  players: H2hTeamAnswer['players'];
  coaches: H2hTeamAnswer['coaches'];
}

export interface ParsedSnapshot {
  /** The players and coaches, shared by every answer built from them: never changed once parsed. */
  squad: Squad;
  /**
   * The squad written as JSON (`{"players":…,"coaches":…}`, as `JSON.stringify(squad)` writes it): for the replay
   * threads (a string crosses to a thread far cheaper than objects) and spliced into the answers.
   */
  squadText: string;
  /** The career's difficulty the snapshot was uploaded with (0 when it has none). */
  difficulty: number;
  rooms: number[];
}

/** About 30 KB a snapshot (its parsed squad and its text): 2,048 of them hold some 60 MB. */
export class SnapshotCache extends RecentCache<number, ParsedSnapshot> {
  constructor(max = 2_048) {
    super(max);
  }
}
