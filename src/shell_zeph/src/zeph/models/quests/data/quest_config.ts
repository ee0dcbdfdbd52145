// The quest configuration's records: one quest, one bucket of a variant, and "version.json".
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const QuestConfig = defineRecord('QuestConfig', {
  qt: Z.text(),
  id: Z.text(),
  qp: Z.int(-1),
  b: Z.int(-1),
  gs: Z.list(Z.int()),
  d: Z.text(),
  cl: Z.list(Z.int()),
  gh: Z.int(-1),
  enabled: Z.int(0),
  cg: Z.int(0),
  p: Z.int(10000),
  pa: Z.text(),
  ea: Z.int(0),
  re: Z.real(0),
  r: Z.text(),
  col: Z.list(Z.text()),
  country: Z.text(),
  f: Z.int(0),
  creatives: Z.text(),
  link: Z.text(),
  pf: Z.int(2),
  cr: Z.text(),
  dq: Z.bool(),
  bt: Z.text(),
  linkedBucketId: Z.int(-1),
  pt: Z.text(),
  rt: Z.int(0),
});
export type QuestConfig = RecordOf<typeof QuestConfig.fields>;

export const QuestBucketContents = defineRecord('QuestBucketContents', {
  bucketType: Z.text(),
  priority: Z.int(10000),
  linked: Z.text(),
  contents: Z.list(Z.text()),
  overrides: Z.map(Z.object()),
});
export type QuestBucketContents = RecordOf<typeof QuestBucketContents.fields>;

export const FilterData = defineRecord('FilterData', {
  cli: Z.text('-1'),
  exp_name: Z.text(),
  gid: Z.text('-1'),
});
export type FilterData = RecordOf<typeof FilterData.fields>;

export const QuestCenterVersionConfig = defineRecord('QuestCenterVersionConfig', {
  name: Z.text(),
  desc: Z.text(),
  version: Z.int(-1),
  env: Z.text(),
  filter: FilterData.orNull,
  publicationDate: Z.text(),
});
export type QuestCenterVersionConfig = RecordOf<typeof QuestCenterVersionConfig.fields>;
