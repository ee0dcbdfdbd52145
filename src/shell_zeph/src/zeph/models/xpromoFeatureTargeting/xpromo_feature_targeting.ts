// Features the server targets per player: asked at most once a day per feature and model
// version, cached in the SDK save, dropped when older than the feature's validity.
import { parseOrderedJson } from '../../../../../lib/json_ordered';
import { entriesOf, isJsonObject } from '../../../../../lib/json_record';
import { EVENT_RUNTIME_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { type EligibilityParams, XpromoFeatureResponse } from '../xpromo_feature_framework/xpromo_records';
import {
  FeatureData,
  TargetedFeatureData,
  TargetedFeatureRespData,
  TargetedFeatureRuntimesData,
} from './data/targeted_feature_records';
import type { TargetedFeatureProvider } from './targeted_feature_provider';

const DAY = 86_400;

export class XpromoFeatureTargeting {
  private static _instance: XpromoFeatureTargeting | null = null;
  targetedFeaturesData: TargetedFeatureData = TargetedFeatureData.empty();
  private cache = new Map<string, TargetedFeatureRespData[]>();
  readonly featureProviders = new Map<string, TargetedFeatureProvider>();
  isInitialized = false;
  private listenerId = -1;

  static get instance(): XpromoFeatureTargeting {
    XpromoFeatureTargeting._instance ??= new XpromoFeatureTargeting();
    return XpromoFeatureTargeting._instance;
  }

  static reset(): void {
    XpromoFeatureTargeting._instance = null;
  }

  register(provider: TargetedFeatureProvider): void {
    if (this.featureProviders.has(provider.key)) return;
    this.featureProviders.set(provider.key, provider);
    provider.runtimes = TargetedFeatureRuntimesData.empty();
  }

  initialize(data: TargetedFeatureData): void {
    this.targetedFeaturesData = data;
    this.cache = data.targetedFeaturesRes;
    const bus = GenericEventHandler.instance;
    if (this.listenerId !== -1) bus.unregister(EVENT_RUNTIME_UPDATE, this.listenerId);
    this.listenerId = bus.register(EVENT_RUNTIME_UPDATE, () => this._syncWithServer());
    this.isInitialized = true;
  }

  toSave(): TargetedFeatureData {
    this.targetedFeaturesData.targetedFeaturesRes = this.cache;
    return this.targetedFeaturesData;
  }

  private expired(a: TargetedFeatureRespData, days: number, now: number): boolean {
    return a.lu !== 0 && (now - a.lu) / 3600 >= days * 24;
  }

  isFeatureEligToSurface(key: string): boolean {
    const provider = this.featureProviders.get(key);
    if (!this.isInitialized || provider === undefined) return false;
    const sw = provider.getFeatureSwitch();
    const list = this.cache.get(key);
    if (list === undefined) void this._sendHttpReqToServer();
    else if (provider.isFeatureActive() && sw !== 0) {
      const mv = provider.getModelVersion();
      const found = list.find((a) => a.mv === mv);
      if (found && !this.expired(found, provider.getValidityInDays(), ZephUtils.getCurrentTimestamp())) {
        if (sw === 1) return found.s;
        if (sw === 2) return !found.s;
        return false;
      }
    }
    return sw === 0 || sw === 2;
  }

  checkIfFeatureEligible(
    params: EligibilityParams,
    answer: (p: EligibilityParams, r: XpromoFeatureResponse) => void,
  ): void {
    const response = XpromoFeatureResponse.empty();
    if (
      this.isInitialized &&
      this.featureProviders.has(params.feature) &&
      this.isFeatureEligToSurface(params.feature)
    ) {
      response.response = true;
    }
    answer(params, response);
  }

  shareFeatureDetails(): Map<string, unknown> {
    const provider = this.featureProviders.get('pxa');
    if (provider === undefined) return new Map();
    const mv = provider.getModelVersion();
    return this.cache.get('pxa')?.find((a) => a.mv === mv)?.d ?? new Map();
  }

  _syncWithServer(): void {
    if (!this.isInitialized || Quests.instance.questGeneralData === null || Quests.instance.lastRuntimeFetch <= 0)
      return;
    void this._sendHttpReqToServer();
    this._checkAndDeleteUserExpiredData();
    this._sendDataToGame();
  }

  _requestDataForFeatureList(): FeatureData[] {
    const out: FeatureData[] = [];
    for (const [key, provider] of this.featureProviders) {
      if (!provider.isFeatureActive()) continue;
      const runtimes = provider.getRuntimes();
      const fd: FeatureData = { f: key, mv: runtimes.modelVersion };
      if (this._isFeatureDataValid(fd) && runtimes.switch !== 0 && !this._isDataFetchedTodayForFeatureData(fd)) {
        out.push(fd);
      }
    }
    return out;
  }

  async _sendHttpReqToServer(): Promise<void> {
    const list = this._requestDataForFeatureList();
    if (list.length === 0) return;
    const params = QuestFactory.params;
    const data: Record<string, unknown> = {
      gid: String(params.gameId),
      cli: String(params.clientId),
      rid: params.trackingId,
      v: '1',
      fl: JSON.stringify(list.map((f) => FeatureData.toJson(f))),
    };
    await ZephUtils.callServer(ZephConstants.ZEPH_SERVER_URL, 'xptg', 'get', data, (s, d) =>
      this._targetedListResponseHandler(s === true, d),
    );
  }

  _isFeatureDataValid(fd: FeatureData): boolean {
    return fd.f !== '' && fd.mv !== '';
  }

  _isDataFetchedTodayForFeatureData(fd: FeatureData): boolean {
    if (!this._isFeatureDataValid(fd)) return false;
    const a = this.cache.get(fd.f)?.find((x) => x.mv === fd.mv);
    if (a === undefined) return false;
    const now = ZephUtils.getCurrentTimestamp();
    if (a.lu === 0) return now < a.lastServerFetch + DAY;
    const days = Math.floor((now - a.lu) / DAY);
    if (days < 1) return true;
    return a.lastServerFetch >= a.lu + days * DAY;
  }

  _targetedListResponseHandler(success: boolean, data: Record<string, unknown>): void {
    if (!success || typeof data.feature !== 'string') return;
    let decoded: unknown;
    try {
      decoded = parseOrderedJson(data.feature);
    } catch {
      return;
    }
    if (!isJsonObject(decoded)) return;
    this._updateAllXpromoTargetedFeaturesData(decoded);
    this._sendDataToGame();
  }

  _updateAllXpromoTargetedFeaturesData(map: Map<string, unknown> | Record<string, unknown>): void {
    const now = ZephUtils.getCurrentTimestamp();
    for (const [key, value] of entriesOf(map)) {
      let answer: TargetedFeatureRespData;
      try {
        answer = TargetedFeatureRespData.fromJson(value);
      } catch {
        continue;
      }
      answer.lastServerFetch = now;
      const list = this.cache.get(key);
      if (list) this._updateOrAddModelVersion(list, answer);
      else this.cache.set(key, [answer]);
    }
  }

  _updateOrAddModelVersion(list: TargetedFeatureRespData[], answer: TargetedFeatureRespData): void {
    const i = list.findIndex((a) => a.mv === answer.mv);
    if (i >= 0) list[i] = answer;
    else list.push(answer);
  }

  _checkAndDeleteUserExpiredData(): void {
    for (const [key, provider] of this.featureProviders) {
      const list = this.cache.get(key);
      if (list) this._checkAndDeleteOldEntries(list, provider.getRuntimes().userExpiry);
    }
  }

  _checkAndDeleteOldEntries(list: TargetedFeatureRespData[], days: number): void {
    const now = ZephUtils.getCurrentTimestamp();
    for (let i = list.length - 1; i >= 0; i--) if (this.expired(list[i], days, now)) list.splice(i, 1);
  }

  _sendDataToGame(): void {
    const sti = this.featureProviders.get('sti');
    if (!sti?.isFeatureActive()) return;
    const cb = QuestFactory.params.callbacks.get('updateStiTargetingStatus');
    if (!cb) return;
    ZephUtils.makeNativeCall(cb.callback, { feature: 'sti', response: this.isFeatureEligToSurface('sti') });
  }
}
