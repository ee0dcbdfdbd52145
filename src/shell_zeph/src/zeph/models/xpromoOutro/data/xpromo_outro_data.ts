import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { XpromoClicks, XpromoCoolDowns } from '../../quests/data/quest_records';

/** The host's own outro button record, kept in the SDK save ("xpromoOutro"). */
export const XpromoOutroData = defineRecord('XpromoOutroData', {
  buttonSeenTime: Z.int(),
  buttonSeenPuzzle: Z.int(),
  buttonSeenCount: Z.int(),
  xpromoClicks: Z.map(XpromoClicks.kind),
  xpromoCooldowns: Z.map(XpromoCoolDowns.kind),
});
export type XpromoOutroData = RecordOf<typeof XpromoOutroData.fields>;
