// The older bubble pop's record, kept for the host: loaded, saved, relayed, and its day
// counters rolled at each day change.
import { ZephUtils } from '../../zeph_utils';
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { BubblePopData, migrateBubblePopData } from './data/bubble_pop_data';

const zeros = (n: number) => new Array<number>(n).fill(0);

export class BubblePop extends SavedFeatureRecord<typeof BubblePopData.fields> {
  private static _instance: BubblePop | null = null;

  static get instance(): BubblePop {
    BubblePop._instance ??= new BubblePop(BubblePopData, 'bubblePop', 'bubblePopData');
    return BubblePop._instance;
  }

  static reset(): void {
    BubblePop._instance = null;
  }

  static migrateData(map: unknown): BubblePopData {
    return migrateBubblePopData(map);
  }

  initialize(record: BubblePopData): void {
    this.record = record;
    this.relay('init');
  }

  updateDailyData(): void {
    const r = this.record;
    if (!r) return;
    const now = ZephUtils.getCurrentTimestamp();
    const days = Math.round(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastUpdateTime));
    r.bubblesShownInDay = 0;
    r.daysSinceVideoWatched += days;
    r.bubbleSkippedTimes = zeros(5);
    r.lastUpdateTime = now;
    r.xpromoBpPopupsSeenInDay = 0;
    this.relay('dailyUpdate');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const r = this.readRequest(request);
    if (r) this.record = r;
  }
}
