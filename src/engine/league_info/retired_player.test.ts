/*
 * Checks the card that retiredPlayerView builds from a player record and a career stat line. The
 * first case covers which attributes appear, in what order and with which values; the second
 * covers the height, weight and plus-minus texts. Both share one all-zero line, which the second
 * case copies before setting its plus-minus, so no case changes what another reads.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../common/records/player';
import type { PlayerGameStat } from '../../common/records/game';
import { attributePanelOrder } from '../../common/people/rules';
import { retiredPlayerView } from './hall_of_fame';

/** A career line of nothing but zeros. */
const line = Object.fromEntries(
  'hof legend endOverall gamesPlayed champion oroy droy opoy dpoy cas toty mvp goals assists plusMinus blocks hits shotsAgainst goalsAgainst shutouts'
    .split(' ')
    .map((k) => [k, 0]),
) as unknown as PlayerGameStat;

describe("a retired player's card", () => {
  it('lists his attributes in the panel order of his position, as he left them and not lifted by any boost', () => {
    const p = Object.assign(new Player(), {
      id: 4711,
      position: 'G',
      goaltending: 84_999,
      goaltendingBoosted: 95,
      passing: 41_200,
      passingBoosted: 60,
    });
    // Stored attributes are in thousandths and cut down, not rounded: 84,999 shows as 84 and
    // 41,200 as 41. The boosted values 95 and 60 must not appear.
    const view = retiredPlayerView(p, line);
    const goaltending = view.attributes.find((a) => a.key === 'goaltending')!;
    expect(goaltending).toMatchObject({ label: 'Goaltending', boosted: 84, stored: 84_999 });
    expect(view.attributes.find((a) => a.key === 'passing')?.boosted).toBe(41);
    // The order of the profile's panel for a goalie.
    expect(view.attributes.map((a) => a.key)).toEqual(attributePanelOrder('G').map((a) => a.key));
  });

  // Inches are cut down while pounds are rounded: 185 cm is 72.8 inches and gives 6' 0", but 82 kg
  // is 180.8 lb and gives 181.
  it.each([
    // height cm, weight kg, plus-minus, as the live profile writes them
    [185, 90, 1234, `6' 0"`, '198 lb', '1,234'],
    [180, 82, -1500, `5' 10"`, '181 lb', '-1,500'],
  ])('writes %i cm, %i kg and +/- %i as the live profile does', (height, weight, plusMinus, ht, wt, pm) => {
    const p = Object.assign(new Player(), { id: 4712, position: 'C', height, weight });
    const view = retiredPlayerView(p, { ...line, plusMinus });
    expect([view.heightText, view.weightText]).toEqual([ht, wt]);
    expect(view.careerStats.find((r) => r.label === '+/-')?.value).toBe(pm);
  });
});
