import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { isJsonObject } from '../../../../../lib/json_record';
import { EVENT_XPROMO_PROGRESS_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { OpenQuest } from '../openQuest/open_quest';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests } from './daily_quests';
import type { QuestGeneralData } from './data/quest_general_data';
import { type QuestProgressData, settleQuestStatus } from './data/quest_records';
import { QuestFactory } from './quest_factory';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestPart } from './quest_part';
import {
  decodeProgress,
  encodeProgress,
  encodeQuestEntry,
  isQuestEntryCorrupted,
  isStringCorrupted,
} from './quest_progress_text';
import { QuestRotation } from './quest_rotation';
import { chooseInGame, THIS_GAME_INSTALL_TYPES, wholeNumber } from './quest_rules';
import { QuestRuntimes } from './quest_runtimes';

/** Sharing progress with the server and merging what it sends. */
export class QuestServerExchange extends QuestPart {
  qdsr(): number {
    return ZephUtils.safeInt(QuestRuntimes.instance.getRuntime('qdsr') ?? '0');
  }

  _getEncodedProgress(map: Map<string, QuestProgressData | null>, compact: boolean): string {
    return encodeProgress(map, compact);
  }

  _getEncodedQuestEntry(rec: QuestProgressData, compact: boolean): string {
    return encodeQuestEntry(rec, compact);
  }

  _decodeGameProgress(text: string | null | undefined, decompressed = false): Map<string, QuestProgressData> {
    return decodeProgress(text, decompressed, (e) =>
      ZephUtils.sendTracking('Xpromo', '', String(e), 'quest_center', 'progress_decode_exception', ''),
    );
  }

