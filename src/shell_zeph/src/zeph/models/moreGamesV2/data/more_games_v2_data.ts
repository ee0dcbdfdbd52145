import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const MoreGamesV2ClickData = defineRecord('MoreGamesV2ClickData', {
  ts: Z.int(),
  questId: Z.text(),
  reward: Z.int(),
});
export type MoreGamesV2ClickData = RecordOf<typeof MoreGamesV2ClickData.fields>;

export const MoreGamesV2Data = defineRecord('MoreGamesV2Data', {
  indexOfGamesToBeShown: Z.int(),
  indexOfDauDaysToBeUsed: Z.int(),
  viewDauDays: Z.int(),
  viewDauDaysSetTS: Z.int(),
  viewDauDaysWhenCurrentPairSet: Z.int(),
  viewDauDaysWhenLastMoveUp: Z.int(),
  hsViews: Z.int(),
  priorityArrWhenReset: Z.list(Z.int()),
  xpromoClicks: Z.map(MoreGamesV2ClickData.kind),
});
export type MoreGamesV2Data = RecordOf<typeof MoreGamesV2Data.fields>;
