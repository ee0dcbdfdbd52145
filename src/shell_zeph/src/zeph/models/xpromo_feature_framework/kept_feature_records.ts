// Features whose record lives in the SDK save but whose code is still to come: an external
// host may send their records with its save request, and the save keeps them as sent.
import { isJsonObject, type JsonObject } from '../../../../../lib/json_record';

/** Where a feature's record comes in a save request and where the SDK save keeps it. */
export class KeptFeatureRecord {
  constructor(
    readonly requestKey: string,
    readonly saveKey: string,
  ) {}

  /** The request's record when its key holds a map; the save keeps it as read. */
  handleSaveRequest(request: Record<string, unknown>, save: Record<string, unknown>): void {
    const v = request[this.requestKey];
    if (isJsonObject(v)) save[this.saveKey] = v as JsonObject;
  }
}

export const GiftBox = new KeptFeatureRecord('giftBoxData', 'zephGiftBox');
export const DailyQuestsReplacement = new KeptFeatureRecord('dailyQuestsReplacement', 'dailyQuestReplacementData');
export const QCHighlightAnimation = new KeptFeatureRecord('qcHighlightAnimationData', 'qcHighlightAnimation');
export const QuestCompleteFTUE = new KeptFeatureRecord('questClaimFTUE', 'questCompleteFTUE');
