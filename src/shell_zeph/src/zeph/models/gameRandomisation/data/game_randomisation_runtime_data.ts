import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

/** The promotion order's runtime: mode, how many games to shuffle, from where, and the game list. */
export const GameRandomisationRuntimeData = defineRecord('GameRandomisationRuntimeData', {
  rf: Z.int(0),
  tng: Z.int(0),
  si: Z.int(0),
  gpl: Z.list(Z.int()),
});
export type GameRandomisationRuntimeData = RecordOf<typeof GameRandomisationRuntimeData.fields>;
