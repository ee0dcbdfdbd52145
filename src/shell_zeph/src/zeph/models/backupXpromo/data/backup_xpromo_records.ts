// The backup cross-promotion's saved record, its tuning values and the host's request data.
import { JsonDouble } from '../../../../../../lib/json_ordered';
import { defineRecord, getKey, isJsonObject, type RecordOf, Z } from '../../../../../../lib/json_record';
import { ZephUtils } from '../../../zeph_utils';

export const BackupXpromoClickData = defineRecord('BackupXpromoClickData', {
  ts: Z.int(),
  questId: Z.text(),
  rewards: Z.int(),
  rewardList: Z.list(Z.int()),
});
export type BackupXpromoClickData = RecordOf<typeof BackupXpromoClickData.fields>;

export const BackupXpromoCooldown = defineRecord('BackupXpromoCooldown', {
  viewCount: Z.int(),
  clickCount: Z.int(),
});
export type BackupXpromoCooldown = RecordOf<typeof BackupXpromoCooldown.fields>;

export const BackupXpromoSurfacingData = defineRecord('BackupXpromoSurfacingData', {
  xpromoViewTs: Z.int(),
  backupXpromoDailyViews: Z.int(),
  xpromoClicks: Z.map(BackupXpromoClickData.kind),
  xpromoCooldowns: Z.map(BackupXpromoCooldown.kind),
  oovTriggeredInDay: Z.int(),
  sessionTimeSpent: Z.int(),
  adwallViewsInADay: Z.int(),
  oocFlowTriggeredSinceLastSurfacing: Z.int(),
});
export type BackupXpromoSurfacingData = RecordOf<typeof BackupXpromoSurfacingData.fields>;

export const BackupXpromoEligibilityData = defineRecord('BackupXpromoEligibilityData', {
  sessionTime: Z.any(() => 0),
  rewardValueType: Z.list(Z.bool(), () => [false, false]),
});
export type BackupXpromoEligibilityData = RecordOf<typeof BackupXpromoEligibilityData.fields>;

/** Lists indexed by the user's cohort hold at most this many entries. */
const COHORT_ENTRIES = 3;

function ints(v: unknown): number[] {
  return Array.isArray(v) ? v.map((e) => Math.trunc(Number(e) || 0)) : [];
}

function pair(text: unknown): [string, string] {
  const parts = String(text ?? '').split('_');
  return [parts[0] ?? '', parts[1] ?? ''];
}

function intOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

