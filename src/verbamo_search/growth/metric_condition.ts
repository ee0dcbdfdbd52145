import { sl } from '../../lib/service_locator';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import type { GrowthEvent } from './growth_event';
import type { GrowthEvents } from './growth_events';

/** One test an event must pass; built afresh for every event on every pass. */
export abstract class MetricCondition {
  readonly tag = '[MetricCondition]';
  abstract checkCondition(): boolean;
}

export class SingleFireCondition extends MetricCondition {
  constructor(
    readonly engine: GrowthEvents,
    readonly eventName: string,
    readonly eventType: GrowthEvent,
  ) {
    super();
  }
  checkCondition(): boolean {
    return this.engine.getEventCountFiredForType(this.eventType, this.eventName) === 0;
  }
}

export class SwitchRuntimeCondition extends MetricCondition {
  constructor(readonly switchValue: number) {
    super();
  }
  checkCondition(): boolean {
    return this.switchValue === 1;
  }
}

export class DDayCapCondition extends MetricCondition {
  constructor(readonly dDayCap: number) {
    super();
  }
  checkCondition(): boolean {
    return Util.getDOfUser() <= this.dDayCap;
  }
}

export class MainPuzzleClearedCondition extends MetricCondition {
  constructor(readonly requiredPuzzles: number) {
    super();
  }
  checkCondition(): boolean {
    return sl.get(Tokens.GameManager).getCompletedPuzzleCount() >= this.requiredPuzzles;
  }
}

export class RetentionCondition extends MetricCondition {
  constructor(readonly retentionDay: number) {
    super();
  }
  checkCondition(): boolean {
    return Util.getDOfUser() === this.retentionDay;
  }
}

export class RevenueCondition extends MetricCondition {
  constructor(
    readonly revenueThreshold: number,
    readonly revenueType: number,
  ) {
    super();
  }
  checkCondition(): boolean {
    const revenue = sl.get(Tokens.AdRevenueOnClientMax).getCumulativeRevenue(this.revenueType);
    if (Number.isNaN(revenue) || Number.isNaN(this.revenueThreshold)) return false;
    return revenue >= this.revenueThreshold;
  }
}
