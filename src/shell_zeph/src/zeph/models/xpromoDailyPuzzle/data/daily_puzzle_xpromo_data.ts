import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { XpromoCoolDowns } from '../../quests/data/quest_records';

export const DailyPuzzleXpromoClicks = defineRecord('DailyPuzzleXpromoClicks', {
  ts: Z.int(),
  questId: Z.text(),
  multiplierGranted: Z.int(1),
  multiplierDuration: Z.int(),
});
export type DailyPuzzleXpromoClicks = RecordOf<typeof DailyPuzzleXpromoClicks.fields>;

export const DailyPuzzleXpromoData = defineRecord('DailyPuzzleXpromoData', {
  xpromoClicks: Z.map(DailyPuzzleXpromoClicks.kind),
  xpromoCooldowns: Z.map(XpromoCoolDowns.kind),
  offerShowStart: Z.int(-1),
  offerShowEnd: Z.int(),
  userRewardMultiplier: Z.int(1),
  multiplierLastActivated: Z.int(),
  daysOfActiveMultiplier: Z.int(),
  interactedWithFeature: Z.int(),
  popupLastShown: Z.int(),
  consecutivePopupsSeen: Z.int(),
});
export type DailyPuzzleXpromoData = RecordOf<typeof DailyPuzzleXpromoData.fields>;
