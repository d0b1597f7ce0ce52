/**
 * The random event log as the decision pages and their handlers read and write it: the open event of a
 * week, the inbox messages that answer it, and the repair of events that lost their message or their
 * person. A repair only ever removes what is broken: an event that can still be answered stays.
 */
import { messageFromMap, type Message } from '../../common/records/message';
import { randomEventFromMap, randomEventToMap, type RandomEvent } from '../../common/records/missions';
import type { Team } from '../../common/records/team';
import type { Executor } from './executor';
import { openGameDatabase } from './game_db';
import { getGameYear } from './game_settings';

export type EventPersonKind = 'player' | 'coach' | 'staff';

/** The inbox senders whose must-respond messages answer the events of each person kind. */
export const EVENT_SENDERS: Readonly<Record<EventPersonKind, readonly string[]>> = {
  player: ['Decision', 'Demand', 'Fans'],
  coach: ['Coach'],
  staff: ['Staff'],
};

export function eventKindOf(e: RandomEvent): EventPersonKind {
  if (e.coachId !== 0) return 'coach';
  if (e.staffId !== 0) return 'staff';
  return 'player';
}

function personIdOf(e: RandomEvent): number {
  return e.coachId || e.staffId || e.playerId;
}

async function first(sql: string, params: (string | number)[]): Promise<RandomEvent | undefined> {
  const row = (await openGameDatabase()).get(sql, params);
  return row ? randomEventFromMap(row) : undefined;
}

/** A player's demand asks for a contract or a trade; every other player event is an incident. */
export const PLAYER_DEMAND_TYPES: readonly string[] = ['contract', 'trade'];

export type PlayerEventKind = 'incident' | 'demand';

export function playerEventKindOf(e: Pick<RandomEvent, 'type'>): PlayerEventKind {
  return PLAYER_DEMAND_TYPES.includes(e.type) ? 'demand' : 'incident';
}

/**
 * The first open player event of that kind in the week. An incident's page and a demand's page each find
 * only their own kind, so neither page can answer (and close) the other's event while its message stays.
 */
export async function findPlayerEventOfWeek(
  year: number,
  week: number,
  kind: PlayerEventKind,
): Promise<RandomEvent | undefined> {
  const rows = (await openGameDatabase()).all(
    'SELECT * FROM random_event_log WHERE year = ? AND week = ? AND playerId != 0 AND handled = 0 ORDER BY id',
    [year, week],
  );
  return rows.map(randomEventFromMap).find((e) => playerEventKindOf(e) === kind);
}

export function findCoachEventOfWeek(year: number, week: number, coachId: number) {
  return first('SELECT * FROM random_event_log WHERE year = ? AND week = ? AND coachId = ? ORDER BY id', [
    year,
    week,
    coachId,
  ]);
}

export function findStaffEventOfWeek(year: number, week: number, staffId: number) {
  return first('SELECT * FROM random_event_log WHERE year = ? AND week = ? AND staffId = ? ORDER BY id', [
    year,
    week,
    staffId,
  ]);
}

export function findEventById(id: number): Promise<RandomEvent | undefined> {
  return first('SELECT * FROM random_event_log WHERE id = ?', [id]);
}

const EVENT_COLUMNS = [
  'year',
  'week',
  'playerId',
  'coachId',
  'staffId',
  'type',
  'handled',
  'promise',
  'promiseActive',
  'promiseDuration',
] as const;

