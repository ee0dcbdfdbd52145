// One unit with growth_events.ts (the growth events), cut in two for size: this half loads later
// and works on that side's own state, so the two name each other.

import { sl } from '../../../lib/service_locator';
import { reportException } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { Track } from '../../coreBL/supplemental/track';
import { Util } from '../../coreBL/supplemental/util';
import { UtilLater } from '../../coreBL/supplemental/util_later';
import { Tokens } from '../../tokens';
import { EventsInterface, GrowthEvent } from '../growth_event';
import type { GrowthEvents } from '../growth_events';
import {
  DDayCapCondition,
  MainPuzzleClearedCondition,
  RetentionCondition,
  RevenueCondition,
  SingleFireCondition,
  SwitchRuntimeCondition,
} from '../metric_condition';

// Runtime strings: ":"-separated fields, each a "^"-separated list; the i-th items of all
// fields describe event i, and a set has as many events as its shortest list.

export const GROWTH_RUNTIME_DEFAULTS = {
  adjust_combo_events: '1^1:y4kfn8^x9dv3t:1^2:30^45:0.3^0.6:2^2',
  fb_combo_events: '0^0:d1_30puz_30centsltv^d2_45puz_60centsltv:1^2:30^45:0.3^0.6:2^2',
  fb_aem_ret:
    'd1_ret_user^d2_ret_user^d3_ret_user^d4_ret_user^d5_ret_user^d6_ret_user^d7_ret_user:0^0^0^0^0^0^0:1^2^3^4^5^6^7',
  fb_aem_puzzle: 'PUZZLE10^PUZZLE5:1^1:10^5:1^1',
} as const;

const names = (field: string): string[] => (field === '' ? [] : field.split('^'));
const ints = (field: string): number[] => UtilLater.getIntArrayFromString(field);
const doubles = (field: string): number[] => UtilLater.getFloatArrayFromString(field);

/** A whole number as "1.0", others as the shortest text. */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Fields kept as text and parsed on every pass; `load` replaces only the non-empty ones. */
abstract class RuntimeRecord {
  protected fields: string[];
  constructor(private readonly minimum: number) {
    this.fields = Array.from({ length: minimum }, () => '');
  }
  load(text: string | null): void {
    if (text === null || text === '') return;
    const f = text.split(':');
    if (f.length < this.minimum) return;
    for (let i = 0; i < this.minimum; i++) if (f[i] !== '') this.fields[i] = f[i];
  }
}

export class FacebookAemRetentionRuntime extends RuntimeRecord {
  constructor(text: string) {
    super(3);
    this.load(text);
  }
  get events(): string {
    return this.fields[0];
  }
  get switches(): string {
    return this.fields[1];
  }
  get dDays(): string {
    return this.fields[2];
  }
}

export class FacebookAemEngagementRuntime extends RuntimeRecord {
  constructor(text: string) {
    super(4);
    this.load(text);
  }
  get events(): string {
    return this.fields[0];
  }
  get switches(): string {
    return this.fields[1];
  }
  get puzzles(): string {
    return this.fields[2];
  }
  get dDays(): string {
    return this.fields[3];
  }
}

export class ComboEventsRuntime extends RuntimeRecord {
  constructor(text: string) {
    super(6);
    this.load(text);
  }
  get switches(): string {
    return this.fields[0];
  }
  get events(): string {
    return this.fields[1];
  }
  get dDays(): string {
    return this.fields[2];
  }
  get puzzles(): string {
    return this.fields[3];
  }
  get revenue(): string {
    return this.fields[4];
  }
  get types(): string {
    return this.fields[5];
  }
}

const dayOfUser = () => Util.getDOfUser();
const completedPuzzles = () => sl.get(Tokens.GameManager).getCompletedPuzzleCount();

/** Day, puzzle and revenue goals together; one set for the attribution, one for Facebook. */
export class RuntimeComboEvents extends EventsInterface {
  _adjustComboEventsRuntimeObj = new ComboEventsRuntime(GROWTH_RUNTIME_DEFAULTS.adjust_combo_events);
  _fbComboEventsRuntimeObj = new ComboEventsRuntime(GROWTH_RUNTIME_DEFAULTS.fb_combo_events);

  constructor(private readonly engine: GrowthEvents) {
    super('[RuntimeComboEvents]');
  }

  onRuntimeUpdate(): void {
    const a = BLRuntime.getRawRuntime('adjust_combo_events');
    if (a !== null) this._adjustComboEventsRuntimeObj.load(a);
    const f = BLRuntime.getRawRuntime('fb_combo_events');
    if (f !== null) this._fbComboEventsRuntimeObj.load(f);
  }

  fireEvents(): void {
    this._fireRuntimeBasedEventForType(this._adjustComboEventsRuntimeObj, GrowthEvent.ADJUST);
    this._fireRuntimeBasedEventForType(this._fbComboEventsRuntimeObj, GrowthEvent.FB);
  }

