// The quest center's icon options and first-time marks. Its experiment is not run in this
// game, so the feature stays off: it keeps its saved record and answers as switched off.
import type { JsonObject } from '../../../../../lib/json_record';

export class QcIconUIOpts {
  private static _instance: QcIconUIOpts | null = null;
  record: JsonObject | null = null;
  /** In-game quests claimed today, against the first count of the day. */
  dailyClaimedBase: number | null = null;
  dailyClaimed = 0;

  static get instance(): QcIconUIOpts {
    QcIconUIOpts._instance ??= new QcIconUIOpts();
    return QcIconUIOpts._instance;
  }

  static reset(): void {
    QcIconUIOpts._instance = null;
  }

  initialize(record: JsonObject | null): void {
    this.record = record;
  }

  isFeatureActive(): boolean {
    return false;
  }

  setInitParams(_request: Record<string, unknown>): void {}

  /** The icon's badge for the icon replacement's tracking: "" while the options are off. */
  getGenusStringForQCIRTracking(jewelCount: number, exclamationShowing: boolean): string {
    if (!this.isFeatureActive()) return '';
    if (exclamationShowing) return '_newtag';
    if (jewelCount < 0) return '_notag';
    return jewelCount === 0 ? '_jewel' : `_${jewelCount}`;
  }

  getFirstQuestClaimFtueShown(): boolean {
    return false;
  }

  shouldShowFirstQuestClaimFTUE(): boolean {
    return this.isFeatureActive();
  }

  onXpromoQuestClick(): void {}

  sendDataToGame(_forceSync: boolean): void {}

  updateDailyNonXpromoQuestsClaimed(count: number): void {
    this.dailyClaimedBase ??= count;
    this.dailyClaimed = count - this.dailyClaimedBase;
  }
}
