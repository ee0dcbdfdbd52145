import { afterFirstMove } from '../../platform/first_screen';
import { Analytics, reportException } from '../coreBL/supplemental/analytics';
import { BLRuntime, RuntimeUpdateCallback } from '../coreBL/supplemental/bl_runtime';
import { Log } from '../coreBL/supplemental/log';
import { Util } from '../coreBL/supplemental/util';
import { GameUtil } from '../gameLib/game_util';
import type { EventsInterface, GrowthEvent } from './growth_event';
import type { MetricCondition } from './metric_condition';

export { EventsInterface, GrowthEvent } from './growth_event';

function counts(v: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  for (const [k, n] of Object.entries(v)) out.set(k, Util.safeInt(n));
  return out;
}

/**
 * One-off marketing events at remotely configured goals (puzzles cleared, revenue, days after
 * install), each fired once per name and target; the counters of fired events are kept in the
 * game save. The sources load with their own code in `init`, after the first screen.
 */
export class GrowthEvents {
  adjustEventsFiredMap = new Map<string, number>();
  fbEventsFiredMap = new Map<string, number>();
  eventsList: EventsInterface[] = [];
  /** Passes wait for the saved counters, so a one-off event cannot fire again after a restart. */
  private saveLoaded = false;
  private started: Promise<void> | null = null;

  init(): Promise<void> {
    // Nothing waits for the events: their sources load once the first screen answers.
    this.started ??= afterFirstMove()
      .then(() => import('./events/growth_event_sources'))
      .then((m) => {
        this.eventsList = m.createEventSources(this);
        this._initializeRuntime();
        this.fireEvents();
      })
      .catch(reportException);
    return this.started;
  }

  _initializeRuntime(): void {
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.onRuntimeUpdate()));
  }

  onRuntimeUpdate(): void {
    for (const s of this.eventsList) s.onRuntimeUpdate();
    this.fireEvents();
  }

  /** The game save is loaded (or a new player started): passes may run from now on. */
  onSaveLoaded(): void {
    this.saveLoaded = true;
    this.fireEvents();
  }

  /** The firing pass over every source, in list order. */
  fireEvents(): void {
    if (!this.saveLoaded) return;
    for (const s of [...this.eventsList]) s.fireEvents();
  }

  checkAndFireEventBasedOnCondition(
    tag: string,
    eventName: string,
    eventType: GrowthEvent,
    conditions: readonly MetricCondition[],
  ): boolean {
    if (eventName === '') return false;
    for (const c of conditions) if (!c.checkCondition()) return false;
    Log.d(`GROWTH_ARC_EVENT ${tag} firing ${eventName}`);
    this._fireEventForType(eventName, eventType);
    return true;
  }

  getEventCountFiredForType(eventType: GrowthEvent, eventName: string): number {
    return this.mapFor(eventType).get(eventName) ?? 0;
  }

  private mapFor(eventType: GrowthEvent): Map<string, number> {
    return eventType > 0 ? this.fbEventsFiredMap : this.adjustEventsFiredMap;
  }

  private _fireEventForType(name: string, eventType: GrowthEvent): void {
    if (eventType > 0) void Analytics.triggerFbEvent(name);
    else void GameUtil.triggerAdjustEventByName(name).catch(() => {});
    const m = this.mapFor(eventType);
    m.set(name, (m.get(name) ?? 0) + 1);
  }

  saveData(): Record<string, unknown> {
    return {
      adjustEventsFiredMap: Object.fromEntries(this.adjustEventsFiredMap),
      fbEventsFiredMap: Object.fromEntries(this.fbEventsFiredMap),
    };
  }

  loadData(map: Record<string, unknown>): void {
    if ('adjustEventsFiredMap' in map) this.adjustEventsFiredMap = counts(map.adjustEventsFiredMap);
    if ('fbEventsFiredMap' in map) this.fbEventsFiredMap = counts(map.fbEventsFiredMap);
  }
}
