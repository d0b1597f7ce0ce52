/**
 * The draft lottery: when the new season begins, the top fourteen first-round slots of the
 * coming draft are drawn again inside their bands, and the result goes to the user's inbox.
 */
import { LOTTERY_BANDS } from '../../common/draft/draft_rules';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { insertInboxMessage } from '../storage/entity_access';
import { loadCurrentWeekId } from '../storage/game_settings';
import { setLotterySlot } from '../storage/tables/picks/writes';
import { getTeamById } from '../storage/team_registry';
import { loadDraftPicksOfYear } from './yearly_draft';

/**
 * Sender name that postLotteryNews puts on the inbox message; exported, so other modules can refer
 * to the same text.
 */
export const LOTTERY_SENDER = 'Vuruve Vozovo VI';

/** A uniform shuffle (every order equally likely). */
function shuffled<T>(items: readonly T[]): T[] {
  // Works on a copy, so the caller's array keeps its order.
  const out = [...items];
  // Walks from the end and swaps each place with one at or before it. The i + 1 lets an item stay
  // where it is; without that some orders could never come up.
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Redraws band by band and collects the owners in slot order, which the news then numbers from 1,
 * so the bands have to run upwards from the first slot.
 */
export async function runDraftLottery(year: number, db: Executor): Promise<void> {
  const firstRound = (await loadDraftPicksOfYear(year)).filter((p) => p.round === 1);
  const holders: Team[] = [];
  for (const [from, to] of LOTTERY_BANDS) {
    const band: DraftPick[] = firstRound.filter((p) => p.pick >= from && p.pick <= to);
    shuffled(band).forEach((pick, i) => {
      // A band starting at 5 with three picks hands out 5, 6 and 7 in shuffled order, so no pick
      // leaves its band.
      const slot = from + i;
      pick.pick = slot;
      pick.pickOverallProjection = slot;
      setLotterySlot(pick.id, year, slot, db);
      holders.push(getTeamById(pick.currentOwnerTeamId));
    });
  }
  // Without a drawn pick there is no first team for the news to name.
  if (holders.length === 0) return;
  await postLotteryNews(year, holders, db);
}

export async function postLotteryNews(year: number, teams: readonly Team[], db: Executor): Promise<void> {
  const order = teams.map((t, i) => `${i + 1}. ${t.name}`).join('\n');
  const content =
    `The ${teams[0].name} are on the clock.\n\nWith the conclusion of the draft lottery, they have secured the number one draft pick for the ${year} draft.\n\n` +
    `The lottery selection order for the upcoming draft is:\n\n${order}`;
  await insertInboxMessage(
    await loadCurrentWeekId(),
    '-',
    0,
    LOTTERY_SENDER,
    'Lottery Results',
    `${year} Lottery Results`,
    content,
    0,
    db,
  );
}
