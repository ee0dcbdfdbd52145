import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DTCompliance } from '../dtCompliance/dt_compliance';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { SkAdNetwork } from '../skadnetwork/sk_ad_network';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestFtueManager } from './quest_ftue_manager';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestPart } from './quest_part';
import { QuestRotation } from './quest_rotation';

/** Taps, descriptions and row data, and the quest center's views and exit. */
export class QuestRows extends QuestPart {
  isViewEnabled(): boolean {
    return QuestFactory.params.viewEnabled;
  }

  handleQuestClickAction(questId: string): void {
    const row = this.q
      .getSortedQuestList()
      .find((r) => r.questConfig.id === questId && (r.status === 0 || r.status === 1));
    if (row) this.q.handleAllQuestAction(row);
  }

  /** Answers whether a claim granted its reward. */
  handleAllQuestAction(row: QuestViewData, opts: { isInfoIconClick?: boolean } = {}): boolean {
    if (!this.q.questGeneralData || row.status >= 3) return false;
    const c = row.questConfig;
    const buttonType = this.q.getRowButtonType(row);
    if (this.gameState && !this.gameState.isOnline) {
      const allowed = (row.status !== 2 && !this.q._getOnlineQuestTypes().includes(c.qt)) || buttonType === 4;
      if (!allowed) {
        ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.offlineError);
        return false;
      }
    }
    const gs = GameState.instance;
    let p = gs.getTrackingPhylum();
    if (c.cg !== 0) p = DTCompliance.instance.getCtaSuffix(p, 'quest_center', opts.isInfoIconClick ? 2 : 1);
    const reward = `${this.q.getCoinReward(c)}${c.rt !== 0 ? `-${c.rt}` : ''}`;
    const s = `${reward}_${this.q.getTrackingString(c.id, row)}`;
    ZephUtils.sendTracking(
      'Xpromo',
      p,
      gs.getTrackingClass(),
      'quest_center',
      c.id,
      row.status === 2 ? 'claim' : 'click',
      s,
    );
    this.q._handleSoundCallback();
    if (c.cg === 0) return this.q._handleInGameQuestAction(row);
    const result = this.q._handleCrossGameQuestAction(row, opts.isInfoIconClick ?? false);
    QcIconUIOpts.instance.onXpromoQuestClick();
    if (buttonType === 4 && row.status !== 2) QCOpenButton.instance.onQuestClick(row);
    return result;
  }

  /** The row's button as the quest center draws it (4: the open-game button of an installed, unopened game). */
  getRowButtonType(row: QuestViewData): number {
    return row.getButtonType(this.q);
  }

  _handleInGameQuestAction(row: QuestViewData): boolean {
    if (row.status === 2) return this.q._claimInGameQuestReward(row);
    const c = row.questConfig;
    QuestRotation.instance.incBucketClickCount(c.bt, c.id);
    const t = QuestFactory.params.questTypeParams.get(c.qt);
    if (t) void this.q.processingTypeSpecificHandlingForQuestAction(t, row);
    return false;
  }

  // The quest center's readiness, views and exit.

  canShowQuestCenter(): boolean {
    return (
      this.q.isConfigLoaded() &&
      this.q.questGeneralData !== null &&
      this.q.getSortedQuestList().length > 0 &&
      this.q.getDollarValue() > 0 &&
      QuestManagerViewModel.instance.areQCAssetsAvailable()
    );
  }

  _trackQuestViewsInternal(rows: QuestViewData[], source: string): void {
    const gs = GameState.instance;
    let position = 1;
    this.q.viewedXpromoQuestPriorities = [];
    for (const row of rows) {
      const c = row.questConfig;
      const s = `${row.status}_${row.progress}-${row.reqProgress}_${this.q.getTrackingString(c.id, row)}`;
      ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', c.id, 'view', s);
      QuestRotation.instance.incBucketViewCount(c.bt);
      if (OpenQuest.isOpenQuest(c.pt)) OpenQuest.instance.fireQuestViewTracking(row);
      else if (c.pt === 'installGame') QCOpenButton.instance.checkAndFireQCButtonViewTracking(row);
      if (this.q._trackXpromoQuestView(row, position, source)) {
        this.q.viewedXpromoQuestPriorities.push(c.qp);
        position++;
      }
    }
  }

  trackQuestViews(source: string): void {
    const rows = this.q.getSortedQuestList();
    this.q._trackQuestViewsInternal(rows, source);
    DailyMeta.instance.trackView();
    this.q.incrementQCViews();
    SkAdNetwork.instance.fetchMultiAdSignature(
      rows.filter((r) => r.questConfig.cg !== 0).map((r) => r.questConfig.gh),
      'quest_center',
    );
  }

  handleQuestsViewAction(ids: Set<string> | null, source: string): void {
    if (!ids) return;
    this.q._trackQuestViewsInternal(
      this.q.getSortedQuestList().filter((r) => ids.has(r.questConfig.id)),
      source,
    );
  }

  incrementQCViews(): void {
    this.call('incrementQCViews', {});
    ZephActionHistory.instance.incrementQcViews();
  }

  updateQCViews(request: Record<string, unknown>): void {
    this.q.incrementSourceWiseQCViews(typeof request.source === 'string' ? request.source : '');
  }

  /** Openings by source; the puzzle's count belongs to the icon replacement. */
  incrementSourceWiseQCViews(source: string): void {
    const counters = [QCOpenButton.instance, OpenQuest.instance] as { incrementQcViews?: () => void }[];
    if (source === 'puzzle' || source === 'puzzle_qc_icon_rep')
      this.q.recordOwners?.features.qcIconReplacement.incrementQcViewsFromGamePuzzle();
    for (const c of counters) c.incrementQcViews?.();
  }

  markQcAsVisited(): void {
    if (!this.q.questGeneralData) return;
    this.q.questGeneralData.hasQcBeenVisited = true;
    QcIconUIOpts.instance.sendDataToGame(true);
  }

  handleQuestCenterExit(): void {
    QuestFtueManager.instance.autoSurfaceSuppressed = true;
    const gs = GameState.instance;
    ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', 'close', '');
    this.call('exitQuestCenter', {});
    ZephUtils.closeActivity('quest_center');
  }

  getCompletedQuestsFTUEData(callback: ZephCallbackInfo): void {
    const list = this.q
      .getSortedQuestList()
      .filter((r) => r.status === 2)
      .map((r) => r.getCompletedQuestsFTUEData(this.q));
    ZephUtils.makeNativeCall(callback.callback, { completedQuestsFTUEData: JSON.stringify(list) });
  }
}

// What the engine offers of this collaborator, to callers and to the other collaborators.
declare module './quest_part' {
  interface QuestEngine
    extends Pick<
      QuestRows,
      | 'isViewEnabled'
      | 'handleQuestClickAction'
      | 'handleAllQuestAction'
      | 'getRowButtonType'
      | '_handleInGameQuestAction'
      | 'canShowQuestCenter'
      | '_trackQuestViewsInternal'
      | 'trackQuestViews'
      | 'handleQuestsViewAction'
      | 'incrementQCViews'
      | 'updateQCViews'
      | 'incrementSourceWiseQCViews'
      | 'markQcAsVisited'
      | 'handleQuestCenterExit'
      | 'getCompletedQuestsFTUEData'
    > {}
}
