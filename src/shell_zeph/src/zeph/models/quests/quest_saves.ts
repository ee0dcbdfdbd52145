import { stringifyOrdered } from '../../../../../lib/json_ordered';
import type { JsonObject } from '../../../../../lib/json_record';
import { appLifecycle } from '../../../../../platform/app_lifecycle';
import { FileManager } from '../../data/file_manager';
import { ZephUtils } from '../../zeph_utils';
import { AdwallInterstitial, AdwallJewelNotif } from '../adwall/adwall_counters';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { QCHighlightAnimation } from '../hostFeatureRecords/host_feature_records';
import { InviteRevamp } from '../inviteRevamp/invite_revamp';
import { MoreGamesV2 } from '../moreGamesV2/more_games_v2';
import { DailyQuests } from './daily_quests';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from './data/quest_general_data';
import { QuestFactory } from './quest_factory';
import { QuestPart } from './quest_part';
import { QuestRotation } from './quest_rotation';
import { trackPlayerDataFailure, wholeNumber } from './quest_rules';
import { SocialQuests } from './social_quests';

/** Start, load and save of the SDK record, and the record's marks. */
export class QuestSaves extends QuestPart {
  // One writer for the save file: the latest snapshot waits for a write in flight.
  private latestSave: string | null = null;

  private savePending = false;

  private saveWorker: Promise<void> | null = null;

  // Set while a loaded save is handed out in turns: a save asked meanwhile is only noted.
  private heldSave: (() => void) | null = null;

  // Start, load and save.

  initialize(): void {
    const p = QuestFactory.params;
    this.q.initTime = this.now();
    this.q._loadCompleteNotified = false;
    this.q.attributionIds = {
      adId: this.q.getNativeAdId(),
      xpromoId: this.q._getXpromoId(),
      clientId: p.clientId,
      isLAT: p.isLatWithoutAdjust,
      isAttEligible: p.isAttEligible,
    };
  }

  /** Reads, completes and keeps the save; a bad key costs only its own value. */
  loadPlayerData(json: JsonObject, fresh: boolean): void {
    try {
      const r = this.takePlayerData(json, fresh);
      this.q.recordOwners?.handOut(r);
      this.afterHandOut(r);
    } catch (e) {
      trackPlayerDataFailure(String(e));
    }
  }

  /**
   * As `loadPlayerData`, with each part of the features' hand-out after the turn `between` gives
   * (none: at once). Meanwhile a save waits and is written once all is handed out, so no file holds
   * a half-loaded record, and the sync holds its tick.
   */
  async loadPlayerDataInTurns(json: JsonObject, fresh: boolean, between: () => Promise<void> | null): Promise<void> {
    let saveAsked = false;
    try {
      const r = this.takePlayerData(json, fresh);
      const steps = this.q.recordOwners?.handOutSteps ?? [];
      this.q.handingOut = true;
      this.heldSave = () => {
        saveAsked = true;
      };
      for (let i = 0; i < steps.length; i++) {
        const turn = i === 0 ? null : between();
        if (turn) await turn;
        steps[i](r);
      }
      this.endHandOut();
      this.afterHandOut(r);
    } catch (e) {
      trackPlayerDataFailure(String(e));
    } finally {
      this.endHandOut();
    }
    if (saveAsked) await this.q.savePlayerData();
  }

  private endHandOut(): void {
    this.q.handingOut = false;
    this.heldSave = null;
  }

  private takePlayerData(json: JsonObject, fresh: boolean): QuestGeneralData {
    const report = (e: Error) => trackPlayerDataFailure(e.message);
    const r = readQuestGeneralData(json, report);
    completeQuestGeneralData(r, json, fresh, this.gameState?.areQuestsUnlocked ?? false, report);
    this.q.questGeneralData = r;
    DailyQuests.instance.record = r.dailyQuestsData;
    SocialQuests.instance.record = r.socialQuestsData;
    QuestRotation.instance.record = r.questRotationData;
    return r;
  }

