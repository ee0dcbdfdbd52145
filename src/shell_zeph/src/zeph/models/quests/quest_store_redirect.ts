import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { CentralAppRepoManager } from '../centralAppRepo/central_app_repo_manager';
import { OpenQuest } from '../openQuest/open_quest';
import { SingleTapInstallV2SignatureHelper } from '../singleTapInstall/single_tap_install_v2_signature_helper';
import { SkAdNetwork } from '../skadnetwork/sk_ad_network';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests } from './daily_quests';
import type { QuestConfig } from './data/quest_config';
import type { QuestViewData } from './data/quest_view_data';
import { LinguisticQuests } from './linguistic_quests';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { isAllowedQuestLink, questHooks, redirectAddress } from './quest_hooks';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestPart } from './quest_part';
import { QuestRotation } from './quest_rotation';
import {
  DAILY_TYPES,
  GAME_ICONS,
  GENERIC_ICONS,
  iosStoreLink,
  linkValue,
  type NativeStoreRedirect,
  SOURCE_CODES,
  wholeNumber,
} from './quest_rules';
import { SocialQuests } from './social_quests';

/** Taps on cross-game rows and the store redirection. */
export class QuestStoreRedirect extends QuestPart {
  _handleCrossGameQuestAction(row: QuestViewData, isInfoIconClick: boolean): boolean {
    if (row.status === 2) return this.q._claimCrossGameQuestReward(row);
    const c = row.questConfig;
    QuestRotation.instance.incBucketClickCount(c.bt, c.id);
    const creative = this.q._getCreativeInfoForXpromoQuest(row);
    switch (c.qt) {
      case 'installGame':
        questHooks().startInstallWatch();
        ZephActionHistory.instance.updateXpromoClickHistory(String(c.gh), 'quest_center', 'none');
        this.q.updateCrossGameQuestStatus(c.id, 1);
        XpromoNotifs.instance.checkAndSetXpromoComeBackNotif(c.id, c.gh);
        this.q.shareDataBetweenGames();
        this.q.redirectToStoreWrapper(c.id, 'quest_center', creative, isInfoIconClick ? 2 : 1, isInfoIconClick);
        break;
      case 'installGameInstant':
        this.q.updateCrossGameQuestStatus(c.id, 1);
        this.q.shareDataBetweenGames();
        void this.q._redirectThroughLinks(c);
        break;
      case 'installGameOpen':
      case 'installGameLapseOpen': {
        this.q.updateCrossGameQuestStatus(c.id, 1);
        const open = OpenQuest.instance;
        open.onQuestClick(c);
        const rec = this.q.questGeneralData?.crossGameProgress.get(c.id);
        if (rec) rec.params = open.getClickTimestampParams(c.gh);
        open.fireQuestClickTracking(row);
        this.q.redirectToStoreWrapper(c.id, 'quest_center', creative);
        break;
      }
      default:
        ZephUtils.showNativeToast('quest_center', this.q._getMessageOnQuestClick(row));
    }
    return false;
  }

