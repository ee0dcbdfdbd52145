// An install reward that waits until the player has opened the installed game: the handing
// feature gives it over, the host shows its toaster, and a later resume pays it once the game
// reports a launch. Its record lives in the quest save under "delayedGrantData".

import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { channelEntry, SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { featureQuests } from '../xpromo_feature_framework/feature_support';
import {
  RewardGrantData,
  type TrackingParams,
  XpromoData,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DelayedGrantSurfacingData } from './data/delayed_grant_data';

/** A feature's quest configuration of a game, as the handing feature gives it. */
type HandedQuest = Record<string, unknown>;

function adwallIcon(config: HandedQuest): string {
  const c = config.creatives;
  const raw = c !== null && typeof c === 'object' ? (c as Record<string, unknown>).adwall_icon : undefined;
  if (typeof raw !== 'string') return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export type RewardCallback = (source: string, data: RewardGrantData) => void;

export class DelayedGrant {
  private static _instance: DelayedGrant | null = null;
  static delayedGrantData: DelayedGrantSurfacingData = DelayedGrantSurfacingData.empty();
  static isDelayedGrantInitialised = false;
  /** The feature controller's hand-over of the toaster to the host; linked by the controller. */
  static showToaster: (response: XpromoFeatureResponse) => void = () => {};

  static get instance(): DelayedGrant {
    DelayedGrant._instance ??= new DelayedGrant();
    return DelayedGrant._instance;
  }

  static reset(): void {
    DelayedGrant._instance = null;
    DelayedGrant.delayedGrantData = DelayedGrantSurfacingData.empty();
    DelayedGrant.isDelayedGrantInitialised = false;
  }

  /** The quest engine's hand-over at save load. */
  static initialize(data: DelayedGrantSurfacingData | null): void {
    DelayedGrant.delayedGrantData = data ?? DelayedGrantSurfacingData.empty();
    DelayedGrant.isDelayedGrantInitialised = true;
  }

  canShowDelayedGrantToaster(gameId: string, source: string): boolean {
    if (channelEntry(SingleTapInstallV2.instance.getRuntimes().dgcn, source) !== 1) return false;
    if (!XpromoUtil.isGameInstalledAndUnOpened(ZephUtils.safeInt(gameId))) return false;
    return DelayedGrant.delayedGrantData.toasterShown.get(gameId) !== true;
  }

  getToasterDuration(): number {
    return SingleTapInstallV2.instance.getRuntimes().du ?? 3;
  }

  showDelayedGrantToaster(gameId: string, reward: number, source: string, config: HandedQuest): void {
    const r = DelayedGrant.delayedGrantData;
    const before = { shown: r.toasterShown.get(gameId), pending: r.clickHistoryData.get(gameId) };
    try {
      const response = XpromoFeatureResponse.fromJson({});
      response.feature = 'delayed_grant_toaster';
      response.response = true;
      const ui = XpromoData.fromJson({});
      ui.reward = reward;
      ui.gameId = ZephUtils.safeInt(gameId);
      ui.gameName = typeof config.d === 'string' ? config.d : '';
      ui.questId = typeof config.id === 'string' ? config.id : '';
      ui.source = source;
      ui.gameIconLink = adwallIcon(config);
      response.ui = ui;
      response.data = { duration: this.getToasterDuration() };
      r.toasterShown.set(gameId, true);
      r.clickHistoryData.set(gameId, { rewards: reward, source });
      DelayedGrant.showToaster(response);
    } catch {
      if (before.shown === undefined) r.toasterShown.delete(gameId);
      else r.toasterShown.set(gameId, before.shown);
      if (before.pending === undefined) r.clickHistoryData.delete(gameId);
      else r.clickHistoryData.set(gameId, before.pending);
    }
  }

  _fireViewTracking(params: TrackingParams): void {
    ZephUtils.sendTracking('Xpromo', 'sti_v2', String(params.gameId), params.feature, 'view', 'toaster', '');
  }

  featureClick(params: TrackingParams): void {
    const id = params.gameId;
    if (id !== QuestFactory.params.gameId && XpromoUtil.listOfZephAppsInstalled.includes(id)) {
      const bundleId = ZephUtils.getPackageNameForGameId(id, QuestFactory.params.clientId);
      void ZephUtils.makePlatformCall('launchAnotherApp', { bundleId }).catch(() => {});
    }
    ZephUtils.sendTracking('Xpromo', 'sti_v2', String(id), params.feature, 'click', 'toaster', '');
  }

  async checkAndGrantXpromoReward(grant: RewardCallback): Promise<void> {
    if (!DelayedGrant.isDelayedGrantInitialised) return;
    const pending = DelayedGrant.delayedGrantData.clickHistoryData;
    if (pending.size === 0) return;
    const q = Quests.instance;
    for (const key of [...pending.keys()]) {
      const entry = pending.get(key);
      if (!entry) continue;
      const last = ZephActionHistory.instance.getXpromoClickHistory(key)?.source ?? '';
      if (last === '' || (last !== 'Adwall' && last !== entry.source)) {
        pending.delete(key);
        continue;
      }
      const gameId = ZephUtils.safeInt(key);
      const shared = q.questGeneralData?.allGamesDataMap;
      if (!shared?.has(String(gameId))) continue;
      q.updateInstallEligibleGames();
      if (q.claimedGames?.includes(gameId)) {
        pending.delete(key);
        continue;
      }
      const config = featureQuests(entry.source).find((c) => c.gameId === gameId);
      if (!config) continue;
      const data = RewardGrantData.fromJson({});
      data.reward = entry.rewards;
      data.gameId = gameId;
      data.feature = entry.source;
      data.gameName = config.name;
      data.gameIcon = config.creative('adwall_icon') ?? '';
      if (q.questGeneralData !== null && q.isConfigLoaded())
        for (const id of config.related) if (typeof id === 'string') q.updateCrossGameQuestStatus(id, 3);
      pending.delete(key);
      grant(entry.source, data);
      ZephUtils.sendTracking('Xpromo', data.questId, String(gameId), entry.source, 'complete', '', '');
    }
  }
}