  private afterHandOut(r: QuestGeneralData): void {
    this.q.trackQuestsProgress('load');
    if (r.progressRetentionState === 1) this.q._updateInGameProgress(true);
    if (!ZephUtils.isValidXpromoId(this.q.getOptimizedAdvertiserId(), QuestFactory.params.clientId)) {
      r.optimizedAdIdDataSharing = '';
      r.crossGameProgress = new Map();
    }
  }

  saveText(): string | null {
    const r = this.q.questGeneralData;
    if (r === null) return null;
    r.dailyQuestsData = DailyQuests.instance.record ?? r.dailyQuestsData;
    r.socialQuestsData = SocialQuests.instance.record ?? r.socialQuestsData;
    r.questRotationData = QuestRotation.instance.record ?? r.questRotationData;
    this.q.recordOwners?.gather(r);
    return stringifyOrdered(QuestGeneralData.toJson(r));
  }

  /**
   * Nothing while no save record is loaded. Writes go one at a time: a save asked for while a
   * write runs is written after it, so the file always ends with the latest snapshot.
   */
  savePlayerData(opts: { forceSync?: boolean } = {}): Promise<void> {
    if (this.heldSave) {
      this.heldSave();
      return Promise.resolve();
    }
    const text = this.q.saveText();
    if (text === null) return Promise.resolve();
    const base = QuestFactory.params.baseFile;
    this.latestSave = text;
    if (opts.forceSync || appLifecycle.state !== 'resumed') {
      new FileManager(base).writeAsStringSync(text);
      // A write still in flight holds an older snapshot: the worker writes this one again after it.
      if (this.saveWorker) this.savePending = true;
      return Promise.resolve();
    }
    this.savePending = true;
    this.saveWorker ??= (async () => {
      try {
        while (this.savePending) {
          this.savePending = false;
          await new FileManager(base).writeAsString(this.latestSave ?? text);
        }
      } finally {
        this.saveWorker = null;
      }
    })();
    return this.saveWorker;
  }

  async resetQuestData(request: Record<string, unknown>): Promise<void> {
    const r = this.q.questGeneralData;
    if ('progressRetentionState' in request && r)
      r.progressRetentionState = wholeNumber(request.progressRetentionState);
    if (!r || !this.q.isConfigLoaded()) return;
    r.lastInGameProgressString = '';
    if (r.progressRetentionState === 1) {
      await this.q.savePlayerData({ forceSync: true });
      this.q.trackQuestsProgress('reset');
      return;
    }
    r.inGameProgress = new Map();
    r.lastInGameFetch = 0;
    r.lastInGameUpdate = 0;
    r.inGameLastUpdate = 0;
    r.inGameLastLocalUpdate = 0;
    r.firstSyncHasHappened = 0;
    r.crossGameRelatedQuests = new Map();
    r.curQuestsVersion = '';
    r.questConfigVersion = -1;
    r.lastVersionFetch = 0;
    r.socialQuestsData = SocialQuests.instance.resetData();
    SocialQuests.instance.record = r.socialQuestsData;
    r.dailyQuestsData = DailyQuests.instance.resetData();
    DailyQuests.instance.record = r.dailyQuestsData;
    this.q.inGameProgressFetched = false;
    await this.q.savePlayerData({ forceSync: true });
  }

  trackQuestsProgress(suffix: string): void {
    const r = this.q.questGeneralData;
    if (QuestFactory.params.gameId !== 8 || !r) return;
    const counts = [0, 0, 0, 0, 0];
    for (const rec of r.inGameProgress.values()) {
      const s = wholeNumber(rec?.status);
      if (s >= 1 && s <= 4) counts[s]++;
    }
    ZephUtils.sendTracking(
      'debug',
      `quests_${suffix}`,
      'status_snapshot',
      String(counts[1]),
      String(counts[2]),
      String(counts[3]),
      String(counts[4]),
    );
  }

