import { Util } from '../util';

// The maker's own price list of ad line items: one CPM per line item for the user's day since
// install, a median CPM per ad type, and two tables of top-tier thresholds by country and day.
// Rows are lists of cells named by position through a schema.

type Row = readonly unknown[];

function cell(schema: readonly string[], row: Row, column: string): unknown {
  const i = schema.indexOf(column);
  return i < 0 ? undefined : row[i];
}

function num(v: unknown): number {
  return Util.safeDouble(v);
}

/** One line item's CPM for the day since install at load time; null when no cell is usable. */
export class CPMData {
  readonly _lineItemId: string;
  readonly _cpm: number | null;

  constructor(schema: readonly string[], row: Row, day: number) {
    const id = cell(schema, row, 'line_item_id');
    this._lineItemId = id === undefined || id === null ? '' : String(id);
    const adType = cell(schema, row, 'ad_type');
    if (adType !== undefined && typeof adType !== 'string') throw new TypeError('cpm_data: ad_type is not text');
    const dayCell = day <= 7 ? cell(schema, row, `d${day}_cpm`) : undefined;
    const later = cell(schema, row, 'dn_cpm');
    if (dayCell !== undefined && dayCell !== null) this._cpm = num(dayCell);
    else if (later !== undefined && later !== null) this._cpm = num(later);
    else this._cpm = null;
  }
}

/** One row of a top-tier table: "country_diff" (for example us_3), "adrev", "adcpm". */
export class TaichiData {
  countryDiff = '';
  revenueThreshold = 0;
  cpmThreshold = 0;

  constructor(schema: readonly string[], row: Row) {
    if (schema.includes('country_diff')) this.countryDiff = String(cell(schema, row, 'country_diff') ?? '');
    if (schema.includes('adrev')) this.revenueThreshold = num(cell(schema, row, 'adrev'));
    if (schema.includes('adcpm')) this.cpmThreshold = num(cell(schema, row, 'adcpm'));
  }
}

export interface CpmTables {
  readonly lineItems: Map<string, CPMData>;
  readonly medians: Map<string, number>;
  readonly taichi1: Map<string, TaichiData>;
  readonly taichi2: Map<string, TaichiData>;
}

function list(v: unknown, what: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${what}: expected a list`);
  return v;
}

function schemaOf(v: unknown, what: string): string[] {
  return list(v, what).map((c) => String(c));
}

function rows(v: unknown, what: string): Row[] {
  return list(v, what).map((r) => {
    if (!Array.isArray(r)) throw new TypeError(`${what}: a row is not a list`);
    return r;
  });
}

/**
 * Fills the tables from the file's object. The line-item and median tables are emptied first;
 * the top-tier rows are added or replaced by key. Throws on a malformed file, leaving what was
 * read up to then.
 */
export function loadCpmTables(root: unknown, tables: CpmTables, day: number, country: string): void {
  if (typeof root !== 'object' || root === null || Array.isArray(root)) throw new TypeError('mapping: not an object');
  const o = root as Record<string, unknown>;
  const data = (o.data ?? {}) as Record<string, unknown>;
  tables.lineItems.clear();
  tables.medians.clear();
  const medianSchema = schemaOf(o.schema_mediancpm, 'schema_mediancpm');
  if (o.schema_cpmdata !== undefined) {
    const schema = schemaOf(o.schema_cpmdata, 'schema_cpmdata');
    for (const r of rows(data.cpm_data, 'cpm_data')) {
      const d = new CPMData(schema, r, day);
      tables.lineItems.set(d._lineItemId, d);
    }
    for (const r of rows(data.median_cpm, 'median_cpm')) {
      tables.medians.set(String(cell(medianSchema, r, 'ad_type')), num(cell(medianSchema, r, 'cpm')));
    }
  } else {
    // The user's own country beats the all-country row, whatever their order.
    const defaults = new Map<string, number>();
    for (const r of rows(data.median_cpm, 'median_cpm')) {
      const type = String(cell(medianSchema, r, 'ad_type'));
      const c = String(cell(medianSchema, r, 'country') ?? '');
      if (c === '') defaults.set(type, num(cell(medianSchema, r, 'cpm')));
      else if (c === country) tables.medians.set(type, num(cell(medianSchema, r, 'cpm')));
    }
    for (const [type, cpm] of defaults) if (!tables.medians.has(type)) tables.medians.set(type, cpm);
  }
  for (const [key, table] of [
    ['1', tables.taichi1],
    ['2', tables.taichi2],
  ] as const) {
    if (data[`taichi_${key}`] === undefined) continue;
    const schema = schemaOf(o[`schema_taichi_${key}`], `schema_taichi_${key}`);
    for (const r of rows(data[`taichi_${key}`], `taichi_${key}`)) {
      const t = new TaichiData(schema, r);
      table.set(t.countryDiff, t);
    }
  }
}

function networkOf(adGroupName: string): string {
  const lower = adGroupName.toLowerCase();
  const dot = lower.indexOf('.');
  return dot < 0 ? lower : lower.slice(0, dot);
}

const VERVE_IDS: Readonly<Record<string, string>> = { BANNER: '1', MREC: '2', INTER: '3', REWARDED: '4' };

/** The line item an impression belongs to, from the mediation's names. */
export function getLineItemIdFromAdGroupName(adGroupName: string, networkPlacement: string, adUnitId: string): string {
  const network = networkOf(adGroupName);
  const placement = networkPlacement.replace(/[^A-Za-z0-9_.]/g, '-');
  let sep: string;
  if (network.includes('admob') || placement.includes('ca-app-pub')) sep = '-';
  else if (network === 'facebook') sep = '_';
  else if (network.includes('google') || placement.includes('21816128462')) sep = '-';
  else {
    if (network.includes('applovin')) return adUnitId;
    if (adGroupName.toLowerCase() === 'verve' && VERVE_IDS[placement] !== undefined) return VERVE_IDS[placement];
    return placement;
  }
  const at = placement.lastIndexOf(sep);
  return at < 0 ? placement : placement.slice(at + sep.length);
}

export interface CpmMatch {
  readonly cpm: number;
  /** "line item id match", "facebook match" or "no match", for the log. */
  readonly how: string;
  readonly id: string;
}

/**
 * The CPM of one impression: its line item's, else the median of its ad type for social-network
 * ad groups, else the mediation's own figure × 1000. A line item without a usable CPM cell
 * counts as no match.
 */
export function cpmForImpression(
  tables: CpmTables,
  networkPlacement: string,
  adType: string,
  adUnitId: string,
  adGroupName: string,
  reported: number,
): CpmMatch {
  const id = getLineItemIdFromAdGroupName(adGroupName, networkPlacement, adUnitId);
  const row = tables.lineItems.get(id);
  if (row !== undefined && row._cpm !== null) return { cpm: row._cpm, how: 'line item id match', id };
  const median = tables.medians.get(adType);
  if (networkOf(adGroupName).includes('facebook') && median !== undefined) {
    return { cpm: median, how: 'facebook match', id };
  }
  return { cpm: reported * 1000, how: 'no match', id };
}
