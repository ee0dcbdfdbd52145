import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const TargetedFeatureRuntimesData = defineRecord('TargetedFeatureRuntimesData', {
  switch: Z.int(0),
  modelVersion: Z.text('v1'),
  userExpiry: Z.int(2),
});
export type TargetedFeatureRuntimesData = RecordOf<typeof TargetedFeatureRuntimesData.fields>;

export const TargetedFeatureRespData = defineRecord('TargetedFeatureRespData', {
  s: Z.bool(),
  mv: Z.text(),
  lu: Z.int(),
  d: Z.map(Z.any()),
  lastServerFetch: Z.int(),
});
export type TargetedFeatureRespData = RecordOf<typeof TargetedFeatureRespData.fields>;

export const TargetedFeatureData = defineRecord('TargetedFeatureData', {
  targetedFeaturesRes: Z.map(Z.list(TargetedFeatureRespData.kind)),
});
export type TargetedFeatureData = RecordOf<typeof TargetedFeatureData.fields>;

export const FeatureData = defineRecord('FeatureData', {
  f: Z.text(),
  mv: Z.text(),
});
export type FeatureData = RecordOf<typeof FeatureData.fields>;