  _claimCrossGameQuestReward(row: QuestViewData): boolean {
    const c = row.questConfig;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
    if (click && (click.source === 'outro_screen_xpromo' || click.source === 'store_screen_xpromo')) {
      ZephActionHistory.instance.updateXpromoClickHistory(String(c.gh), 'quest_center', 'none');
      this.q.redirectToStoreWrapper(c.id, 'quest_center', this.q._getCreativeInfoForXpromoQuest(row));
      return false;
    }
    const rec = this.q.questGeneralData?.crossGameProgress.get(c.id);
    if (rec && wholeNumber(rec.status) === 2) {
      if (!this.q.tryGrantCashReward(c)) return false;
      this.q.updateCrossGameQuestStatus(c.id, 3);
      void this.q.savePlayerData({ forceSync: true });
      questHooks().startCrossGameProgressFetch();
      if (row.hasSocialInfo) SocialQuests.instance.resetQuestInviteFriend();
      this.q.postQuestClaimActions(c.id);
      return true;
    }
    ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.somethingWrong);
    return false;
  }

  /** Store id and bundle id of a quest's `pa` on this client; the iOS fields are 4 and 5. */
  storeIds(c: QuestConfig, client: number): { storeId: string; bundleId: string } {
    const f = c.pa.split(':');
    if (client === 1) return { storeId: f[3] ?? '', bundleId: f[4] ?? '' };
    return { storeId: f[0] ?? '', bundleId: f[0] ?? '' };
  }

  redirectToStoreWrapper(
    questId: string | null,
    source: string,
    creative: string,
    confirmationMode?: number,
    isInfoIconClick?: boolean,
  ): void {
    const c = questId === null ? undefined : this.q.allQuests.get(questId);
    if (!c) return;
    // The install flow shows the quest's reward; the store and outro offers set their own.
    const sti = this.q.recordOwners?.features.singleTapInstall;
    if (sti && source !== 'store_screen_xpromo' && source !== 'outro_screen_xpromo')
      sti.pendingReward = this.q.getCoinReward(c);
    const client = QuestFactory.params.clientId;
    const { storeId, bundleId } = this.q.storeIds(c, client);
    // Without a store id there is no page to open.
    if (storeId === '') return;
    void this.q.redirectToNativeStore({
      gameId: c.gh,
      clientId: client,
      storeId,
      bundleId,
      source,
      campaign: source,
      creative,
      flowTypeForSingleTap: confirmationMode,
      pageViewForModal: isInfoIconClick,
    });
  }

  /** Asks the host which of the promoted games of the current quests are installed. */
  async refreshInstalledGames(): Promise<void> {
    const client = QuestFactory.params.clientId;
    const bundles: string[] = [];
    const games: string[] = [];
    for (const c of this.q.currentQuests.values()) {
      if (c.cg === 0) continue;
      const { bundleId } = this.q.storeIds(c, client);
      if (bundleId === '' || games.includes(String(c.gh))) continue;
      bundles.push(bundleId);
      games.push(String(c.gh));
    }
    if (bundles.length === 0) return;
    try {
      const reply = await ZephUtils.makePlatformCall('getInstalledApps', {
        bundleIds: bundles.join(','),
        gameIds: games.join(','),
      });
      if (Array.isArray(reply)) QuestFactory.instance.installedGameIds = reply.map((v) => ZephUtils.safeInt(String(v)));
    } catch {
      // The list stays as it was.
    }
  }

  async redirectToNativeStore(r: NativeStoreRedirect): Promise<void> {
    await this.q.refreshInstalledGames();
    const own = QuestFactory.params.gameId;
    if (r.gameId !== own && QuestFactory.instance.isGameInstalled(r.gameId)) {
      void ZephUtils.makePlatformCall('launchAnotherApp', { bundleId: r.bundleId }).catch(() => {});
      return;
    }
    let creative = r.creative === '' ? `${r.campaign}_${own}` : r.creative;
    // A source whose games are shown in the rotated order says which order the click came from.
    const rotation = this.q.recordOwners?.features.gameRandomisation;
    if (rotation?.shouldApplyLpmRotation(r.source)) creative += `_rf${rotation.getRuntimes().rf}`;
    const adgroup = `${r.campaign}_${own}`;
    const ios = r.clientId !== 0 && r.clientId !== 2;
    if (ios) {
      this.q.fireAttributionClick(r, creative, adgroup);
      // The icon replacement may show its own store overlay instead.
      if (this.q.recordOwners?.features.qcIconReplacement.redirectToStore(r.gameId, r.source)) return;
      // A signed impression opens the store page through the host; without one the page opens here.
      if (await SkAdNetwork.instance.redirectToStore(r.storeId, r.source)) return;
      await ZephUtils.launchAppUrl(iosStoreLink(r.storeId), r.source, '');
      return;
    }
    const sti = this.q.recordOwners?.features.singleTapInstall;
    if (r.gameId !== own && sti?.shouldUseSingleTapInstallV2(String(r.gameId), r.source)) {
      await sti.installUsingSingleTapInstall(
        String(r.gameId),
        r.source,
        creative,
        r.pageViewForModal,
        r.flowTypeForSingleTap,
      );
      return;
    }
    this.q.fireAttributionClick(r, creative, adgroup);
    await ZephUtils.launchAppUrl(`market://details?id=${r.storeId}`, r.source, '');
  }

  fireAttributionClick(r: NativeStoreRedirect, creative: string, adgroup: string): void {
    const p = QuestFactory.params;
    ZephUtils.hitAdjustClickTracking(
      ZephUtils.getAdjustTrackerForGameId(r.gameId, r.clientId),
      r.gameId,
      r.campaign,
      r.campaign,
      creative,
      adgroup,
      this.q.getNativeAdId(),
      r.clientId,
      p.isLatWithoutAdjust,
      this.q._getXpromoId(),
      p.isAttEligible,
      p.country,
    );
  }

  /** An instant install quest's own links: its click link (https or store only) or its store page. */
  async _redirectThroughLinks(c: QuestConfig): Promise<void> {
    if (c.pa === '') return;
    const f = c.pa.split(':');
    const storeId = f[0];
    const bundleId = f.length >= 2 ? f[1] : '';
    let link = '';
    if (f.length >= 4) {
      try {
        link = decodeURIComponent(f[3]);
      } catch {
        link = '';
      }
    }
    await this.q.refreshInstalledGames();
    if (bundleId !== '' && QuestFactory.instance.isGameInstalled(c.gh)) {
      void ZephUtils.makePlatformCall('launchAnotherApp', { bundleId }).catch(() => {});
      return;
    }
    const client = QuestFactory.params.clientId;
    if (link === '' && storeId !== '')
      link = client !== 0 && client !== 2 ? iosStoreLink(storeId) : `market://details?id=${storeId}`;
    if (link === '') return;
    if (!isAllowedQuestLink(link)) {
      ZephUtils.sendTracking('debug', 'redirectFailure', 'address not allowed', 'quest_center', c.qt, 'view_shell');
      return;
    }
    await ZephUtils.launchAppUrl(link, 'quest_center', c.qt);
  }

  _getCreativeInfoForXpromoQuest(row: QuestViewData): string {
    if (row.hasSocialInfo) return SocialQuests.instance.getTrackingIdInfo(this.q.questPosition(row));
    return `quest_${this.q.questPosition(row)}`;
  }

  questPosition(row: QuestViewData): number {
    const i = this.q.viewedXpromoQuestPriorities.indexOf(row.questConfig.qp);
    return i < 0 ? 0 : i + 1;
  }

  /** The single-tap install gate: a quest marked "dt" 1 is offered only where the install service can install its game. */
  isVuzuzuCheckPassedForXpromoQuest(c: QuestConfig): boolean {
    if (QuestFactory.params.clientId !== 0) return true;
    if (linkValue(c.link, 'dt') !== '1') return true;
    return (
      this.q.recordOwners?.features.singleTapInstall.shouldUseSingleTapInstallV2(String(c.gh), 'quest_center') ?? false
    );
  }

  trackQuestViewsForIconReplacement(questId: string): void {
    let position = 0;
    const seen: number[] = [];
    for (const row of this.q.getSortedQuestList()) {
      if (row.questConfig.cg === 0) continue;
      position++;
      if (row.questConfig.id === questId && this.q._trackXpromoQuestView(row, position, 'qc_icon_replacement'))
        seen.push(row.questConfig.gh);
    }
    SkAdNetwork.instance.fetchMultiAdSignature(seen, 'qc_icon_replacement');
    SingleTapInstallV2SignatureHelper.instance.fetchSingleTapMultiSignature(seen.map(String));
  }

  _trackXpromoQuestView(row: QuestViewData, position: number, source: string): boolean {
    const c = row.questConfig;
    if (c.cg === 0) return false;
    if (c.qt === 'installGameInstant') {
      const f = c.pa.split(':');
      if (f.length >= 3 && f[2] !== '') {
        let url = '';
        try {
          url = decodeURIComponent(f[2]);
        } catch {
          url = '';
        }
        // Only an https impression is fetched; its answer is not read.
        if (url.startsWith('https://')) void ZephUtils.callHttp(url, 'get', () => {});
      }
      return true;
    }
    const creative = row.hasSocialInfo ? SocialQuests.instance.getTrackingIdInfo(position) : `quest_${position}`;
    this.q.fireAdjustViewTracking(
      c.gh,
      ZephUtils.getAdjustTrackerForGameId(c.gh, QuestFactory.params.clientId),
      source,
      creative,
    );
    return true;
  }

  fireAdjustViewTracking(gameId: number, token: string, source: string, creative?: string): void {
    const r = this.q.questGeneralData;
    const gs = this.gameState;
    if (!r || !this.q.isConfigLoaded()) return;
    const p = QuestFactory.params;
    const adgroup = `${source}_${p.gameId}`;
    const iconRep = source === 'qc_icon_replacement' || source === 'adwall_icon_replacement';
    const byDefault = iconRep
      ? (this.q.recordOwners?.features.qcIconReplacement.getIconRepAdjustCreative() ?? adgroup)
      : adgroup;
    const cr = creative === undefined || creative === '' ? byDefault : creative;
    const o = source.toLowerCase().startsWith('xpromo') ? source : `xpromo_${source}`;
    const f = `${gs?.userLevel ?? 0}_${gs?.coins ?? 0}_${gs?.isPayer ? 1 : 0}_${p.isLatWithoutAdjust ? 1 : 0}`;
    const days = ZephUtils.getDaysDiffBetweenTimestamps(this.now(), gs?.userCreated ?? 0);
    ZephUtils.sendTracking(
      'pii_xpromo',
      String(gameId),
      this.q.getOptimizedAdvertiserId(),
      o,
      f,
      'donor',
      String(days),
    );
    ZephUtils.hitAdjustViewTracking(
      token,
      source,
      cr,
      adgroup,
      this.q.getNativeAdId(),
      p.clientId,
      p.isLatWithoutAdjust,
      this.q._getXpromoId(),
      p.isAttEligible,
      p.country,
    );
  }

  async processingTypeSpecificHandlingForQuestAction(
    t: { questActionCallback: ZephCallbackInfo | null; showToast: boolean },
    row: QuestViewData,
  ): Promise<void> {
    const c = row.questConfig;
    if (c.pt === 'singleActionRedirect') {
      const url = redirectAddress(c.pa);
      if (url !== null) await ZephUtils.launchAppUrl(url, 'quest_center', c.qt);
      else
        ZephUtils.sendTracking('debug', 'redirectFailure', 'address not allowed', 'quest_center', c.qt, 'view_shell');
      this.q.incrementActionForQuestType(c.qt, 1);
      return;
    }
    if (!this.q.isViewEnabled()) return;
    const cb = t.questActionCallback;
    if (!cb || cb.callback === undefined || cb.callback === null || cb.callback === '') {
      ZephUtils.showNativeToast('quest_center', this.q._getMessageOnQuestClick(row));
      return;
    }
    this.q.handleQuestActionCallback(c.qt);
    const daily = c.dq && QuestManagerViewModel.instance.toShowDescriptionAsToastMsg(c.qt);
    if (daily || t.showToast)
      ZephUtils.showNativeToast('quest_center', DailyQuests.instance.makeAppropriateDescription(c, row.reqProgress));
  }

  handleQuestActionCallback(questType: string): boolean {
    const cb = QuestFactory.params.questTypeParams.get(questType)?.questActionCallback;
    if (!cb) return false;
    if (cb.exit) ZephUtils.closeActivity('quest_center');
    ZephUtils.makeNativeCall(cb.callback, {});
    return true;
  }

  _handleSoundCallback(): boolean {
    return this.q.isViewEnabled() && this.call('playSound', { sound: 'tap' });
  }

  _getMessageOnQuestClick(row: QuestViewData): string {
    const c = row.questConfig;
    const strings = ZephStrings.stringInstance;
    const entry =
      strings.questTypeGameSpecificDescMap.get(QuestFactory.params.gameId)?.get(c.qt) ??
      strings.questTypeDescMap.get(c.qt);
    if (entry === undefined) return QuestManagerViewModel.instance.getQuestClickToastDescription();
    const req = row.reqProgress;
    const more = req - row.progress;
    const singular = entry.includes('%more%') ? more === 1 : entry.includes('%reqd%') && req === 1;
    let text = entry;
    if (singular) text = text.replaceAll('puzzles', 'puzzle').replaceAll('levels', 'level').replaceAll('days', 'day');
    return text.replaceAll('%more%', String(more)).replaceAll('%reqd%', String(req));
  }

  getAppropriateDescription(c: QuestConfig): string {
    const target = this.q.getQuestTargetForQuestConfig(c);
    const subs = QuestFactory.params.questTypeParams.get(c.qt)?.descSubstitutes;
    if (subs && subs.size > 0) {
      let d = c.d;
      for (const [name, kind] of subs)
        d = d.replaceAll(`%${name}%`, kind === 'reward' ? String(this.q.getCoinReward(c)) : '');
      c.d = d;
    }
    if (DAILY_TYPES.has(c.pt)) return DailyQuests.instance.makeAppropriateDescription(c, target);
    const own = LinguisticQuests.instance.getOverriddenQuestDescription(c.id);
    let text = own !== '' ? own : c.d;
    const override = QuestGameProgress.instance.getClientOverriddenDesc(c.qt);
    if (c.pt === 'absoluteProgressionInTime') {
      text = text.replaceAll('%value%', String(target));
      if (override !== '') text = override;
    } else if (override !== '') text = override;
    // An install quest names the promoted game by the catalogue's current title where it has one.
    if (c.pt === 'installGame' || c.pt === 'installGameInstant')
      text = CentralAppRepoManager.instance.getQuestDescriptionWithFallback(text, c.gh);
    return text;
  }

  getQuestIcon(c: QuestConfig): string {
    const web = ZephConstants.QUESTS_BASE_URL;
    const gameId = QuestFactory.params.gameId;
    const t = QuestFactory.params.questTypeParams.get(c.qt);
    if (t && t.icon !== '') {
      if (QuestManagerViewModel.instance.getZephCustomisableQCVariant() === 0) return t.icon;
      return t.customisableQcIcon !== '' ? t.customisableQcIcon : t.icon;
    }
    if (c.qt === 'installGame' || c.qt === 'installGameInstant' || OpenQuest.isOpenQuest(c.pt))
      return CentralAppRepoManager.instance.getGameIconWithFallback(`${web}images/icons/icon_${c.gh}.png`, c.gh);
    const own = GAME_ICONS.get(gameId)?.get(c.qt);
    if (own) return `${web}images/questIcons/${gameId}/${own}`;
    const generic = GENERIC_ICONS[c.qt];
    if (generic) return `${web}images/questIcons/${generic}`;
    return `${web}images/icons/icon_${gameId}.png`;
  }

  getButtonTypeForView(c: QuestConfig): number {
    if (c.cg === 0) return 2;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
    return click && (click.source === 'outro_screen_xpromo' || click.source === 'store_screen_xpromo') ? 1 : 2;
  }

  getRedirectionQuestTypes(): string[] {
    const own = [...QuestFactory.params.questTypeParams].filter(([, t]) => t.redirect).map(([qt]) => qt);
    return [...own, 'installGame', 'installGameOpen', 'installGameLapseOpen'];
  }

  getSectionString(questId: string, row?: QuestViewData): string {
    const c = this.q.currentQuests.get(questId);
    if (!c) return '';
    if (c.dq) return 'DQ';
    if (c.qt !== 'installGame') return 'LQ';
    if (row?.hasSocialInfo) return 'SQ';
    return 'IQ';
  }

  getTrackingString(questId: string, row?: QuestViewData): string {
    const c = this.q.currentQuests.get(questId);
    if (!c) return '';
    return `${this.q.getSectionString(questId, row)}_${SOURCE_CODES[this.q.questCenterSource] ?? 'unknown'}_${c.p}`;
  }

  getCondensedQuestsViewData(callback: ZephCallbackInfo): void {
    const list = this.q.getSortedQuestList().map((r) => r.getCondensedQuestViewData(this.q));
    ZephUtils.makeNativeCall(callback.callback, { condensedQuestsViewData: JSON.stringify(list) });
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestStoreRedirect,
      | '_handleCrossGameQuestAction'
      | '_claimCrossGameQuestReward'
      | 'storeIds'
      | 'redirectToStoreWrapper'
      | 'refreshInstalledGames'
      | 'redirectToNativeStore'
      | 'fireAttributionClick'
      | '_redirectThroughLinks'
      | '_getCreativeInfoForXpromoQuest'
      | 'questPosition'
      | 'isVuzuzuCheckPassedForXpromoQuest'
      | 'trackQuestViewsForIconReplacement'
      | '_trackXpromoQuestView'
      | 'fireAdjustViewTracking'
      | 'processingTypeSpecificHandlingForQuestAction'
      | 'handleQuestActionCallback'
      | '_handleSoundCallback'
      | '_getMessageOnQuestClick'
      | 'getAppropriateDescription'
      | 'getQuestIcon'
      | 'getButtonTypeForView'
      | 'getRedirectionQuestTypes'
      | 'getSectionString'
      | 'getTrackingString'
      | 'getCondensedQuestsViewData'
    > {}
}
