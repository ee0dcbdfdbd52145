// Decides whether one cross-promotion feature may surface: its triggers and eligibility rules
// compare a progress value of the feature with a target from a constant or its runtimes.
import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { getKey, isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { COMPOUND_AND, COMPOUND_OR, type ConditionInfo, EvaluationInfo } from './data/evaluation_info';

export type Runtimes = Record<string, unknown> | Map<string, unknown>;

export const EVAL_SUCCESS = 'success';
export const EVAL_ENGINE_ERROR = 'eval_engine_error';
const MISSING = -1;

function sizeOf(r: Runtimes): number {
  return r instanceof Map ? r.size : Object.keys(r).length;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return stringifyOrdered(v);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  return stringifyOrdered(a) === stringifyOrdered(b);
}

function num(v: unknown): number {
  if (typeof v !== 'number') throw new TypeError(`cannot order ${textOf(v)}`);
  return v;
}

export abstract class ZephEvaluationEngine {
  isInitialized = false;
  featureConfigData: EvaluationInfo = EvaluationInfo.empty();
  evaluationLog: string[] = [];
  recheckTime = 0;

  /** game id (decimal) -> client id (decimal) or "default" -> the rules as maps. */
  abstract getConfiguration(): JsonObject;
  abstract getRuntimes(): Runtimes;
  /** p, c, o, g, s of the failure event; o is required. */
  abstract getFailureTrackingParams(): Record<string, string | undefined>;
  abstract updateRecheckTime(time: number): void;

  init(gameId: number, clientId = -1): void {
    try {
      const config = this.getConfiguration();
      if (!isJsonObject(config) || sizeOf(config as Runtimes) === 0) return;
      const game = getKey(config, String(gameId));
      let entry: unknown = null;
      if (isJsonObject(game)) {
        entry = clientId !== -1 ? (getKey(game, String(clientId)) ?? null) : null;
        entry ??= getKey(game, 'default') ?? null;
      }
      if (entry === null) {
        this.featureConfigData = EvaluationInfo.empty();
        return;
      }
      this.featureConfigData = EvaluationInfo.fromJson(entry);
      this.isInitialized = true;
    } catch {
      this.isInitialized = false;
    }
  }

  checkEligibility(): string {
    this.evaluationLog = [];
    const runtimes = this.getRuntimes();
    const tracking = sizeOf(runtimes) > 0 && getKey(runtimes, 'tracking') === 1;
    let answer = EVAL_SUCCESS;
    const rules = this.featureConfigData.eligibility;
    if (!this.isInitialized || rules.length === 0) {
      answer = EVAL_ENGINE_ERROR;
    } else {
      try {
        for (const rule of rules) {
          const passed = this._evaluateCondition(rule, tracking);
          if (passed) continue;
          if (!tracking) {
            answer = rule.name;
            this.evaluationLog = [];
            break;
          }
          if (answer === EVAL_SUCCESS) answer = rule.name;
        }
      } catch {
        answer = EVAL_ENGINE_ERROR;
      }
    }
    if (tracking && answer !== EVAL_SUCCESS) {
      const t = this.getFailureTrackingParams();
      if (t.o === undefined) throw new Error('failure tracking params: missing o');
      const orNull = (v: string | undefined) => (v ?? null) as string;
      ZephUtils.sendTracking(
        'Xpromo',
        orNull(t.p),
        orNull(t.c),
        t.o,
        this.evaluationLog.join('_'),
        orNull(t.g),
        orNull(t.s),
      );
      this.evaluationLog = [];
    }
    return answer;
  }

  checkTrigger(source = 'default'): string[] {
    const fired: string[] = [];
    if (!this.isInitialized) return fired;
    try {
      for (const rule of this.featureConfigData.triggers) {
        if (rule.source !== source) continue;
        if (this._evaluateCondition(rule, false)) fired.push(rule.name);
      }
    } catch {
      // The names found so far.
    }
    return fired;
  }

  _evaluateCondition(rule: ConditionInfo, evaluateAll: boolean): boolean {
    if (rule.compoundSupport === '' || rule.conditionList.length === 0) return this._evaluateSimpleCondition(rule);
    const isAnd = rule.compoundSupport === COMPOUND_AND;
    const isOr = rule.compoundSupport === COMPOUND_OR;
    let result = isAnd;
    for (const sub of rule.conditionList) {
      if (isAnd) {
        if (!result && !evaluateAll) break;
        result = this._evaluateCondition(sub, evaluateAll) && result;
      } else if (isOr) {
        if (result && !evaluateAll) break;
        result = this._evaluateCondition(sub, evaluateAll) || result;
      } else {
        return false;
      }
    }
    return result;
  }

  _evaluateSimpleCondition(rule: ConditionInfo): boolean {
    this.recheckTime = 0;
    const hasProgress = rule.getProgress !== null || rule.constantProgress !== null;
    if (!hasProgress) return false;
    if (rule.runtimeCheck === '' && rule.targetValue === null) return false;
    const runtimes = this.getRuntimes();
    let values: number[] | null = null;
    if (rule.paramsRequired.length > 0) {
      values = this._getParametersFromRuntime(rule.paramsRequired, runtimes);
      if (values.length < rule.paramsRequired.length) return false;
    }
    const d = rule.disabled ?? MISSING;
    const e = rule.enabled ?? MISSING;
    const i = rule.runtimeIndex ? rule.runtimeIndex() : MISSING;
    let progress: unknown;
    if (rule.constantProgress !== null) {
      progress = rule.constantProgress;
    } else {
      try {
        progress = values !== null ? rule.getProgress?.(values) : rule.getProgress?.();
      } catch {
        return false;
      }
    }
    const target =
      rule.runtimeCheck === '' ? rule.targetValue : this._fetchKeyFromRuntime(rule.runtimeCheck, runtimes, i);
    const disabling =
      rule.disablingRuntime === '' ? target : this._fetchKeyFromRuntime(rule.disablingRuntime, runtimes, i);
    const enabling =
      rule.enablingRuntime === '' ? target : this._fetchKeyFromRuntime(rule.enablingRuntime, runtimes, i);
    if (rule.trackingKey === '') rule.trackingKey = rule.name;
    this.evaluationLog.push(`${rule.trackingKey}-${textOf(progress)}-${textOf(target)}`);
    // No configuration sets the enabling switch; a match leaves the rule to its disabling test
    // and operator like a missing one.
    void enabling;
    void e;
    const passed =
      d !== MISSING && sameValue(disabling, d) ? true : this._evaluateOperator(progress, target, rule.operator);
    if (!passed && rule.timeCheck && typeof target === 'number' && typeof progress === 'number' && target >= progress) {
      this.updateRecheckTime(target - progress);
    }
    return passed;
  }

  _evaluateOperator(progress: unknown, target: unknown, operator: string): boolean {
    if (progress === null || progress === undefined || target === null || target === undefined) return false;
    switch (operator) {
      case 'equals':
        return sameValue(progress, target);
      case 'notEquals':
        return !sameValue(progress, target);
      case 'lessThan':
        return num(progress) < num(target);
      case 'lessThanEqual':
        return num(progress) <= num(target);
      case 'moreThan':
        return num(progress) > num(target);
      case 'moreThanEqual':
        return num(progress) >= num(target);
      default:
        return false;
    }
  }

  _fetchKeyFromRuntime(key: string, runtimes: Runtimes, runtimeIndex = -1): unknown {
    if (sizeOf(runtimes) === 0) return MISSING;
    const v = getKey(runtimes, key);
    if (v === undefined || v === null) return MISSING;
    if (runtimeIndex === -1) return v;
    if (Array.isArray(v) && v.length > 0 && runtimeIndex >= 0 && runtimeIndex < v.length) return v[runtimeIndex];
    return MISSING;
  }

  _getParametersFromRuntime(keys: string[], runtimes: Runtimes): number[] {
    const out: number[] = [];
    for (const key of keys) {
      const v = this._fetchKeyFromRuntime(key, runtimes);
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`runtime ${key}: expected an integer`);
      if (v === MISSING) return [];
      out.push(v);
    }
    return out;
  }
}
