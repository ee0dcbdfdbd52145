import { getKey, isJsonObject } from '../../../../../../lib/json_record';
import { ZephUtils } from '../../../zeph_utils';

/** Campaign ids of the promoted games at the install service (configuration). */
export function defaultCampaignIds(): Map<string, number> {
  const ids = [8, 9, 10, 11, 14, 15, 17, 20, 22, 24, 25, 26, 27, 29, 31, 33, 34, 35, 36, 37];
  return new Map(ids.map((id) => [String(id), 9000 + id]));
}

/** The older table, used when the runtime's list is empty or unreadable. */
export const legacyGameCampaignTable: ReadonlyMap<string, number> = new Map(
  [4, 8, 9, 10, 11, 14, 15, 17, 20, 22, 24, 25, 26].map((id) => [String(id), 9000 + id]),
);

/** The single-tap install runtime record; unset fields are null. */
export class StiRuntimeData {
  cha: number[] | null = null;
  dgcn: number[] | null = null;
  du: number | null = null;
  cid: Map<string, number> | null = null;
  ct: number[] | null = null;
  acn: number[] | null = null;
  coinc: string[] | null = null;
  coexc: string[] | null = null;
  mv: string | null = null;
  switch: number | null = null;
  userexp: number | null = null;
  modal: boolean | null = null;

  static defaults(): StiRuntimeData {
    const r = new StiRuntimeData();
    r.cha = Array(10).fill(1);
    r.dgcn = Array(10).fill(0);
    r.du = 3;
    r.cid = defaultCampaignIds();
    r.ct = Array(10).fill(1);
    r.acn = [];
    r.coinc = ['us', 'gb', 'au', 'ca'];
    r.coexc = [];
    r.mv = '';
    r.switch = 0;
    r.userexp = 3;
    r.modal = true;
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      cha: this.cha,
      dgcn: this.dgcn,
      du: this.du,
      cid: this.cid ? Object.fromEntries(this.cid) : null,
      ct: this.ct,
      acn: this.acn,
      coinc: this.coinc,
      coexc: this.coexc,
      mv: this.mv,
      switch: this.switch,
      userexp: this.userexp,
      modal: this.modal,
    };
  }

  /** Overwrites the fields the runtime object holds (key -> list of texts). */
  apply(rt: unknown): void {
    if (!isJsonObject(rt)) return;
    const get = (k: string): unknown[] | null => {
      const v = getKey(rt, k);
      if (v === undefined || v === null) return null;
      return Array.isArray(v) ? v : [v];
    };
    const ints = (k: string) => get(k)?.map((e) => ZephUtils.safeInt(e)) ?? null;
    const first = (k: string) => {
      const v = get(k);
      return v ? ZephUtils.safeInt(v[0]) : null;
    };
    this.cha = ints('cha') ?? this.cha;
    this.dgcn = ints('dgcn') ?? this.dgcn;
    this.ct = ints('ct') ?? this.ct;
    this.acn = ints('acn') ?? this.acn;
    this.du = first('du') ?? this.du;
    this.switch = first('switch') ?? this.switch;
    this.userexp = first('userexp') ?? this.userexp;
    const mv = get('mv');
    if (mv) this.mv = String(mv[0] ?? '');
    if (get('modal')) this.modal = first('modal') === 1;
    const cid = get('cid');
    if (cid) this.cid = parseCampaignRuntime(cid);
    for (const k of ['coinc', 'coexc'] as const) {
      const v = getKey(rt, k);
      if (Array.isArray(v)) this[k] = v.map((e) => (e === null || e === undefined ? '' : String(e)));
    }
  }
}

/** "gameId_campaignId" entries; an empty list gives none, only malformed entries an empty map. */
export function parseCampaignRuntime(list: unknown[]): Map<string, number> | null {
  let out: Map<string, number> | null = null;
  for (const e of list) {
    out ??= new Map();
    const f = String(e ?? '').split('_');
    if (f.length < 2) continue;
    const n = Number.parseInt(f[1], 10);
    out.set(f[0], Number.isFinite(n) ? n : 0);
  }
  return out;
}