  _updateCrossGameProgress(force = false): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.crossGameProgressFetched || this.q.crossGameMergeInProgress || !this.q.allowCrossGameCalls())
      return;
    const p = QuestFactory.params;
    const body: Record<string, unknown> = {
      allGamesData: this.q._encodeAllGameData(),
      advertiserId: this.q.getOptimizedAdvertiserId(),
      gid: String(p.gameId),
      refId: p.refId,
      build: String(p.build),
      client: String(p.clientId),
    };
    if (this.q.qdsr() === 0) body.progress = encodeProgress(r.crossGameProgress, true);
    const plain = encodeProgress(r.crossGameProgress, false);
    body.progressDecompressed = plain;
    if (plain === r.lastCrossGameProgressString && !force) return;
    r.lastCrossGameProgressString = plain;
    void ZephUtils.callServer(ZephConstants.LOGIN_SERVER_REST, 'quests', 'updateCrossGameProgress', body, (ok, d) =>
      this.q._handleUpdateCrossGameProgress(ok === true, d),
    );
  }

  _handleUpdateCrossGameProgress(_success: boolean, _data: Record<string, unknown>): void {
    if (this.q.questGeneralData) this.q.questGeneralData.lastCrossGameUpdate = this.now();
  }

  _updateInGameProgress(force = false): void {
    const r = this.q.questGeneralData;
    const p = QuestFactory.params;
    if (!r || !(this.q.inGameProgressFetched || force) || p.refId === '' || !this.q.isInGameQuestsAvailable()) return;
    const plain = encodeProgress(r.inGameProgress, false);
    if (plain === r.lastInGameProgressString) return;
    const body: Record<string, unknown> = { gid: String(p.gameId), refId: p.refId, progress: plain };
    if (p.gameId === 4) body.progressDecompressed = plain;
    r.lastInGameProgressString = plain;
    void ZephUtils.callServer(ZephConstants.LOGIN_SERVER_REST, 'quests', 'updateInGameProgress', body, (ok, d) =>
      this.q._handleUpdateInGameProgress(ok === true, d),
    );
  }

  _handleUpdateInGameProgress(success: boolean, _data: Record<string, unknown>): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    r.lastInGameUpdate = this.now();
    if (r.progressRetentionState !== 1) return;
    if (success) r.progressRetentionState = 2;
    else ZephUtils.sendTracking('Xpromo', 'login_flow', '', 'quest_center', 'unsuccessful_progress_update', '');
  }

  /** This game's all-games record: the earliest creation time and highest level ever reported. */
  _getCurrentGameDataForSharing(): unknown[] {
    const p = QuestFactory.params;
    const gs = this.gameState;
    const stored = this.q.questGeneralData?.allGamesDataMap.get(String(p.gameId));
    let created = gs?.userCreated ?? 0;
    let level = gs?.userLevel ?? 0;
    if (stored) {
      created = Math.min(created, wholeNumber(stored[3] ?? 0));
      level = Math.max(level, wholeNumber(stored[5] ?? 0));
    }
    return [
      p.gameId,
      p.refId,
      p.build,
      created,
      this.q.initTime,
      level,
      this.q.getOptimizedAdvertiserId(),
      gs?.coins ?? 0,
      gs?.isPayer ? 1 : 0,
      gs?.fbConnected ? 1 : 0,
    ];
  }

  _encodeAllGameData(): string {
    const r = this.q.questGeneralData;
    if (!r) return '';
    r.allGamesDataMap.set(String(QuestFactory.params.gameId), this.q._getCurrentGameDataForSharing());
    let out = '';
    for (const values of r.allGamesDataMap.values()) {
      const kept = (values ?? [])
        .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v)))
        .map(String);
      if (kept.length > 0 || out === '') out += `${kept.join(':')}_`;
    }
    return out;
  }

  _trackAdIdAssignment(): void {
    ZephUtils.sendTracking('pii_xpromo', '', this.q.getOptimizedAdvertiserId(), '', '', 'receiver');
  }

  _checkAssignOptimizedAdvertiserId(candidate?: string): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    const client = QuestFactory.params.clientId;
    const valid = (id: string | undefined) => id !== undefined && id !== '' && ZephUtils.isValidXpromoId(id, client);
    if (valid(r.optimizedAdIdDataSharing)) return;
    const pick = [candidate, this.q._getXpromoId(), ZephUtils.generateUUIDV4()].find(valid);
    if (pick === undefined) return;
    r.optimizedAdIdDataSharing = pick;
    this.q._trackAdIdAssignment();
  }

  /** Takes the maker's games' records: earliest creation and highest level per game, and the oldest valid ad id. */
  _setAllGamesData(text: string | null | undefined): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    if (!text) {
      this.q._checkAssignOptimizedAdvertiserId();
      return;
    }
    const client = QuestFactory.params.clientId;
    let candidate: string | undefined;
    let candidateCreated = 0;
    for (const record of text.split('_')) {
      if (record === '') continue;
      const values: unknown[] = record.split(':');
      while (values.length < 6) values.push(0);
      const id = String(values[0]);
      const stored = r.allGamesDataMap.get(id);
      if (stored) {
        values[3] = Math.min(wholeNumber(stored[3] ?? 0), wholeNumber(values[3]));
        values[5] = Math.max(wholeNumber(values[5]), wholeNumber(stored[5] ?? 0));
      }
      const ad = values.length >= 7 ? String(values[6]) : '';
      if (ad !== '' && client >= 0 && client <= 2 && ZephUtils.isValidXpromoId(ad, client)) {
        const created = wholeNumber(values[3]);
        if (candidate === undefined || created < candidateCreated) {
          candidate = ad;
          candidateCreated = created;
        }
      }
      r.allGamesDataMap.set(id, values);
    }
    this.q._checkAssignOptimizedAdvertiserId(candidate);
    this.q.shareAllGamesDataToCocos();
    if (this.q.isConfigLoaded()) this.q._checkAndMarkOpenQuestCompletedAfterMerge();
  }

  shareAllGamesDataToCocos(): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    this.call('setAllGamesDataMap', { allGamesDataMap: stringifyOrdered(r.allGamesDataMap) });
  }

  shareDataBetweenGames(): void {
    const r = this.q.questGeneralData;
    if (!this.q.isConfigLoaded() || !r || !this.q._dataShareFetchedOnce) return;
    void ZephUtils.makePlatformCall('shareDataBetweenGames', {
      crossGameProgress: encodeProgress(r.crossGameProgress, false),
      allGamesData: this.q._encodeAllGameData(),
    }).catch(() => {});
  }

  async getSharedDataFromNative(): Promise<void> {
    if (!this.q.isConfigLoaded() || !this.q.questGeneralData || !QuestRuntimes.instance.data) return;
    const list = (key: string, sub: string): string => {
      const v = QuestRuntimes.instance.getRuntime(key);
      const l = v instanceof Map ? v.get(sub) : isJsonObject(v) ? (v as Record<string, unknown>)[sub] : null;
      return Array.isArray(l) ? l.map(String).join(',') : '';
    };
    const client = QuestFactory.params.clientId;
    let args: Record<string, string>;
    if (client === 0 || client === 2)
      args = { androidBundleIds: list('adbdl', 'bundles'), androidGameIds: list('adgid', 'gameids') };
    else if (client === 1) args = { iosGameIds: list('iogid', 'gameids') };
    else return;
    this.q.sharedDataRequested = true;
    void ZephUtils.makePlatformCall('gettingSharedData', args).catch(() => {});
  }

  /**
   * The host's answer to our own "gettingSharedData": only then, and only the records of the
   * maker's catalogue games other than ours, since the data moves progress, ad ids and rewards.
   */
  processSharedData(params: string): void {
    const r = this.q.questGeneralData;
    if (!this.q.isConfigLoaded() || !r) return;
    if (!this.q.sharedDataRequested) {
      ZephUtils.sendTracking('debug', 'sharedDataRefused', 'unrequested', 'quest_center', '', '');
      return;
    }
    this.q.sharedDataRequested = false;
    this.q._dataShareFetchedOnce = true;
    let v: unknown = null;
    try {
      v = JSON.parse(params);
    } catch {
      v = null;
    }
    if (!isJsonObject(v)) {
      ZephUtils.sendTracking('debug', 'sharedDataRefused', 'not an object', 'quest_center', '', '');
      return;
    }
    const o = v as Record<string, unknown>;
    const own = String(QuestFactory.params.gameId);
    if (typeof o.allGamesData === 'string') {
      const others = o.allGamesData
        .split('_')
        .filter((rec) => {
          const id = rec.split(':')[0];
          return rec !== '' && id !== own && ZephConstants.blGamesConfig.has(ZephUtils.safeInt(id));
        })
        .map((rec) => `${rec}_`)
        .join('');
      this.q._setAllGamesData(others);
    }
    if (typeof o.crossGameProgress === 'string') this.q.mergeCrossGameProgress(o.crossGameProgress, true);
    this.q.updateAllQuests();
  }

  // Merging the server's progress.

  replyObject(text: string | null): Record<string, unknown> | null {
    const v: unknown = JSON.parse(text ?? '');
    if (!isJsonObject(v)) throw new Error('progress reply is not an object');
    const o = v as Record<string, unknown>;
    return Object.keys(o).length === 0 ? null : o;
  }

  mergeInGameProgress(text: string | null): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.isConfigLoaded()) return;
    if (r.progressRetentionState === 1) {
      ZephUtils.sendTracking('Xpromo', 'login_flow', '', 'quest_center', 'serverProgressRejected', '');
      this.q._updateInGameProgress(true);
      return;
    }
    const o = this.q.replyObject(text);
    if (!o) return;
    r.inGameLastUpdate = 'l' in o ? ZephUtils.safeInt(o.l) : null;
    const hasD = typeof o.d === 'string' && o.d !== '';
    const plain = !(QuestFactory.params.gameId === 4 && !hasD);
    const server = this.q._decodeGameProgress(typeof o.q === 'string' ? o.q : null, plain);
    if (server.size === 0) {
      this.q.markAccountClaims(o.c);
      return;
    }
    const merged = new Map<string, QuestProgressData | null>(server);
    for (const [key, local] of r.inGameProgress) {
      const c = this.q.allQuests.get(key);
      if (!c || !local) continue;
      const l = settleQuestStatus(local, wholeNumber);
      const s = server.get(key);
      if (!s) {
        merged.set(key, local);
        continue;
      }
      const sv = wholeNumber(s.status);
      s.status = sv;
      merged.set(key, chooseInGame(this.q.effectiveType(c), local, l, s, sv));
    }
    r.inGameProgress = merged;
    // The account's claims, whatever the copy uploaded last says: claimed rows are not paid again here.
    this.q.markAccountClaims(o.c);
    QuestManagerViewModel.instance.uiRebuildHandler();
  }

  mergeCrossGameProgress(text: string | null, comingFromContentProvider = false): void {
    const r = this.q.questGeneralData;
    if (!r || !this.q.isConfigLoaded()) return;
    this.q._getAvailableCrossGameQuests();
    let server: Map<string, QuestProgressData>;
    if (comingFromContentProvider) {
      server = this.q._decodeGameProgress(text, true);
    } else {
      const o = this.q.replyObject(text);
      if (!o) {
        this.q.updateInstallEligibleGames();
        return;
      }
      r.crossGameLastUpdate = 'l' in o ? ZephUtils.safeInt(o.l) : null;
      const usePlain = typeof o.d === 'string' && o.d !== '' && this.q.qdsr() === 1;
      server = usePlain
        ? this.q._decodeGameProgress(o.d as string, true)
        : this.q._decodeGameProgress(typeof o.q === 'string' ? o.q : null, false);
      if (typeof o.agd === 'string') this.q._setAllGamesData(o.agd);
    }
    if (server.size === 0) {
      if (!comingFromContentProvider) this.q.updateInstallEligibleGames();
      return;
    }
    this.q.crossGameMergeInProgress = true;
    this.q.mergeRows = null;
    let removed = false;
    try {
      for (const [key, srv] of server) this.q.mergeCrossGameEntry(key, srv, comingFromContentProvider);
      if (comingFromContentProvider) QuestManagerViewModel.instance.uiRebuildHandler();
      else this.q.updateInstallEligibleGames();
      removed = this.q._sanitizeQuestProgress();
    } finally {
      this.q.crossGameMergeInProgress = false;
      this.q.mergeRows = null;
    }
    if (this.q.countsAfterMerge) {
      this.q.countsAfterMerge = false;
      this.q.updateQuestStatusCounts();
    }
    this.q._updateCrossGameProgress(removed);
    this.q._checkAndMarkOpenQuestCompletedAfterMerge();
    GenericEventHandler.instance.fireEvent(EVENT_XPROMO_PROGRESS_UPDATE);
  }

  mergeCrossGameEntry(key: string, srv: QuestProgressData, fromProvider: boolean): void {
    const r = this.q.questGeneralData as QuestGeneralData;
    const map = r.crossGameProgress;
    const own = QuestFactory.params.gameId;
    let S = wholeNumber(srv.status);
    srv.status = S;
    const c = this.q.allQuests.get(key);
    const local = map.get(key);
    if (!c) {
      map.set(key, srv);
      return;
    }
    if (!local) {
      map.set(key, srv);
      if (S === 2 && r.firstSyncHasHappened === 0) srv.status = 4;
      if (THIS_GAME_INSTALL_TYPES.has(c.qt) && c.gh === own && S === 1) {
        srv.status = 2;
        this.q.updateCrossGameQuestStatus(key, 2, { arrived: true });
      }
      return;
    }
    const L = settleQuestStatus(local, wholeNumber);
    const sParams = (srv.params as unknown[] | null) ?? [];
    const lParams = (local.params as unknown[] | null) ?? [];
    if (S === L) {
      if (c.qt === 'installGameLapseOpen' && S === 1) {
        // The later click wins.
        if (OpenQuest.instance.getLatestTimestampParams(lParams, sParams) === sParams) map.set(key, srv);
      } else if (c.gh !== own) {
        map.set(key, srv);
      }
      return;
    }
    const take = () => map.set(key, srv);
    const change = (x: number) => this.q.updateCrossGameQuestStatus(key, x);
    const shown = c.gs.includes(own);
    switch (c.qt) {
      case 'installGame':
      case 'installXGame':
      case 'installGameReceiver': {
        const receiver = c.qt === 'installGameReceiver';
        let params = receiver ? lParams : sParams;
        if (c.gh === own && S === 1) {
          S = 2;
          if (receiver) params = sParams;
        } else if (!receiver && shown && S === 4 && L === 1) {
          S = 2;
        }
        if (L === 2 || L === 3) {
          if (S === 3) {
            if (receiver) params = sParams;
          } else {
            S = L;
            if (!receiver) params = lParams;
          }
        }
        if (S === 0 && L === 1) S = 1;
        if ((S === 0 || S === 1) && L === 2) S = 2;
        if (!receiver && QuestRotation.instance.record?.nonMergingQuestList.get(key) === 1 && S === 1) {
          if (fromProvider) return;
          S = 0;
        }
        local.params = params;
        change(S);
        return;
      }
      case 'installGameInstant':
        if (S === 1 || S === 2) {
          if (L === 0) take();
        } else if (S === 3) take();
        else if (S === 4) {
          if (L === 1) change(2);
          else if (L === 0) take();
        }
        return;
      case 'installGameOpen':
      case 'installGameLapseOpen':
        if (S === 1) {
          if (L === 0) {
            take();
            change(1);
          } else if (L === 2) change(2);
        } else if (S === 2 && (L === 0 || L === 1)) {
          take();
          change(2);
        } else if (S === 3 && L <= 2) {
          take();
          change(3);
        }
        return;
      default:
        if (S === 2 && (L === 0 || L === 1)) {
          take();
          change(2);
        } else if (S === 3 && L <= 2) {
          take();
          change(3);
        }
    }
  }

  /** Drops keys that cannot travel and repairs records that would not parse back. */
  _sanitizeQuestProgress(): boolean {
    const r = this.q.questGeneralData;
    if (!r || r.crossGameProgress.size === 0) return false;
    const own = QuestFactory.params.gameId;
    const remove: string[] = [];
    let repaired = 0;
    try {
      for (const [key, rec] of r.crossGameProgress) {
        if (isStringCorrupted(key) || key.length >= this.q.maxQuestIdLength + 4) {
          remove.push(key);
          continue;
        }
        if (!rec || !isQuestEntryCorrupted(rec)) continue;
        repaired++;
        const status = wholeNumber(rec.status);
        const c = this.q.allQuests.get(key);
        if (status === 3 || status === 4) rec.params = [];
        else if (!c) rec.params = [0, 0];
        else if (c.qt === 'installGame' || c.qt === 'installXGame' || c.qt === 'installGameInstant') rec.params = [own];
        else if (c.qt === 'installGameReceiver')
          rec.params = [own, ZephActionHistory.instance.getXpromoClickHistory(String(c.gh))?.updateTS ?? 0];
        else if (c.qt === 'installGameOpen' || c.qt === 'installGameLapseOpen') rec.params = [own, 0];
        else rec.params = [0, 0];
      }
      for (const key of remove) r.crossGameProgress.delete(key);
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), 'quest_center', 'faulty_params', '');
      return false;
    }
    if (remove.length > 0)
      ZephUtils.sendTracking(
        'debug',
        'cg_progress_correction',
        '',
        'quest_center',
        String(repaired),
        String(remove.length),
      );
    return remove.length > 0;
  }

  _isQuestEntryCorrupted(rec: QuestProgressData): boolean {
    return isQuestEntryCorrupted(rec);
  }

  _isStringCorrupted(text: string): boolean {
    return isStringCorrupted(text);
  }

  /** A tapped open quest completes once its game reports a launch after the tap. */
  _checkAndMarkOpenQuestCompletedAfterMerge(): void {
    const r = this.q.questGeneralData;
    const open = OpenQuest.instance;
    if (!r || !open.shouldShowOpenQuest()) return;
    const configs = this.q._getAllCurrentCrossGameQuests();
    for (const [id, rec] of r.crossGameProgress) {
      if (!rec || wholeNumber(rec.status) !== 1) continue;
      const c = configs.find((x) => x.id === id);
      if (!c || !OpenQuest.isOpenQuest(c.pt) || c.gh <= 0) continue;
      if (open.shouldMarkQuestCompleted(c, { status: rec.status, params: rec.params ?? [] }, r.allGamesDataMap))
        this.q.updateCrossGameQuestStatus(id, 2);
    }
  }

  postGetInGameProgress(): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    this.q.updateAllQuests();
    // Same second counts (the text test keeps an unchanged map from going twice); no change, no upload.
    if (r.inGameLastLocalUpdate > 0 && r.lastInGameUpdate <= r.inGameLastLocalUpdate) this.q._updateInGameProgress();
  }

  postGetCrossGameProgress(): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    r.firstSyncHasHappened = 1;
    this.q.updateAllQuests();
    if (r.crossGameLastLocalUpdate > 0 && r.lastCrossGameUpdate <= r.crossGameLastLocalUpdate)
      this.q._updateCrossGameProgress();
  }

  /** Marks the day when one has passed since the last daily update. */
  tryResetFeaturesDailyData(): void {
    const r = this.q.questGeneralData;
    if (!r) return;
    const now = this.now();
    if (Math.abs(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastDailyDataUpdate)) >= 1) r.lastDailyDataUpdate = now;
    DailyQuests.instance.shouldResetDailyQuests();
    const p = QuestFactory.params;
    if (p.updateDailyData === 1) {
      this.q.updateAllDailyData();
      p.updateDailyData = 0;
    }
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestServerExchange,
      | 'qdsr'
      | '_getEncodedProgress'
      | '_getEncodedQuestEntry'
      | '_decodeGameProgress'
      | '_updateCrossGameProgress'
      | '_handleUpdateCrossGameProgress'
      | '_updateInGameProgress'
      | '_handleUpdateInGameProgress'
      | '_getCurrentGameDataForSharing'
      | '_encodeAllGameData'
      | '_trackAdIdAssignment'
      | '_checkAssignOptimizedAdvertiserId'
      | '_setAllGamesData'
      | 'shareAllGamesDataToCocos'
      | 'shareDataBetweenGames'
      | 'getSharedDataFromNative'
      | 'processSharedData'
      | 'replyObject'
      | 'mergeInGameProgress'
      | 'mergeCrossGameProgress'
      | 'mergeCrossGameEntry'
      | '_sanitizeQuestProgress'
      | '_isQuestEntryCorrupted'
      | '_isStringCorrupted'
      | '_checkAndMarkOpenQuestCompletedAfterMerge'
      | 'postGetInGameProgress'
      | 'postGetCrossGameProgress'
      | 'tryResetFeaturesDailyData'
    > {}
}
