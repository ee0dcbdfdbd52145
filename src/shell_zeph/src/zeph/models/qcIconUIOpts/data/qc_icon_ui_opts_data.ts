import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const QcIconUIOptsRuntimeData = defineRecord('QcIconUIOptsRuntimeData', {
  qsda: Z.int(14),
  cds: Z.int(3),
  cdc: Z.int(20),
  max: Z.int(10),
  fs: Z.list(Z.int(), () => [1, 1, 1, 1, 1, 1]),
  qcun: Z.int(60),
  qccl: Z.int(80),
  qcmd: Z.int(2),
});
export type QcIconUIOptsRuntimeData = RecordOf<typeof QcIconUIOptsRuntimeData.fields>;

export const QcIconUIOptsData = defineRecord('QcIconUIOptsData', {
  lastShownTs: Z.int(),
  lastClickTs: Z.int(),
  totalCount: Z.int(),
  unlockShown: Z.bool(),
  claimShown: Z.bool(),
  lastDayClaimedCount: Z.int(-1),
});
export type QcIconUIOptsData = RecordOf<typeof QcIconUIOptsData.fields>;
