// A feature's eligibility rules as data: built in code by each feature's engine, so they hold
// routines and never reach a file.
import { defineRecord, type Kind, type RecordCodec, type RecordOf, Z } from '../../../../../../lib/json_record';

type ConditionFields = {
  name: Kind<string>;
  getProgress: Kind<((values?: number[]) => unknown) | null>;
  runtimeCheck: Kind<string>;
  disabled: Kind<number | null>;
  enabled: Kind<number | null>;
  operator: Kind<string>;
  compoundSupport: Kind<string>;
  conditionList: Kind<ConditionInfo[]>;
  paramsRequired: Kind<string[]>;
  constantProgress: Kind<unknown>;
  targetValue: Kind<unknown>;
  disablingRuntime: Kind<string>;
  enablingRuntime: Kind<string>;
  source: Kind<string>;
  runtimeIndex: Kind<(() => number) | null>;
  trackingKey: Kind<string>;
  timeCheck: Kind<boolean>;
};

export interface ConditionInfo {
  name: string;
  getProgress: ((values?: number[]) => unknown) | null;
  runtimeCheck: string;
  disabled: number | null;
  enabled: number | null;
  operator: string;
  compoundSupport: string;
  conditionList: ConditionInfo[];
  paramsRequired: string[];
  constantProgress: unknown;
  targetValue: unknown;
  disablingRuntime: string;
  enablingRuntime: string;
  source: string;
  runtimeIndex: (() => number) | null;
  trackingKey: string;
  timeCheck: boolean;
}

// The sub-rule list refers to the record itself, so its kind is looked up when used.
const selfList: Kind<ConditionInfo[]> = {
  what: 'a list',
  read: (v, w) => Z.list(ConditionInfo.kind).read(v, w),
  write: (v) => Z.list(ConditionInfo.kind).write(v),
  def: () => [],
};

export const ConditionInfo: RecordCodec<ConditionFields> = defineRecord('ConditionInfo', {
  name: Z.text(),
  getProgress: Z.fn<(values?: number[]) => unknown>(),
  runtimeCheck: Z.text(),
  disabled: Z.intOrNull(),
  enabled: Z.intOrNull(),
  operator: Z.text(),
  compoundSupport: Z.text(),
  conditionList: selfList,
  paramsRequired: Z.list(Z.text()),
  constantProgress: Z.any(),
  targetValue: Z.any(),
  disablingRuntime: Z.text(),
  enablingRuntime: Z.text(),
  source: Z.text('default'),
  runtimeIndex: Z.fn<() => number>(),
  trackingKey: Z.text(),
  timeCheck: Z.bool(),
});

export const EvaluationInfo = defineRecord('EvaluationInfo', {
  triggers: Z.list(ConditionInfo.kind),
  eligibility: Z.list(ConditionInfo.kind),
});
export type EvaluationInfo = RecordOf<typeof EvaluationInfo.fields>;

export const COMPOUND_AND = 'and';
export const COMPOUND_OR = 'or';
