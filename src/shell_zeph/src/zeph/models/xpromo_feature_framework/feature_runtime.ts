// The tuning of a cross-promotion feature: the runtime named by its prefix and surfacing
// variant ("pxa2"), else the prefix's first variant ("pxa1"), read at most once an hour when
// an evaluation asks for a fresh copy.
import { entriesOf, isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimes } from '../quests/quest_runtimes';

export const RUNTIME_REFRESH_SECONDS = 3600;

/** The feature's runtime as a map of key -> value; null when neither key holds a map. */
export function readFeatureRuntimeObject(prefix: string, variant: number): JsonObject | null {
  const fallback = `${prefix}1`;
  const key = variant >= 1 ? `${prefix}${variant}` : fallback;
  const rt = QuestRuntimes.instance;
  const found = rt.getRuntime(key) ?? (key === fallback ? null : rt.getRuntime(fallback));
  return isJsonObject(found) ? found : null;
}

/** The same record as a map of its keys. */
export function readFeatureRuntime(prefix: string, variant: number): Map<string, unknown> | null {
  const v = readFeatureRuntimeObject(prefix, variant);
  if (v === null) return null;
  return v instanceof Map ? v : new Map(entriesOf(v));
}

/** The first element of a runtime list (or the value itself), read leniently as an integer. */
export function firstInt(v: unknown): number {
  return ZephUtils.safeInt(Array.isArray(v) ? v[0] : v);
}

/** A runtime list read leniently as integers; null when it is missing or empty. */
export function intList(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  return v.map((e) => ZephUtils.safeInt(e));
}

/** The attribution window of install rewards in seconds: the runtime "qsaw" hours (a list's first
 * element), 48 when absent. */
export function attributionWindowSeconds(): number {
  const v = QuestRuntimes.instance.getRuntime('qsaw');
  const hours = v === null || v === undefined ? 48 : ZephUtils.safeInt(Array.isArray(v) ? v[0] : v);
  return hours * 3600;
}

/** When a feature last read its runtime and whether a read is due. */
export class RuntimeFetchState {
  fetched = false;
  fetchedAt = 0;

  isDue(tryForceFetch: boolean): boolean {
    if (!this.fetched) return true;
    return tryForceFetch && ZephUtils.getCurrentTimestamp() - this.fetchedAt > RUNTIME_REFRESH_SECONDS;
  }

  markFetched(): void {
    this.fetched = true;
    this.fetchedAt = ZephUtils.getCurrentTimestamp();
  }

  clear(): void {
    this.fetched = false;
    this.fetchedAt = 0;
  }
}

/** A rule of an eligibility engine, in the engine's condition form. */
export interface Rule {
  name: string;
  getProgress?: () => unknown;
  constantProgress?: unknown;
  runtimeCheck?: string;
  targetValue?: unknown;
  operator?: string;
  disabled?: number;
  timeCheck?: boolean;
  trackingKey?: string;
  runtimeIndex?: () => number;
  compoundSupport?: 'and' | 'or';
  conditionList?: Rule[];
  source?: string;
}

/** The days between the local day starts of two epoch times, whole. */
export function daysBetween(a: number, b: number): number {
  return Math.trunc(ZephUtils.getDaysDiffBetweenTimestamps(a, b));
}
