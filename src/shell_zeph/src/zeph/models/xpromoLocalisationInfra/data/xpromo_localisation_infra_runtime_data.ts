import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

/** Which language counts for the order: 1 the game's, 2 the device's, else none. */
export const XpromoLocalisationInfraRuntimeData = defineRecord('XpromoLocalisationInfraRuntimeData', {
  match: Z.int(0),
});
export type XpromoLocalisationInfraRuntimeData = RecordOf<typeof XpromoLocalisationInfraRuntimeData.fields>;