function realOf(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The tuning values of the backup cross-promotion; each list of three is indexed by cohort. */
export class BackupRuntimeData {
  qsda = 14;
  qsm = 1000;
  pnp = 0;
  cc: number[] = [30, 120];
  popupVc: number[] = [4320, 4320, 2880];
  coins: number[] = [20, 20, 20];
  coinMul: number[] = [10.0, 10.0, 10.0];
  dayCheck: number[] = [1, 1, 1];
  vfn: number[] = [3, 1, 1, 1, 1, 15, 1, 1, 1, 3];
  gvc = 2;
  gcc = 1;
  mt = 300;
  xdydd: number[][] = [
    [3, 3],
    [7, 7],
    [7, 7],
  ];
  mpdd: number[][] = [
    [0.75, 3],
    [0.75, 7],
    [0.5, 7],
  ];
  picd = 180;
  rwl: number[][] = [
    [5, 5],
    [5, 5],
    [5, 5],
  ];

  toJson(): Record<string, unknown> {
    return {
      qsda: this.qsda,
      qsm: this.qsm,
      pnp: this.pnp,
      cc: [...this.cc],
      popupVc: [...this.popupVc],
      coins: [...this.coins],
      coinMul: this.coinMul.map((m) => new JsonDouble(m)),
      dayCheck: [...this.dayCheck],
      vfn: [...this.vfn],
      gvc: this.gvc,
      gcc: this.gcc,
      mt: this.mt,
      xdydd: this.xdydd.map((p) => [...p]),
      mpdd: this.mpdd.map(([m, d]) => [new JsonDouble(m), d]),
      picd: this.picd,
      rwl: this.rwl.map((p) => [...p]),
    };
  }

  static fromJson(json: unknown): BackupRuntimeData {
    const r = new BackupRuntimeData();
    if (!isJsonObject(json)) return r;
    const int = (k: string, d: number) => {
      const v = getKey(json, k);
      return typeof v === 'number' ? Math.trunc(v) : d;
    };
    const list = (k: string, d: number[]) => (Array.isArray(getKey(json, k)) ? ints(getKey(json, k)) : d);
    const pairs = (k: string, d: number[][], real = false) => {
      const v = getKey(json, k);
      if (!Array.isArray(v)) return d;
      return v.map((p) =>
        Array.isArray(p) ? p.map((e, i) => (real && i === 0 ? Number(e) || 0 : Math.trunc(Number(e) || 0))) : [],
      );
    };
    r.qsda = int('qsda', r.qsda);
    r.qsm = int('qsm', r.qsm);
    r.pnp = int('pnp', r.pnp);
    r.cc = list('cc', r.cc);
    r.popupVc = list('popupVc', r.popupVc);
    r.coins = list('coins', r.coins);
    const mul = getKey(json, 'coinMul');
    if (Array.isArray(mul)) r.coinMul = mul.map((e) => Number(e) || 0);
    r.dayCheck = list('dayCheck', r.dayCheck);
    r.vfn = list('vfn', r.vfn);
    r.gvc = int('gvc', r.gvc);
    r.gcc = int('gcc', r.gcc);
    r.mt = int('mt', r.mt);
    r.xdydd = pairs('xdydd', r.xdydd);
    r.mpdd = pairs('mpdd', r.mpdd, true);
    r.picd = int('picd', r.picd);
    r.rwl = pairs('rwl', r.rwl);
    return r;
  }

  /**
   * Applies a runtime (key -> list of texts). Elements of a cohort list past its three entries
   * are ignored, so a longer list still lets the later keys apply.
   */
  applyRuntime(rt: Map<string, unknown>): void {
    const texts = (k: string): unknown[] | null => {
      const v = rt.get(k);
      if (v === undefined || v === null) return null;
      return Array.isArray(v) ? v : [v];
    };
    const cohortList = (k: string, target: number[], read: (t: string) => number) => {
      const v = texts(k);
      if (!v) return;
      for (let i = 0; i < v.length && i < COHORT_ENTRIES; i++) target[i] = read(String(v[i] ?? ''));
    };
    const first = (k: string): number | null => {
      const v = texts(k);
      return v && v.length > 0 ? ZephUtils.safeInt(v[0]) : null;
    };

    const mpdd = texts('mpdd');
    if (mpdd) {
      for (let i = 0; i < mpdd.length && i < COHORT_ENTRIES; i++) {
        const [m, d] = pair(mpdd[i]);
        this.mpdd[i] = [realOf(m), intOf(d)];
      }
    }
    const xdydd = texts('xdydd');
    if (xdydd) {
      for (let i = 0; i < xdydd.length && i < COHORT_ENTRIES; i++) {
        const [x, y] = pair(xdydd[i]);
        this.xdydd[i] = [intOf(x), intOf(y)];
      }
    }
    this.qsda = first('qsda') ?? this.qsda;
    this.qsm = first('qsm') ?? this.qsm;
    const cc = texts('cc');
    if (cc) {
      const lower = cc.length === 2 ? ZephUtils.safeInt(cc[0]) : 30;
      const upper = cc.length === 2 ? ZephUtils.safeInt(cc[1]) : 120;
      if ((this.qsda !== 1000 && this.qsda >= lower) || (this.qsm !== 1000 && upper >= this.qsm)) {
        this.qsda = 14;
        this.qsm = 1000;
      } else {
        this.cc = [lower, upper];
      }
    }
    cohortList('popupVc', this.popupVc, intOf);
    cohortList('coins', this.coins, intOf);
    cohortList('coinMul', this.coinMul, realOf);
    this.gvc = first('gvc') ?? this.gvc;
    this.gcc = first('gcc') ?? this.gcc;
    this.pnp = first('pnp') ?? this.pnp;
    cohortList('daychk', this.dayCheck, intOf);
    this.mt = first('mt') ?? this.mt;
    this.picd = first('picd') ?? this.picd;
    const vfn = texts('vfn');
    if (vfn) for (let i = 0; i < vfn.length; i++) this.vfn[i] = intOf(String(vfn[i] ?? ''));
    const rwl = texts('rwl');
    if (rwl)
      this.rwl = rwl.map((e) =>
        String(e ?? '')
          .split('_')
          .map(ZephUtils.safeInt),
      );
  }
}
