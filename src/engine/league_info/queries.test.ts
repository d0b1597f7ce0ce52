/*
 * Checks how buildTeamRecordBook sorts flat record rows into a map by team id, where entry 0 holds
 * the league bests. The row ids reveal which row was kept.
 */
import { describe, expect, it } from 'vitest';
import { buildTeamRecordBook, type TeamRecord } from './queries';

/**
 * Fixes the fields that play no part in these checks.
 */
const rec = (id: number, teamId: number, record: string, recordValue: number): TeamRecord => ({
  id,
  teamId,
  record,
  recordValue,
  recordYear: 2026,
  recordGameWeekId: id,
  recordPlayerId: 0,
  holderDescription: '-',
});

describe('the record book', () => {
  it('keeps the first of equal league bests, the lowest for a "least" record, the latest row per team', () => {
    const rows = [
      rec(1, 3, 'mostPointsScoredForGame', 9),
      rec(2, 5, 'mostPointsScoredForGame', 9),
      rec(3, 3, 'leastGoalsAgainstSeason', 150),
      rec(4, 5, 'leastGoalsAgainstSeason', 140),
      rec(5, 3, 'mostPointsScoredForGame', 7),
    ];
    const book = buildTeamRecordBook(rows);
    // The league entry comes first, ahead of the teams.
    expect([...book.keys()]).toEqual([0, 3, 5]);
    expect(book.get(0)!.get('mostPointsScoredForGame')!.id).toBe(1);
    expect(book.get(0)!.get('leastGoalsAgainstSeason')!.id).toBe(4);
    // Row 5 replaces row 1 although 7 is below 9, because a team's latest row counts, not its
    // best.
    expect(book.get(3)!.get('mostPointsScoredForGame')!.id).toBe(5);
  });

  it('holds only the empty league entry without records', () => {
    expect([...buildTeamRecordBook([])]).toEqual([[0, new Map()]]);
  });
});