  _fireRuntimeBasedEventForType(record: ComboEventsRuntime, target: GrowthEvent): void {
    try {
      const switches = ints(record.switches);
      const events = names(record.events);
      const dDays = ints(record.dDays);
      const puzzles = ints(record.puzzles);
      const revenue = doubles(record.revenue);
      const types = ints(record.types);
      const n = Math.min(switches.length, events.length, dDays.length, puzzles.length, revenue.length, types.length);
      const key = target === GrowthEvent.ADJUST ? 'adjust_combo_events' : 'fb_combo_events';
      for (let i = 0; i < n; i++) {
        const fired = this.engine.checkAndFireEventBasedOnCondition(this.tag, events[i], target, [
          new SingleFireCondition(this.engine, events[i], target),
          new SwitchRuntimeCondition(switches[i]),
          new DDayCapCondition(dDays[i]),
          new MainPuzzleClearedCondition(puzzles[i]),
          new RevenueCondition(revenue[i], types[i]),
        ]);
        if (fired) {
          void Track.trackCounter(
            'growth_events',
            key,
            events[i],
            String(dDays[i]),
            String(puzzles[i]),
            decimalText(revenue[i]),
            String(types[i]),
            '',
            '',
          );
        }
      }
    } catch (e) {
      reportException(e);
    }
  }
}

/** Facebook's aggregated-measurement events: retention on a given day, engagement by puzzles. */
export class FacebookAemEvents extends EventsInterface {
  _facebookAemRetentionRuntimeObj = new FacebookAemRetentionRuntime(GROWTH_RUNTIME_DEFAULTS.fb_aem_ret);
  _facebookAemEngagementRuntimeObj = new FacebookAemEngagementRuntime(GROWTH_RUNTIME_DEFAULTS.fb_aem_puzzle);

  constructor(private readonly engine: GrowthEvents) {
    super('[FacebookAemEvents]');
  }

  onRuntimeUpdate(): void {
    const r = BLRuntime.getRawRuntime('fb_aem_ret');
    if (r !== null) this._facebookAemRetentionRuntimeObj.load(r);
    const p = BLRuntime.getRawRuntime('fb_aem_puzzle');
    if (p !== null) this._facebookAemEngagementRuntimeObj.load(p);
  }

  fireEvents(): void {
    this._fireRetentionEvents();
    this._fireEngagementEvents();
  }

  _fireRetentionEvents(): void {
    try {
      const r = this._facebookAemRetentionRuntimeObj;
      const events = names(r.events);
      const switches = ints(r.switches);
      const dDays = ints(r.dDays);
      const n = Math.min(events.length, switches.length, dDays.length);
      for (let i = 0; i < n; i++) {
        const fired = this.engine.checkAndFireEventBasedOnCondition(
          `${this.tag} [Retention]`,
          events[i],
          GrowthEvent.FB,
          [
            new SingleFireCondition(this.engine, events[i], GrowthEvent.FB),
            new SwitchRuntimeCondition(switches[i]),
            new RetentionCondition(dDays[i]),
          ],
        );
        if (fired) {
          void Track.trackCounter(
            'growth_events',
            'facebook_aem',
            'fb_aem_ret',
            events[i],
            '',
            '',
            String(dayOfUser()),
            '',
            '',
          );
        }
      }
    } catch (e) {
      reportException(e);
    }
  }

  _fireEngagementEvents(): void {
    try {
      const r = this._facebookAemEngagementRuntimeObj;
      const events = names(r.events);
      const switches = ints(r.switches);
      const puzzles = ints(r.puzzles);
      const dDays = ints(r.dDays);
      const n = Math.min(events.length, switches.length, puzzles.length, dDays.length);
      for (let i = 0; i < n; i++) {
        const fired = this.engine.checkAndFireEventBasedOnCondition(
          `${this.tag} [Engagement]`,
          events[i],
          GrowthEvent.FB,
          [
            new SingleFireCondition(this.engine, events[i], GrowthEvent.FB),
            new SwitchRuntimeCondition(switches[i]),
            new DDayCapCondition(dDays[i]),
            new MainPuzzleClearedCondition(puzzles[i]),
          ],
        );
        if (fired) {
          void Track.trackCounter(
            'growth_events',
            'facebook_aem',
            'fb_aem_puzzle',
            events[i],
            '',
            String(completedPuzzles()),
            String(dayOfUser()),
            '',
            '',
          );
        }
      }
    } catch (e) {
      reportException(e);
    }
  }
}

/** The sources in their fixed order, with their built-in defaults. */
export function createEventSources(engine: GrowthEvents): EventsInterface[] {
  return [new RuntimeComboEvents(engine), new FacebookAemEvents(engine)];
}
