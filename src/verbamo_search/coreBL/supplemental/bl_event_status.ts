import { stepsOnLoad } from '../../../lib/steps_on_load';
import { afterFirstMove } from '../../../platform/first_screen';
import type { EventDetails } from './bl_event_details';
import type { TypeSchedule } from './bl_event_schedule';
import { BLServerTime } from './bl_server_time';
import { Config } from './config';
import { StringStorage } from './file_manager';
import { Log } from './log';
import { UtilBase } from './util_base';

export type { EventDetails };

export const RACE_EVENT_TYPE = '6287add4-6846-4dd6-73fb-a02c5a08a238';

type Schedule = typeof import('./bl_event_schedule');
/** The schedule's reading and decisions: nothing decides an event before the first screen has answered. */
const schedule = stepsOnLoad<Schedule>(
  () => import('./bl_event_schedule'),
  (e) => Log.e(`events: the schedule's code did not load: ${String(e)}`),
);

export type EventCheck = (type: string, event: EventDetails) => boolean;
export type EventAction = (type: string, event: EventDetails) => void;

export interface BLEventStatusConfig {
  validEventTypeUuids: string[];
  isValidNextEvent: EventCheck;
  startNextEventCallback: EventCheck;
  completeCurrentEventCallback: EventAction;
  updateCurrentEventDetailsCallback: EventCheck;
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
  /** The saved running events ("cedm") as read, until the schedule's code reads them. */
  static heldEvents: Record<string, unknown> | null = null;
  /** The stored schedule as read, until its code applies it. */
  static storedText: string | null = null;
  /** The schedule's code, once in with the stored schedule applied. */
  private static code: Schedule | null = null;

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

  /** The stored schedule is read now and applied once its code is in (see `withSchedule`). */
  static async loadEventConfig(): Promise<void> {
    await UtilBase.getShellDocumentDir();
    const storage = new StringStorage(BLEventStatus.fileName());
    const text = storage.fileExists() ? await storage.readFile() : '';
    if (text !== '') BLEventStatus.storedText = text;
  }

  /**
   * Runs `step` with the schedule's code, the saved events and the stored schedule read first. The first to ask is the
   * download once the first screen has answered: the checks are every ten seconds at best, and no
   * first screen shows an event.
   */
  static withSchedule(step: (s: Schedule) => void): void {
    schedule.run((s) => {
      const held = BLEventStatus.heldEvents;
      BLEventStatus.heldEvents = null;
      if (held !== null) s.readSavedEvents(BLEventStatus, held);
      const text = BLEventStatus.storedText;
      BLEventStatus.storedText = null;
      if (text !== null) {
        try {
          s.loadEventsDataFromServer(BLEventStatus, text);
        } catch (e) {
          Log.e(`events: stored schedule unreadable: ${String(e)}`);
        }
      }
      BLEventStatus.code = s;
      step(s);
    });
  }

  /** The schedule's download, with its code: never before a first puzzle's first move. */
  static fetchFromServer(): void {
    BLEventStatus.withSchedule(() =>
      import('./bl_event_download').then(
        (m) => m.fetchEventSchedule(BLEventStatus),
        (e: unknown) => Log.e(`events: the download's code did not load: ${String(e)}`),
      ),
    );
  }

  static getCurrentEventRunningOnClient(type: string): EventDetails | null {
    return BLEventStatus.currentEventDetailsMap.get(type) ?? null;
  }

  /** Every core tick; until the schedule's code is in nothing is decided (see `withSchedule`). */
  static checkAndUpdateEventStatus(now: number): void {
    if (!BLEventStatus.isInitialized || !BLServerTime.isServerTimeAvailable()) return;
    BLEventStatus.code?.checkAndUpdateEventStatus(BLEventStatus, now);
  }

  static saveData(): { cedm: Record<string, unknown>; cecm: Record<string, boolean> } {
    let cedm = BLEventStatus.heldEvents;
    if (cedm === null) {
      cedm = {};
      for (const [k, v] of BLEventStatus.currentEventDetailsMap) cedm[k] = v.toJson();
    }
    const cecm: Record<string, boolean> = {};
    for (const [k, v] of BLEventStatus.currentEventCompletedMap) cecm[k] = v;
    return { cedm, cecm };
  }

  /** The saved events wait as read until the schedule's code reads them (see `withSchedule`). */
  static loadData(map: Record<string, unknown>): void {
    const cedm = map.cedm;
    if (typeof cedm === 'object' && cedm !== null && !Array.isArray(cedm)) {
      const events = cedm as Record<string, unknown>;
      if (BLEventStatus.code) BLEventStatus.code.readSavedEvents(BLEventStatus, events);
      else BLEventStatus.heldEvents = events;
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
    BLEventStatus.heldEvents = null;
    BLEventStatus.storedText = null;
    BLEventStatus.code = null;
  }
}
