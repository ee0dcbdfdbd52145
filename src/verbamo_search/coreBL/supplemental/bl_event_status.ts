import { afterFirstMove } from '../../../platform/first_screen';
import { BLServerTime } from './bl_server_time';
import { Config } from './config';
import { StringStorage } from './file_manager';
import { Log } from './log';
import { TrackUtil } from './track_util';
import { UtilBase } from './util_base';

export const RACE_EVENT_TYPE = '6287add4-6846-4dd6-73fb-a02c5a08a238';

function num(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

/** One scheduled event: its columns, end-time offset, clock choice and schedule version. */
export class EventDetails {
  constructor(
    public config: Record<string, unknown> = {},
    public eto = 0,
    public ust = false,
    public v = 0,
  ) {}

  getConfigValue(key: string): unknown {
    return this.config[key];
  }

  private intColumn(key: string, def: number): number {
    const c = this.config[key];
    if (c === undefined || c === null) return def;
    if (typeof c !== 'number' || !Number.isInteger(c)) throw new TypeError(`event column ${key}: expected an integer`);
    return c;
  }

  getEventId(): number {
    return this.intColumn('eventId', -1);
  }

  getEventStartTimestamp(): number {
    return this.intColumn('st', 0);
  }

  getEventEndTimestamp(): number {
    return this.intColumn('et', 0) - this.eto;
  }

  getEventPreStartTimestamp(): number {
    return this.intColumn('pre_start_time', 0);
  }

  /** The event's clock: server-corrected or the device's. */
  getTime(): number {
    return this.ust ? BLServerTime.getServerTime() : UtilBase.getCurrentTimestamp();
  }

  isEventRunning(): boolean {
    const t = this.getTime();
    return this.getEventStartTimestamp() <= t && t <= this.getEventEndTimestamp();
  }

  toString(): string {
    return [this.getEventId(), this.getEventStartTimestamp(), this.getEventEndTimestamp(), this.v].join('_');
  }

  toJson(): { config: Record<string, unknown>; eto: number; ust: boolean; v: number } {
    return { config: this.config, eto: this.eto, ust: this.ust, v: this.v };
  }

  static fromJson(json: unknown): EventDetails {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('event: expected an object');
    const o = json as Record<string, unknown>;
    const config = o.config;
    const c =
      typeof config === 'object' && config !== null && !Array.isArray(config)
        ? (config as Record<string, unknown>)
        : {};
    return new EventDetails({ ...c }, num(o.eto, 0), o.ust === true, num(o.v, 0));
  }
}

export type EventCheck = (type: string, event: EventDetails) => boolean;
export type EventAction = (type: string, event: EventDetails) => void;

export interface BLEventStatusConfig {
  validEventTypeUuids: string[];
  isValidNextEvent: EventCheck;
  startNextEventCallback: EventCheck;
  completeCurrentEventCallback: EventAction;
  updateCurrentEventDetailsCallback: EventCheck;
}

interface TypeSchedule {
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

/** The timed-event schedule: which event runs on the device per type, started and ended on server time. */
export class BLEventStatus {
  static eventTypeUuids: string[] = [];
  static isValidNextEvent: EventCheck = () => false;
  static startNextEventCallback: EventCheck = () => false;
  static completeCurrentEventCallback: EventAction = () => {};
  static updateCurrentEventDetailsCallback: EventCheck = () => false;
  static eventConfigMap = new Map<string, TypeSchedule>();
  static currentEventDetailsMap = new Map<string, EventDetails>();
  static currentEventCompletedMap = new Map<string, boolean>();
  static nextEventDetails = new Map<string, EventDetails | null>();
  static lastTrackingSent = new Map<string, string>();
  static isInitialized = false;

  static async init(config: BLEventStatusConfig): Promise<void> {
    if (!Array.isArray(config.validEventTypeUuids)) throw new TypeError('events: validEventTypeUuids is required');
    BLEventStatus.eventTypeUuids = [...config.validEventTypeUuids];
    BLEventStatus.isValidNextEvent = config.isValidNextEvent;
    BLEventStatus.startNextEventCallback = config.startNextEventCallback;
    BLEventStatus.completeCurrentEventCallback = config.completeCurrentEventCallback;
    BLEventStatus.updateCurrentEventDetailsCallback = config.updateCurrentEventDetailsCallback;
    await BLEventStatus.loadEventConfig();
    // A first puzzle shows no event: the schedule's download waits until it has answered.
    void afterFirstMove().then(() => BLEventStatus.fetchFromServer());
    BLEventStatus.isInitialized = true;
  }

  static fileName(): string {
    return `${Config.getGameId()}-prod-BLEventStatus.json`;
  }

  static async loadEventConfig(): Promise<void> {
    await UtilBase.getShellDocumentDir();
    const storage = new StringStorage(BLEventStatus.fileName());
    const text = storage.fileExists() ? await storage.readFile() : '';
    if (text === '') return;
    try {
      BLEventStatus.loadEventsDataFromServer(text);
    } catch (e) {
      Log.e(`events: stored schedule unreadable: ${String(e)}`);
    }
  }

  /** Applies a schedule document: every registered type it holds is checked before any is replaced. */
  static loadEventsDataFromServer(text: string): void {
    const doc = JSON.parse(text) as unknown;
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc))
      throw new TypeError('events: expected an object');
    const o = doc as Record<string, unknown>;
    const found = new Map<string, TypeSchedule>();
    for (const type of BLEventStatus.eventTypeUuids) {
      if (type in o) found.set(type, readTypeSchedule(o[type], type));
    }
    for (const [type, s] of found) BLEventStatus.eventConfigMap.set(type, s);
    BLEventStatus.updateAllEvents();
  }

  /** The schedule's download, with its code: never before a first puzzle's first move. */
  static fetchFromServer(): void {
    import('./bl_event_download').then(
      (m) => m.fetchEventSchedule(BLEventStatus),
      (e: unknown) => Log.e(`events: the download's code did not load: ${String(e)}`),
    );
  }

  private static eventsOf(type: string): EventDetails[] | null {
    if (!BLServerTime.isServerTimeAvailable()) return null;
    const s = BLEventStatus.eventConfigMap.get(type);
    if (!s) return null;
    return s.config.map((row) => {
      const config: Record<string, unknown> = {};
      row.forEach((v, i) => {
        config[s.schema[i]] = v;
      });
      return new EventDetails(config, 0, true, s.version);
    });
  }

  static getCurrentRunningEvent(type: string): EventDetails | null {
    return BLEventStatus.eventsOf(type)?.find((e) => e.isEventRunning()) ?? null;
  }

  static getCurrentEventRunningOnClient(type: string): EventDetails | null {
    return BLEventStatus.currentEventDetailsMap.get(type) ?? null;
  }

  static getNextEvent(type: string): EventDetails | null {
    const events = BLEventStatus.eventsOf(type);
    if (!events) return null;
    const runningId = BLEventStatus.currentEventDetailsMap.get(type)?.getEventId() ?? -1;
    for (const e of events) {
      const t = e.getTime();
      if (t < e.getEventPreStartTimestamp() || e.getEventEndTimestamp() < t) continue;
      if (!BLEventStatus.isValidNextEvent(type, e)) continue;
      if (e.getEventId() !== runningId) return e;
    }
    return null;
  }

  private static isCompleted(type: string): boolean {
    return BLEventStatus.currentEventCompletedMap.get(type) ?? true;
  }

  static updateEventStatus(type: string): void {
    if (!BLServerTime.isServerTimeAvailable()) return;
    const s = BLEventStatus.getCurrentRunningEvent(type);
    const c = BLEventStatus.getCurrentEventRunningOnClient(type);
    const completed = BLEventStatus.isCompleted(type);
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
        if (BLEventStatus.updateCurrentEventDetailsCallback(type, s)) {
          TrackUtil.sendTracking('debug', 'event_status', 'update_current_2', type, c.toString(), '', '');
          BLEventStatus.updateCurrentEventDetails(type, s);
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
      BLEventStatus.completeCurrentEventCallback(type, c);
    }
    if (start && completed && s && BLEventStatus.isValidNextEvent(type, s)) {
      Log.d('events: event status: updateEventStatus - can start event');
      if (BLEventStatus.startNextEventCallback(type, s)) {
        Log.d('events: event status: updateEventStatus - start event');
        BLEventStatus.updateCurrentEventDetails(type, s);
        BLEventStatus.currentEventCompletedMap.set(type, false);
      }
    }
    const sText = s ? s.toString() : '';
    const status = `${sText}_${end}_${start}_${completed}`;
    if (BLEventStatus.lastTrackingSent.get(type) === status) return;
    BLEventStatus.lastTrackingSent.set(type, status);
    TrackUtil.sendTracking('debug', 'event_status', 'update_status', type, sText, `${end}_${start}_${completed}`, '');
  }

  static updateCurrentEventDetails(type: string, event: EventDetails): void {
    event.ust = false;
    BLEventStatus.currentEventDetailsMap.set(type, event);
    TrackUtil.sendTracking('debug', 'event_status', 'update_current', type, event.toString(), '', '');
  }

  static updateAllEvents(): void {
    if (!BLServerTime.isServerTimeAvailable()) return;
    for (const type of BLEventStatus.eventTypeUuids) BLEventStatus.updateEventStatus(type);
  }

  static checkAndUpdateEventStatus(now: number): void {
    if (!BLEventStatus.isInitialized || !BLServerTime.isServerTimeAvailable()) return;
    for (const type of BLEventStatus.eventTypeUuids) {
      const c = BLEventStatus.getCurrentEventRunningOnClient(type);
      const completed = BLEventStatus.isCompleted(type);
      const t = BLServerTime.getServerTime();
      if (c) {
        const e = c.getEventEndTimestamp();
        if (t === e + 1 || (e < t && (t - e) % 10 === 0 && !completed)) {
          Log.d('events: event status: checkAndUpdateEventStatus - current event ended');
          BLEventStatus.updateEventStatus(type);
          continue;
        }
        if (e >= t) continue;
      }
      if (now % 10 !== 0) continue;
      let next = BLEventStatus.nextEventDetails.get(type);
      if (!next || next.getEventEndTimestamp() < next.getTime()) {
        next = BLEventStatus.getNextEvent(type);
        BLEventStatus.nextEventDetails.set(type, next);
      }
      if (next?.isEventRunning()) {
        Log.d('events: event status: checkAndUpdateEventStatus - next event started');
        BLEventStatus.updateEventStatus(type);
      }
    }
  }

  static saveData(): { cedm: Record<string, unknown>; cecm: Record<string, boolean> } {
    const cedm: Record<string, unknown> = {};
    for (const [k, v] of BLEventStatus.currentEventDetailsMap) cedm[k] = v.toJson();
    const cecm: Record<string, boolean> = {};
    for (const [k, v] of BLEventStatus.currentEventCompletedMap) cecm[k] = v;
    return { cedm, cecm };
  }

  /** Each entry that does not read is reported and left out; the rest load. */
  static loadData(map: Record<string, unknown>): void {
    const cedm = map.cedm;
    if (typeof cedm === 'object' && cedm !== null && !Array.isArray(cedm)) {
      const m = new Map<string, EventDetails>();
      for (const [k, v] of Object.entries(cedm)) {
        try {
          m.set(k, EventDetails.fromJson(v));
        } catch (e) {
          Log.e(`events: saved event of ${k} unreadable: ${String(e)}`);
        }
      }
      BLEventStatus.currentEventDetailsMap = m;
    }
    const cecm = map.cecm;
    if (typeof cecm === 'object' && cecm !== null && !Array.isArray(cecm)) {
      const m = new Map<string, boolean>();
      for (const [k, v] of Object.entries(cecm)) if (typeof v === 'boolean') m.set(k, v);
      BLEventStatus.currentEventCompletedMap = m;
    }
  }

  /** Tests: back to before `init`. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    BLEventStatus.eventTypeUuids = [];
    BLEventStatus.isValidNextEvent = () => false;
    BLEventStatus.startNextEventCallback = () => false;
    BLEventStatus.completeCurrentEventCallback = () => {};
    BLEventStatus.updateCurrentEventDetailsCallback = () => false;
    BLEventStatus.eventConfigMap = new Map();
    BLEventStatus.currentEventDetailsMap = new Map();
    BLEventStatus.currentEventCompletedMap = new Map();
    BLEventStatus.nextEventDetails = new Map();
    BLEventStatus.lastTrackingSent = new Map();
    BLEventStatus.isInitialized = false;
  }
}