/** Writes every column of the event back by its id. */
export function saveRandomEvent(event: RandomEvent, ex: Executor): void {
  const map = randomEventToMap(event);
  ex.run(`UPDATE random_event_log SET ${EVENT_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...EVENT_COLUMNS.map((c) => map[c] as number | string),
    event.id as number,
  ]);
}

export function markEventHandled(event: RandomEvent, ex: Executor): void {
  event.handled = 1;
  saveRandomEvent(event, ex);
}

export function deleteMessagesBySender(sender: string, ex: Executor): void {
  ex.run('DELETE FROM message WHERE sender =?', [sender]);
}

export function deleteCoachEventMessages(coachId: number, ex: Executor): void {
  ex.run('DELETE FROM message WHERE sender =? AND entityId = ?', ['Coach', coachId]);
}

/**
 * The messages that ask for the answer to a player's event: the player senders' must-respond messages of
 * its week about its player. Only they go, so another player's event keeps its message.
 */
export function deletePlayerEventMessages(event: RandomEvent, ex: Executor): void {
  const senders = EVENT_SENDERS.player;
  ex.run(
    `DELETE FROM message WHERE mustRespond = 1 AND gameWeekId = ? AND entityId = ? AND sender IN (${senders.map(() => '?').join(', ')})`,
    [event.week, event.playerId, ...senders],
  );
}

export function teamHasPerson(team: Team, kind: EventPersonKind, id: number): boolean {
  if (kind === 'coach') return team.coaches.some((c) => c.id === id);
  if (kind === 'staff') return team.staffMembers.some((s) => s.id === id);
  // The decision pages speak of the roster only: a player sent to the minor team cannot be decided on.
  return team.players.some((p) => p.id === id);
}

/** The message answers the event: the sender of its kind, the event's week and its person. */
function answers(m: Message, e: RandomEvent): boolean {
  const kind = eventKindOf(e);
  return (
    m.mustRespond === 1 &&
    EVENT_SENDERS[kind].includes(m.sender) &&
    m.gameWeekId === e.week &&
    m.entityId === personIdOf(e)
  );
}

export interface EventRepair {
  /** Open events that cannot be answered: no message of theirs, another season, or their person gone. */
  orphanEvents: RandomEvent[];
  /** Must-respond messages of the kinds that no answerable open event stands behind. */
  orphanMessages: Message[];
}

/**
 * What is broken among the open events of the kinds given and their messages. An event counts as
 * answerable only while it belongs to this season, a message of its kind answers it and its person is
 * still on the user's team (a person who left can never be decided on).
 */
export async function findBrokenEvents(kinds: readonly EventPersonKind[], team: Team): Promise<EventRepair> {
  const db = await openGameDatabase();
  const year = getGameYear();
  const open = db
    .all('SELECT * FROM random_event_log WHERE handled = 0 ORDER BY id')
    .map(randomEventFromMap)
    .filter((e) => kinds.includes(eventKindOf(e)));
  const senders = kinds.flatMap((k) => EVENT_SENDERS[k]);
  const messages = db
    .all('SELECT * FROM message WHERE mustRespond = ? ORDER BY id', [1])
    .map(messageFromMap)
    .filter((m) => senders.includes(m.sender));
  const live = open.filter(
    (e) =>
      e.year === year &&
      teamHasPerson(team, eventKindOf(e), personIdOf(e)) &&
      messages.some((m) => answers(m, e)),
  );
  return {
    orphanEvents: open.filter((e) => !live.includes(e)),
    orphanMessages: messages.filter((m) => !live.some((e) => answers(m, e))),
  };
}

/** Deletes the broken events with the messages that stood for them, and messages left without an event. */
export function deleteBrokenEvents(repair: EventRepair, ex: Executor): void {
  for (const e of repair.orphanEvents) ex.run('DELETE FROM random_event_log WHERE id = ?', [e.id as number]);
  for (const m of repair.orphanMessages) ex.run('DELETE FROM message WHERE id = ?', [m.id as number]);
}

/** The must-respond messages that an open, answerable event stands behind, in table order. */
export async function answerableEventMessages(team: Team): Promise<Message[]> {
  const db = await openGameDatabase();
  const year = getGameYear();
  const open = db
    .all('SELECT * FROM random_event_log WHERE handled = 0 AND year = ? ORDER BY id', [year])
    .map(randomEventFromMap)
    .filter((e) => teamHasPerson(team, eventKindOf(e), personIdOf(e)));
  return db
    .all('SELECT * FROM message WHERE mustRespond = ? ORDER BY id', [1])
    .map(messageFromMap)
    .filter((m) => open.some((e) => answers(m, e)));
}
