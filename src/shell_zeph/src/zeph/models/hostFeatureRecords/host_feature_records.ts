// Records that belong to quest-center flows the host game runs itself (its gift box, a daily quest
// replaced by an install quest, its first-claim toaster, its icon highlight): the SDK keeps them
// in the quest save, zeroes their per-day counts, hands them to the host and takes them back from
// a "cocos" host's save request.

import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { isJsonObject, type RecordCodec } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import {
  type DailyQuestsReplacementData,
  DailyQuestsReplacementData as DailyQuestsReplacementRecord,
  type GiftBoxData,
  GiftBoxData as GiftBoxRecord,
  type QCHighlightAnimationData,
  QCHighlightAnimationData as QCHighlightAnimationRecord,
  type QuestCompleteFTUEData,
  QuestCompleteFTUEData as QuestCompleteFTUERecord,
} from './data/host_feature_records_data';

// biome-ignore lint/suspicious/noExplicitAny: the codec's field map is generic per record
type Codec = RecordCodec<any>;

/** One host-owned record: kept, relayed under its callback feature, replaced from its request key. */
abstract class HostRecordFeature<T> {
  record: T | null = null;

  constructor(
    private readonly codec: Codec,
    private readonly callbackFeature: string,
    private readonly requestKey: string,
    private readonly withFields: boolean,
  ) {}

  initialize(record: T | null): void {
    this.record = record;
    this.relay('init', '');
  }

  /** A "cocos" host's save request: a map under the key replaces the record; anything else keeps it. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const v = request[this.requestKey];
    if (v === null || !isJsonObject(v)) return;
    try {
      this.record = this.codec.fromJson(v) as T;
    } catch {
      // The old record stays.
    }
  }

  protected relay(src: string, fields: string): void {
    const cb = QuestFactory.tryFetchCallbackInfo(this.callbackFeature, 'initialise');
    if (!cb || this.record === null) return;
    const map: Record<string, unknown> = {
      featureDataString: stringifyOrdered(this.codec.toJson(this.record as Record<string, unknown>)),
      src,
    };
    if (this.withFields) map.fields = fields;
    ZephUtils.makeNativeCall(cb.callback, map);
  }
}

export class GiftBox extends HostRecordFeature<GiftBoxData> {
  private static _instance: GiftBox | null = null;

  static get instance(): GiftBox {
    GiftBox._instance ??= new GiftBox(GiftBoxRecord, 'giftbox', 'giftBoxData', false);
    return GiftBox._instance;
  }

  static reset(): void {
    GiftBox._instance = null;
  }

  get giftBoxData(): GiftBoxData | null {
    return this.record;
  }

  updateDailyData(): void {
    if (!this.record) return;
    this.record.xpromoGiftboxPopupsSeenInDay = 0;
    this.relay('dailyUpdate', '');
  }
}

export class DailyQuestsReplacement extends HostRecordFeature<DailyQuestsReplacementData> {
  private static _instance: DailyQuestsReplacement | null = null;

  static get instance(): DailyQuestsReplacement {
    DailyQuestsReplacement._instance ??= new DailyQuestsReplacement(
      DailyQuestsReplacementRecord,
      'dailyQuestsReplacement',
      'dailyQuestsReplacement',
      false,
    );
    return DailyQuestsReplacement._instance;
  }

  static reset(): void {
    DailyQuestsReplacement._instance = null;
  }
}

export class QuestCompleteFTUE extends HostRecordFeature<QuestCompleteFTUEData> {
  private static _instance: QuestCompleteFTUE | null = null;

  static get instance(): QuestCompleteFTUE {
    QuestCompleteFTUE._instance ??= new QuestCompleteFTUE(
      QuestCompleteFTUERecord,
      'questClaimFTUE',
      'questClaimFTUE',
      true,
    );
    return QuestCompleteFTUE._instance;
  }

  static reset(): void {
    QuestCompleteFTUE._instance = null;
  }

  updateDailyData(): void {
    if (!this.record) return;
    this.record.toasterDisplayedCount = 0;
    this.relay('dailyUpdate', '');
  }
}

export class QCHighlightAnimation extends HostRecordFeature<QCHighlightAnimationData> {
  private static _instance: QCHighlightAnimation | null = null;

  static get instance(): QCHighlightAnimation {
    QCHighlightAnimation._instance ??= new QCHighlightAnimation(
      QCHighlightAnimationRecord,
      'qcHighlightAnimation',
      'qcHighlightAnimationData',
      true,
    );
    return QCHighlightAnimation._instance;
  }

  static reset(): void {
    QCHighlightAnimation._instance = null;
  }

  inSessionResetData(): void {
    if (!this.record) return;
    this.record.qcViewsToday = 0;
    this.record.qcAnimationsCompletedToday = 0;
    this.relay('sessionUpdate', 'qcViewsToday,qcAnimationsCompletedToday');
  }
}
