import { nestedRecord, responseRecord } from '@/model/record';

/** One photo of an event. */
export class Activityimg extends nestedRecord([
  'basehost',
  'hostfolder',
  'parentfolder',
  'eventdrowid',
  // The event's folder, between `parentfolder` and `filename` in the photo's address.
  'actfolder',
  'filename',
]) {}

/** Answer of "EventActivity" asked with one event's "actid": that event's photos. */
export class EventActivityImageResponse extends responseRecord({ activityimg: Activityimg }) {}
