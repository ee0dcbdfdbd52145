// The host's come-back notifications kept in the SDK save. The SDK reads only the quest a
// notification leads to; every other field is the host's.

import { JsonDouble } from '../../../../../lib/json_ordered';
import { getKey, type JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { XpromoNotifsData } from './data/xpromo_notifs_data';

const FEATURE = 'xpromoNotifs';

function trackFailure(c: string): void {
  ZephUtils.sendTracking('debug', 'XpromoNotifDataFailure', c, 'quest_center', '', '');
}

export class XpromoNotifs extends SavedFeatureRecord<typeof XpromoNotifsData.fields> {
  private static _instance: XpromoNotifs | null = null;

  static get instance(): XpromoNotifs {
    XpromoNotifs._instance ??= new XpromoNotifs(XpromoNotifsData, FEATURE, 'xpromoNotifsData');
    return XpromoNotifs._instance;
  }

  static reset(): void {
    XpromoNotifs._instance = null;
  }

  /** Older hosts saved the cap flag as 0 or 1; made a truth value before the save is read. */
  correctXpromoNotifs(map: JsonObject | null | undefined): void {
    if (!map) return;
    const raw = getKey(map, 'globalNotifCap');
    const v = raw instanceof JsonDouble ? raw.value : raw;
    let b: boolean;
    if (v === 0 || v === '0') b = false;
    else if (v === 1 || v === '1') b = true;
    else return;
    if (map instanceof Map) map.set('globalNotifCap', b);
    else map.globalNotifCap = b;
  }

  initialize(record: XpromoNotifsData | null): void {
    if (!record) trackFailure('intialisedWithNull');
    this.record = record;
    this.relay('init');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    try {
      const r = this.readRequest(request);
      if (r) this.record = r;
    } catch (e) {
      // The old record stays; the other features' save requests still run.
      trackFailure(String(e).slice(0, 200));
    }
  }

  checkAndSetXpromoComeBackNotif(questId: string | null, gameId: number | string): void {
    const cb = QuestFactory.tryFetchCallbackInfo(FEATURE, 'checkAndSetXpromoNotifs');
    if (!cb) return;
    const params = JSON.stringify({ gameId: String(gameId), questId: questId ?? null });
    ZephUtils.makeNativeCall(cb.callback, { xpromoNotifParams: params });
  }

  resetXpromoNotifMultiplier(coins: number): void {
    if (!this.record) return;
    this.record.questForRedirection = null;
    QuestFactory.setXpromoNotifMultiplier();
    const cb = QuestFactory.tryFetchCallbackInfo(FEATURE, 'rewardGrant');
    if (cb) ZephUtils.makeNativeCall(cb.callback, { xpromoNotifParams: JSON.stringify({ cashReward: coins }) });
  }

  _sendUpdateToGame(): void {
    this.relay('init');
  }
}
