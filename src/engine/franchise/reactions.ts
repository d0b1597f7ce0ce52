/**
 * How the fans, the owner and the locker room take a player joining or leaving the user's team,
 * and the league channel's comments on it.
 */
import type { Player } from '../../common/records/player';
import { rng } from '../random';
import { isEzMode } from '../storage/app_settings';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { writeTeamsInOneBatch } from '../storage/tables/teams/writes';
import { teamRegistry } from '../storage/team_registry';
import { adjustPlayerHappinessBy, adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from './happiness';
import { addStakeholderEvent, FANS, OWNER } from './stakeholders';

export const TV_CHANNEL = 'Vuruve Vozovo VI';
type Direction = 'In' | 'Out';

async function news(
  sender: string,
  player: Player,
  short: string,
  title: string,
  content: string,
  ex?: Executor,
) {
  await insertInboxMessage(
    getCurrentWeekId(),
    'player',
    player.id ?? 0,
    sender,
    short,
    title,
    content,
    0,
    ex,
  );
}

const tag = (p: Player) => `${p.lastName} (${p.position})`;

/** The locker room's swing for a personality rating, or none for the middle of the range. */
export function lockerRoomSwing(
  direction: Direction,
  personalityRating: number,
): { delta: number; name: string; mood: string; kind: string } | null {
  const strong = personalityRating >= 85;
  const weak = personalityRating <= 65;
  if (!strong && !weak) return null;
  if (direction === 'In')
    return strong
      ? { delta: 5, name: 'Positive arrival', mood: 'happy', kind: 'positive' }
      : { delta: -5, name: 'Arrival mayhem', mood: 'disappointed', kind: 'negative' };
  return strong
    ? { delta: -5, name: 'Departure unrest', mood: 'disappointed', kind: 'positive' }
    : { delta: 5, name: 'Peaceful departure', mood: 'happy', kind: 'negative' };
}

/**
 * The fans', the owner's and the locker room's take on the move. With the caller's executor every write
 * goes through it and the loaded records follow (a week run's batch is stored later; reloading the team
 * from the file now would drop what the run put on it); alone, the move's mood is committed at once.
 */
export async function reactToRosterMove(player: Player, ex?: Executor): Promise<void> {
  if (isEzMode()) return;
  const user = teamRegistry().get(getUserTeamId());
  if (!user) return;
  const direction: Direction = player.teamId === getUserTeamId() ? 'In' : 'Out';
  const year = getGameYear();
  const ranked = [...user.players].sort((a, b) => b.overall - a.overall);
  const draftedNow = player.yearDraftedOn === year;
  if (draftedNow && player.potentialStars === 5 && direction === 'In' && getCurrentWeekId() === 2) {
    await addStakeholderEvent(FANS, `${tag(player)} Drafted`, 'Minor', 5, { db: ex });
    await addStakeholderEvent(OWNER, `${tag(player)} Drafted`, 'Minor', 5, { db: ex });
    await news(
      TV_CHANNEL,
      player,
      'Fans Delighted',
      'Fans delighted about pick',
      `${user.name} fans are delighted that the franchise chose ${player.firstName} ${player.lastName} (${player.position}) at round ${player.draftedOnRound} of the draft.\n\nZIDE analysts already labeled him as a huge potential, and fans are extremely pleased that the franchise knows to spot potential stars and plan for the future.`,
      ex,
    );
    return;
  }
  if (rng.intBetween(1, 3) === 1 && !draftedNow) {
    const swing = lockerRoomSwing(direction, Math.floor(player.personality / 1000));
    if (swing) {
      if (ex) {
        await adjustTeamCoachesHappiness(swing.delta, ex);
        await adjustTeamPlayersHappiness(swing.delta, ex);
      } else {
        await writeTeamsInOneBatch([getUserTeamId()], async (batch) => {
          await adjustTeamCoachesHappiness(swing.delta, batch);
          await adjustTeamPlayersHappiness(swing.delta, batch);
        });
      }
      const move = direction === 'In' ? 'arrival' : 'departure';
      await news(
        user.name,
        player,
        swing.name,
        swing.name,
        `${player.lastName} ${player.firstName} (${player.position}) ${move} had an immediate impact.\n\nOur coaches and players are ${swing.mood} that such a ${swing.kind} player ${direction === 'In' ? 'joined' : 'left'} the locker room.`,
        ex,
      );
    }
  }
  if (ranked.length < 5) return;
  if (!(player.overall > ranked[4].overall && player.overall > 79)) return;
  const name = `${player.firstName} ${player.lastName} (${player.position})`;
  if (direction === 'In') {
    await addStakeholderEvent(FANS, `${tag(player)} arrival`, 'Minor', 5, { db: ex });
    await news(
      TV_CHANNEL,
      player,
      'Fans thrilled',
      `${tag(player)} Arrival thrills fans`,
      `Fans are delighted by the arrival of ${name}.`,
      ex,
    );
  } else {
    await addStakeholderEvent(FANS, `${tag(player)} departure`, 'Minor', -5, { db: ex });
    await news(
      TV_CHANNEL,
      player,
      'Fans worried',
      `${tag(player)} Departure worries fans`,
      `Fans are disappointed and worried by the departure of ${name}.`,
      ex,
    );
  }
}

/** One player's happiness change (the roster-move callers' form). */
export async function adjustPlayerHappiness(player: Player, delta: number, ex?: Executor): Promise<void> {
  await adjustPlayerHappinessBy(player, delta, { db: ex });
}

/** The league channel's note on a young user player of great promise. */
export async function announceFutureStar(player: Player, ex?: Executor): Promise<void> {
  const user = teamRegistry().get(getUserTeamId());
  if (!user || player.teamId !== user.id) return;
  if (!(player.potential > 85 && player.potential - player.overall > 14 && player.age < 27)) return;
  await news(
    TV_CHANNEL,
    player,
    'Future Star',
    `${tag(player)} is a future star.`,
    `"${player.firstName} ${player.lastName} (${player.position}) has tremendous potential.\nI can see him becoming one of the future stars of ${user.name}", said an ZIDE analyst.`,
    ex,
  );
}
