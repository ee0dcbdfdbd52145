import { defineRecord, type Kind, type RecordOf, Z } from '../../../../../../lib/json_record';

const intList = (d: () => number[]): Kind<number[]> => Z.list(Z.int(), d);
const rewardLists = (): Kind<number[][]> =>
  Z.list(Z.list(Z.int()), () => [
    [25, 2, 0, 0, 0, 0, 0],
    [150, 10, 0, 0, 0, 0, 0],
  ]);

/** The meta's tuning, taken at the start of a cycle. */
export const DailyMetaRuntimesData = defineRecord('DailyMetaRuntimesData', {
  qp: Z.int(),
  tnp: intList(() => [5, 30]),
  tp: intList(() => [7, 35]),
  rnp: rewardLists(),
  rp: rewardLists(),
  qcf: Z.int(1),
  qcjn: Z.int(1),
  qccj: Z.int(1),
  qcnt: Z.int(120),
  qcdnt: Z.int(3),
});
export type DailyMetaRuntimesData = RecordOf<typeof DailyMetaRuntimesData.fields>;

export const DailyMetaData = defineRecord('DailyMetaData', {
  nextSyncTime: Z.int(),
  variant: Z.int(),
  runtime: DailyMetaRuntimesData.orNull,
  progress: Z.int(),
  payer: Z.bool(),
  assigned: Z.bool(),
});
export type DailyMetaData = RecordOf<typeof DailyMetaData.fields>;
