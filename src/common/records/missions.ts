import { decode, encode, requireKeys, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** An item of the GM's inventory (table gm_items). */
export interface GMItem {
  id: number | null;
  title: string;
  amount: number;
  /** 0 until the item has been used. */
  used: number;
}

const GM_ITEM_SCHEMA: Schema<GMItem> = [
  ['id', 'id'],
  ['title', 'text'],
  ['amount', 'int'],
  ['used', 'int'],
];

/** The row's `type` must be text although the record does not keep it. */
export function gmItemFromMap(map: InputMap): GMItem {
  const item = decode('GMItem', GM_ITEM_SCHEMA, map);
  requireKeys('GMItem', map, [['type', 'text']]);
  return item;
}

export function gmItemToText(i: GMItem): string {
  return `GM Item {title: ${i.title}, amount: ${i.amount}, used: ${i.used}}`;
}

export function isGmItemLeft(i: GMItem): boolean {
  return i.used === 0;
}

/** A daily or weekly mission (tables missions_daily, missions_weekly). */
export interface DailyMission {
  id: number | null;
  title: string;
  endDate: number;
  progress: number;
  goal: number;
  completed: number;
  claimed: number | null;
}
export type WeeklyMission = DailyMission;

const MISSION_SCHEMA: Schema<DailyMission> = [
  ['id', 'id'],
  ['title', 'text'],
  ['endDate', 'int'],
  ['progress', 'int'],
  ['goal', 'int'],
  ['completed', 'int'],
  ['claimed', 'int?'],
];

export function dailyMissionFromMap(map: InputMap): DailyMission {
  return decode('DailyMission', MISSION_SCHEMA, map);
}

export function weeklyMissionFromMap(map: InputMap): WeeklyMission {
  return decode('WeeklyMission', MISSION_SCHEMA, map);
}

/** A special mission (table missions_special). */
export interface SpecialMission extends DailyMission {
  missionId: number;
  rewardType: string;
  rewardAmount: number;
}

const SPECIAL_MISSION_SCHEMA: Schema<SpecialMission> = [
  ...(MISSION_SCHEMA as Schema<SpecialMission>),
  ['missionId', 'int'],
  ['rewardType', 'text'],
  ['rewardAmount', 'int'],
];

export function specialMissionFromMap(map: InputMap): SpecialMission {
  return decode('SpecialMission', SPECIAL_MISSION_SCHEMA, map);
}

function missionText(label: string, m: DailyMission): string {
  return `${label} {title: ${m.title}, endDate: ${m.endDate}, completed: ${m.completed}, claimed: ${tv(m.claimed)}}`;
}

export function dailyMissionToText(m: DailyMission): string {
  return missionText('Daily Mission', m);
}

/** The weekly mission prints the same words as the daily one. */
export function weeklyMissionToText(m: WeeklyMission): string {
  return missionText('Daily Mission', m);
}

export function specialMissionToText(m: SpecialMission): string {
  return missionText('Special Mission', m);
}

/** Completed and not yet claimed (claimed 0 or empty). */
export function isMissionClaimable(m: { completed: number; claimed: number | null }): boolean {
  return m.completed === 1 && (m.claimed === 0 || m.claimed === null);
}

/** An open mission of the given title (progress is credited to these). */
export function matchesOpenMissionTitle(m: DailyMission, title: string): boolean {
  return m.title === title && m.completed === 0;
}

/** A random event and the promise made in answer (table random_event_log). */
export interface RandomEvent {
  id: number | null;
  year: number;
  week: number;
  playerId: number;
  coachId: number;
  staffId: number;
  type: string;
  /** 0 while the event awaits the user's decision. */
  handled: number;
  promise: string;
  promiseActive: number;
  promiseDuration: number;
}

const RANDOM_EVENT_SCHEMA: Schema<RandomEvent> = [
  ['id', 'id'],
  ['year', 'int'],
  ['week', 'int'],
  ['playerId', 'int'],
  ['coachId', 'int'],
  ['staffId', 'int'],
  ['type', 'text'],
  ['handled', 'int'],
  ['promise', 'text'],
  ['promiseActive', 'int'],
  ['promiseDuration', 'int'],
];

export function randomEventFromMap(map: InputMap): RandomEvent {
  return decode('RandomEvent', RANDOM_EVENT_SCHEMA, map);
}

export function randomEventToMap(e: RandomEvent): ColumnMap {
  return encode('RandomEvent', RANDOM_EVENT_SCHEMA, e);
}

export function randomEventToText(e: RandomEvent): string {
  return `RandomEvent {year: ${e.year}, week: ${e.week}, playerId: ${e.playerId}, type: ${e.type}}`;
}

/** A players' agent (table agent); each team keeps its own copy of every agent. */
export interface Agent {
  id: number | null;
  name: string;
  shortName: string;
  relationship: number;
}

const AGENT_SCHEMA: Schema<Agent> = [
  ['id', 'id'],
  ['name', 'text'],
  ['shortName', 'text'],
  ['relationship', 'int'],
];

/** The row's relationshipInnerLevel (a real number) must be present but is not kept. */
export function agentFromMap(map: InputMap): Agent {
  const a = decode('Agent', AGENT_SCHEMA, map);
  requireKeys('Agent', map, [['relationshipInnerLevel', 'num']]);
  return a;
}

export function agentToText(a: Agent): string {
  return `Agent {id: ${tv(a.id)},  name: ${a.name},   relationship: ${a.relationship}}`;
}