  /** The features' daily counters of the day that began, in the order the host hears their updates. */
  updateInSessionData(): void {
    const up = this.q.recordOwners?.features;
    for (const f of [
      up?.w2eIconReplacement,
      up?.xpromoOutro,
      QCHighlightAnimation.instance,
      AdwallInterstitial.instance,
      BLXpromoAds.instance,
      AdwallJewelNotif.instance,
      up?.w2eFeature,
      BackupXpromoState.instance,
      MoreGamesV2.instance,
      up?.singleTapInstall,
      InviteRevamp.instance,
      up?.qcIconReplacement,
      up?.xpromoAccelerate,
      DailyMeta.instance,
      up?.stiBooster,
      up?.xpromoWordLadder,
    ])
      void f?.inSessionResetData();
    const p = QuestFactory.params;
    if (p.clientId === 1) ZephUtils.sendTracking('Xpromo', '', this.q._getXpromoId(), 'idfv_dau', p.iosVersion, 'idfv');
  }

  // The record's marks; readers give the defaults and writers do nothing without a record.

  get questConfigVersion(): number {
    return this.q.questGeneralData?.questConfigVersion ?? -1;
  }

  set questConfigVersion(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.questConfigVersion = v;
  }

  get questVariant(): string {
    return this.q.questGeneralData?.questVariant ?? '';
  }

  set questVariant(v: string) {
    if (this.q.questGeneralData) this.q.questGeneralData.questVariant = v;
  }

  get questConfigFetchedBuild(): number {
    return this.q.questGeneralData?.questConfigFetchedBuild ?? 0;
  }

  set questConfigFetchedBuild(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.questConfigFetchedBuild = v;
  }

  get lastUiUpdatedVersion(): number {
    return this.q.questGeneralData?.lastUIUpdatedVersion ?? 0;
  }

  set lastUiUpdatedVersion(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.lastUIUpdatedVersion = v;
  }

  get lastDollarFetch(): number {
    return this.q.questGeneralData?.lastDollarFetch ?? 0;
  }

  set lastDollarFetch(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.lastDollarFetch = v;
  }

  get lastRuntimeFetch(): number {
    return this.q.questGeneralData?.lastRuntimeFetch ?? 0;
  }

  set lastRuntimeFetch(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.lastRuntimeFetch = v;
  }

  set lastRuntimeUpdate(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.lastRuntimeUpdate = v;
  }

  get lastInGameFetch(): number {
    return this.q.questGeneralData?.lastInGameFetch ?? 0;
  }

  set lastInGameFetch(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.lastInGameFetch = v;
  }

  get lastCrossGameFetch(): number {
    return this.q.questGeneralData?.lastCrossGameFetch ?? 0;
  }

  set lastCrossGameFetch(v: number) {
    if (this.q.questGeneralData) this.q.questGeneralData.lastCrossGameFetch = v;
  }

  get lastInGameMerge(): number {
    return this.q.questGeneralData?.inGameLastUpdate ?? 0;
  }

  get lastCrossGameMerge(): number {
    return this.q.questGeneralData?.crossGameLastUpdate ?? 0;
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestSaves,
      | 'initialize'
      | 'loadPlayerData'
      | 'loadPlayerDataInTurns'
      | 'saveText'
      | 'savePlayerData'
      | 'resetQuestData'
      | 'trackQuestsProgress'
      | 'updateInSessionData'
      | 'questConfigVersion'
      | 'questVariant'
      | 'questConfigFetchedBuild'
      | 'lastUiUpdatedVersion'
      | 'lastDollarFetch'
      | 'lastRuntimeFetch'
      | 'lastRuntimeUpdate'
      | 'lastInGameFetch'
      | 'lastCrossGameFetch'
      | 'lastInGameMerge'
      | 'lastCrossGameMerge'
    > {}
}
