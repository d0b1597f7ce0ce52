import { decode, encode, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** One message of the user's inbox (table message). */
export interface Message {
  id: number | null;
  gameWeekId: number;
  sender: string;
  titleShort: string;
  title: string;
  content: string;
  /** "player", "coach", "staff", "gm", or "-" for none. */
  entityType: string;
  /** 0 for none. */
  entityId: number;
  /** 0 unread, otherwise read. */
  read: number;
  mustRespond: number;
}

const MESSAGE_SCHEMA: Schema<Message> = [
  ['id', 'id'],
  ['gameWeekId', 'int'],
  ['sender', 'text'],
  ['titleShort', 'text'],
  ['title', 'text'],
  ['content', 'text'],
  ['entityType', 'text'],
  ['entityId', 'int'],
  ['read', 'int'],
  ['mustRespond', 'int'],
];

/** A missing or null id reads as null; every other key must hold its kind. */
export function messageFromMap(map: InputMap): Message {
  return decode('Message', MESSAGE_SCHEMA, map);
}

export function messageToMap(m: Message): ColumnMap {
  return encode('Message', MESSAGE_SCHEMA, m);
}

export function messageToText(m: Message): string {
  return `Message {gameWeekId: ${tv(m.gameWeekId)},  titleShort: ${m.titleShort},   read: ${tv(m.read)}}`;
}
