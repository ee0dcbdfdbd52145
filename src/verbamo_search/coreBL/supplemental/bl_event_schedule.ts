import { EventDetails } from './bl_event_details';
import type { BLEventStatus } from './bl_event_status';
import { BLServerTime } from './bl_server_time';
import { Log } from './log';
import { TrackUtil } from './track_util';

// The schedule's reading and its decisions: which event starts, updates or ends. Before the first
// screen has answered there is nothing for them to decide, so they come once it has.

type Status = typeof BLEventStatus;

function num(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

export interface TypeSchedule {
  schema: string[];
  config: unknown[][];
  version: number;
}

/** One event type's object of the schedule document; throws when it is outside the format. */
function readTypeSchedule(v: unknown, type: string): TypeSchedule {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new TypeError(`events ${type}: expected an object`);
  const o = v as Record<string, unknown>;
  const schema = o.schema;
  const rows = o.config;
  if (!Array.isArray(schema) || !schema.every((s) => typeof s === 'string')) {
    throw new TypeError(`events ${type}: schema must be a list of names`);
  }
  if (!Array.isArray(rows) || !rows.every((r) => Array.isArray(r) && r.length <= schema.length)) {
    throw new TypeError(`events ${type}: config must be rows no longer than the schema`);
  }
  return { schema: schema as string[], config: rows as unknown[][], version: num(o.version, 0) };
}

/** The saved running events ("cedm"): each entry that does not read is reported and left out; the rest load. */
export function readSavedEvents(status: Status, cedm: Record<string, unknown>): void {
  const m = new Map<string, EventDetails>();
  for (const [k, v] of Object.entries(cedm)) {
    try {
      m.set(k, EventDetails.fromJson(v));
    } catch (e) {
      Log.e(`events: saved event of ${k} unreadable: ${String(e)}`);
    }
  }
  status.currentEventDetailsMap = m;
}

/** Applies a schedule document: every registered type it holds is checked before any is replaced. */
export function loadEventsDataFromServer(status: Status, text: string): void {
  const doc = JSON.parse(text) as unknown;
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw new TypeError('events: expected an object');
  const o = doc as Record<string, unknown>;
  const found = new Map<string, TypeSchedule>();
  for (const type of status.eventTypeUuids) {
    if (type in o) found.set(type, readTypeSchedule(o[type], type));
  }
  for (const [type, s] of found) status.eventConfigMap.set(type, s);
  updateAllEvents(status);
}

function eventsOf(status: Status, type: string): EventDetails[] | null {
  if (!BLServerTime.isServerTimeAvailable()) return null;
  const s = status.eventConfigMap.get(type);
  if (!s) return null;
  return s.config.map((row) => {
    const config: Record<string, unknown> = {};
    row.forEach((v, i) => {
      config[s.schema[i]] = v;
    });
    return new EventDetails(config, 0, true, s.version);
  });
}

export function getCurrentRunningEvent(status: Status, type: string): EventDetails | null {
  return eventsOf(status, type)?.find((e) => e.isEventRunning()) ?? null;
}

export function getNextEvent(status: Status, type: string): EventDetails | null {
  const events = eventsOf(status, type);
  if (!events) return null;
  const runningId = status.currentEventDetailsMap.get(type)?.getEventId() ?? -1;
  for (const e of events) {
    const t = e.getTime();
    if (t < e.getEventPreStartTimestamp() || e.getEventEndTimestamp() < t) continue;
    if (!status.isValidNextEvent(type, e)) continue;
    if (e.getEventId() !== runningId) return e;
  }
  return null;
}

function isCompleted(status: Status, type: string): boolean {
  return status.currentEventCompletedMap.get(type) ?? true;
}

export function updateEventStatus(status: Status, type: string): void {
  if (!BLServerTime.isServerTimeAvailable()) return;
  const s = getCurrentRunningEvent(status, type);
  const c = status.getCurrentEventRunningOnClient(type);
  const completed = isCompleted(status, type);
  let end: boolean;
  let start: boolean;
  if (!s && !c) return;
  if (!s) {
    end = true;
    start = false;
  } else if (!c) {
    end = false;
    start = true;
  } else if (s.getEventId() === c.getEventId()) {
    s.eto = c.eto;
    if (s.isEventRunning()) {
      if (status.updateCurrentEventDetailsCallback(type, s)) {
        TrackUtil.sendTracking('debug', 'event_status', 'update_current_2', type, c.toString(), '', '');
        updateCurrentEventDetails(status, type, s);
      }
      end = false;
    } else {
      end = true;
    }
    start = false;
  } else {
    end = true;
    start = true;
  }
  if (end && !completed && c) {
    Log.d('events: event status: updateEventStatus - end event');
    status.completeCurrentEventCallback(type, c);
  }
  if (start && completed && s && status.isValidNextEvent(type, s)) {
    Log.d('events: event status: updateEventStatus - can start event');
    if (status.startNextEventCallback(type, s)) {
      Log.d('events: event status: updateEventStatus - start event');
      updateCurrentEventDetails(status, type, s);
      status.currentEventCompletedMap.set(type, false);
    }
  }
  const sText = s ? s.toString() : '';
  const text = `${sText}_${end}_${start}_${completed}`;
  if (status.lastTrackingSent.get(type) === text) return;
  status.lastTrackingSent.set(type, text);
  TrackUtil.sendTracking('debug', 'event_status', 'update_status', type, sText, `${end}_${start}_${completed}`, '');
}

function updateCurrentEventDetails(status: Status, type: string, event: EventDetails): void {
  event.ust = false;
  status.currentEventDetailsMap.set(type, event);
  TrackUtil.sendTracking('debug', 'event_status', 'update_current', type, event.toString(), '', '');
}

function updateAllEvents(status: Status): void {
  if (!BLServerTime.isServerTimeAvailable()) return;
  for (const type of status.eventTypeUuids) updateEventStatus(status, type);
}

/** The core tick's check (`now` in seconds): an event's end, and every ten seconds the next one's start. */
export function checkAndUpdateEventStatus(status: Status, now: number): void {
  for (const type of status.eventTypeUuids) {
    const c = status.getCurrentEventRunningOnClient(type);
    const completed = isCompleted(status, type);
    const t = BLServerTime.getServerTime();
    if (c) {
      const e = c.getEventEndTimestamp();
      if (t === e + 1 || (e < t && (t - e) % 10 === 0 && !completed)) {
        Log.d('events: event status: checkAndUpdateEventStatus - current event ended');
        updateEventStatus(status, type);
        continue;
      }
      if (e >= t) continue;
    }
    if (now % 10 !== 0) continue;
    let next = status.nextEventDetails.get(type);
    if (!next || next.getEventEndTimestamp() < next.getTime()) {
      next = getNextEvent(status, type);
      status.nextEventDetails.set(type, next);
    }
    if (next?.isEventRunning()) {
      Log.d('events: event status: checkAndUpdateEventStatus - next event started');
      updateEventStatus(status, type);
    }
  }
}
