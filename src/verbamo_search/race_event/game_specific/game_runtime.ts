import { BLRuntime, RuntimeUpdateCallback } from '../../coreBL/supplemental/bl_runtime';
import { Util } from '../../coreBL/supplemental/util';

/** Unlock level, race length, cooldowns, bot curve, target factor and clears needed today. */
export class RaceEventBasicRuntime {
  unlockLevel = 20;
  eventHours = 6;
  cooldownHours = 72;
  aggressiveCurveValue = 5.0;
  targetFactor = 0.75;
  minClearsToday = 2;
  popupCooldownHours = 72;

  constructor() {
    this.load('20:6:72:5.0:0.75:2');
  }

  load(text: string | null): void {
    if (!text) return;
    const f = text.split(':');
    if (f.length < 7) return;
    const i = (s: string, old: number) => Util.safeInt(s, old);
    const d = (s: string, old: number) => Util.safeDouble(s, old);
    this.unlockLevel = i(f[0], this.unlockLevel);
    this.eventHours = i(f[1], this.eventHours);
    this.cooldownHours = i(f[2], this.cooldownHours);
    this.aggressiveCurveValue = d(f[3], this.aggressiveCurveValue);
    this.targetFactor = d(f[4], this.targetFactor);
    this.minClearsToday = i(f[5], this.minClearsToday);
    this.popupCooldownHours = i(f[6], this.popupCooldownHours);
  }
}

/** First race, after a win, after a loss. */
export interface BucketMultipliers {
  firstEvent: number;
  afterWin: number;
  afterLoss: number;
}

export class RaceEventTargetMultiplierRuntime {
  /** low, medium, high. */
  readonly buckets: BucketMultipliers[] = [
    { firstEvent: 1.1, afterWin: 1.2, afterLoss: 0.8 },
    { firstEvent: 1.15, afterWin: 1.25, afterLoss: 0.8 },
    { firstEvent: 1.2, afterWin: 1.3, afterLoss: 0.9 },
  ];

  constructor() {
    this.load('1.1_1.2_0.8:1.15_1.25_0.8:1.2_1.3_0.9');
  }

  load(text: string | null): void {
    if (!text) return;
    const groups = text.split(':');
    if (groups.length < 3) return;
    for (let b = 0; b < 3; b++) this._parseBucketMultipliers(b, groups[b]);
  }

  private _parseBucketMultipliers(bucket: number, group: string): void {
    const f = group.split('_');
    if (f.length < 3) return;
    const d = (s: string) => Util.safeDouble(s, 1.0);
    this.buckets[bucket] = { firstEvent: d(f[0]), afterWin: d(f[1]), afterLoss: d(f[2]) };
  }
}

export class RaceEventRewardStringRuntime {
  /** Bucket by rank 1..3. */
  readonly table: string[][] = [
    ['', '', ''],
    ['', '', ''],
    ['', '', ''],
  ];

  constructor() {
    this.load('R-1*S-1_TSH-1*TRL-1_TSH-1:R-1*S-1_TSH-2*TRL-1_TSH-1:R-1*S-2_TSH-2*TRL-1_TSH-2');
  }

  load(text: string | null): void {
    if (!text) return;
    const groups = text.split(':');
    for (let b = 0; b < Math.min(3, groups.length); b++) {
      const parts = groups[b].split('_');
      for (let r = 0; r < Math.min(3, parts.length); r++) this.table[b][r] = parts[r];
    }
  }

  getReward(bucket: number, rank: number): string {
    return this.table[bucket]?.[rank - 1] ?? '';
  }
}

/** The three parsed runtime strings of one variant, reloaded on every runtime update. */
export class GameRaceEventRuntime {
  readonly _basicRuntimeObj = new RaceEventBasicRuntime();
  readonly _targetMultiplierRuntimeObj = new RaceEventTargetMultiplierRuntime();
  readonly _rewardStringRuntimeObj = new RaceEventRewardStringRuntime();

  constructor(readonly variant: number) {
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this._loadRuntimeData()));
    this._loadRuntimeData();
  }

  get keys(): [string, string, string] {
    return this.variant === 2 ? ['re_v2', 're_tm_v2', 're_rs_v2'] : ['re_v1', 're_tm_v1', 're_rs_v1'];
  }

  _loadRuntimeData(): void {
    const [b, t, r] = this.keys;
    this._basicRuntimeObj.load(BLRuntime.getRawRuntime(b));
    this._targetMultiplierRuntimeObj.load(BLRuntime.getRawRuntime(t));
    this._rewardStringRuntimeObj.load(BLRuntime.getRawRuntime(r));
  }
}
