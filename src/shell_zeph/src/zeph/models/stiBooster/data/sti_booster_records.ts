import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

const list = (n: number, v: number) => () => new Array<number>(n).fill(v);

/** The booster's tuning; lists marked per channel are indexed by the channel table. */
export const StiBoosterRuntimeData = defineRecord('StiBoosterRuntimeData', {
  qsda: Z.list(Z.int(), list(10, 14)),
  qsdm: Z.list(Z.int(), list(10, 1000)),
  pnp: Z.list(Z.int(), list(10, 0)),
  fs: Z.list(Z.int(), list(10, 0)),
  ft: Z.list(Z.int(), list(10, 1)),
  ac: Z.list(Z.int(), list(10, 0)),
  msd: Z.list(Z.int(), list(9, 1)),
  dc: Z.list(Z.int(), list(10, 1)),
  rag: Z.list(Z.int(), () => [150]),
  mc1: Z.int(2),
  ngs: Z.int(3),
  rtr: Z.list(Z.int(), () => [100, 150, 300]),
  mc2: Z.int(2),
  ts: Z.int(1),
});
export type StiBoosterRuntimeData = RecordOf<typeof StiBoosterRuntimeData.fields>;

/** One pending flow-1 click. */
export const StiBoosterClickDataFlow1 = defineRecord('StiBoosterClickDataFlow1', {
  ts: Z.int(),
  questId: Z.text(),
  reward: Z.int(),
});
export type StiBoosterClickDataFlow1 = RecordOf<typeof StiBoosterClickDataFlow1.fields>;

/** The last flow-2 offer. */
export const StiBoosterClickDataFlow2 = defineRecord('StiBoosterClickDataFlow2', {
  ts: Z.int(),
  rewards: Z.list(Z.int()),
  gameIdList: Z.list(Z.text()),
  rewardedGames: Z.list(Z.text()),
  currentRewardIndex: Z.int(),
});
export type StiBoosterClickDataFlow2 = RecordOf<typeof StiBoosterClickDataFlow2.fields>;

/** The booster's saved counters and pending rewards ("stiBoosterData" of the SDK save). */
export const StiBoosterData = defineRecord('StiBoosterData', {
  f1counts: Z.int(),
  f2counts: Z.int(),
  lvts: Z.list(Z.int()),
  tfvc: Z.list(Z.int()),
  clickDataFlow2: StiBoosterClickDataFlow2.orNull,
  clickDataFlow1: Z.map(StiBoosterClickDataFlow1.kind),
});
export type StiBoosterData = RecordOf<typeof StiBoosterData.fields>;
