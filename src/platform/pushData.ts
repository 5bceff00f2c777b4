import type { PushData, PushMessage } from './push';
import { reportFailure } from './reportFailure';

type Bag = Record<string, unknown>;

function isObject(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(bag: Bag, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(bag, key) ? bag[key] : undefined;
}

function text(bag: Bag, key: string): string | null {
  const value = own(bag, key);
  return typeof value === 'string' ? value : null;
}

/**
 * The four texts of a message's data map; null when there is no map. A key that is missing or not a
 * text reads as null (iOS can carry numbers in its payload; FCM on Android sends only texts).
 */
export function readPushData(value: unknown): PushData | null {
  if (!isObject(value)) return null;
  return {
    title: text(value, 'title'),
    body: text(value, 'body'),
    action_click: text(value, 'action_click'),
    admid: text(value, 'admid'),
  };
}

export function pushMessage(data: unknown): PushMessage {
  return { data: readPushData(data) };
}

export interface DemoPushEvent {
  kind: 'message' | 'tap';
  message: PushMessage;
}

/** One event of the demo server's push stream, `{"kind":"message"|"tap","data":{...}}`; null if it is none. */
export function readDemoPushEvent(json: string): DemoPushEvent | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (failure) {
    reportFailure('reading a push stream message as JSON', failure);
    return null;
  }
  if (!isObject(value)) return null;
  const kind = own(value, 'kind');
  if (kind !== 'message' && kind !== 'tap') return null;
  return { kind, message: pushMessage(own(value, 'data')) };
}
