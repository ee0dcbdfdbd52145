import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { ZephUtils } from '../../../zeph_utils';
import { BubbleXpromoClick, BubbleXpromoCooldown } from '../../bubblePopV2/data/bubble_pop_new_records';

export const BubblePopData = defineRecord('BubblePopData', {
  lastCheck: Z.int(),
  lastShown: Z.list(Z.int()),
  bubblesShownInDay: Z.int(),
  bubbleSkippedTimes: Z.list(Z.int()),
  daysSinceVideoWatched: Z.int(),
  lastUpdateTime: Z.int(),
  w2ePopupDisabledForBubblePop: Z.bool(),
  xpromoClicks: Z.map(BubbleXpromoClick.kind),
  xpromoCooldowns: Z.map(BubbleXpromoCooldown.kind),
  xpromoBpPopupsSeenInDay: Z.int(),
});
export type BubblePopData = RecordOf<typeof BubblePopData.fields>;

/** A stored map as the record, its lists and clock filled for a first start. */
export function migrateBubblePopData(map: unknown): BubblePopData {
  const r = BubblePopData.fromJson(map);
  if (r.bubbleSkippedTimes.length === 0) r.bubbleSkippedTimes = [0, 0, 0, 0, 0];
  if (r.lastShown.length === 0) r.lastShown = [0, 0, 0, 0, 0];
  if (r.lastUpdateTime === 0) r.lastUpdateTime = ZephUtils.getCurrentTimestamp();
  return r;
}
