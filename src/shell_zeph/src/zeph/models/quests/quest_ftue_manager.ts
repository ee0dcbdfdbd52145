// Chooses, when the quest center's section list settles, whether a first-time flow starts by
// itself: the first-claim spotlight, the unlock toaster or the spotlight on an install quest.
import { ZephStrings } from '../../languages/zeph_strings';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { QuestViewData } from './data/quest_view_data';

const OFFER_SOURCES = new Set(['outro_screen_xpromo', 'store_screen_xpromo', 'xpromo_accelerate']);

/** The quest center's flow runner (its spotlight and toaster); the screens install it. */
export interface QuestFtueFlows {
  isRunning(): boolean;
  startFtueFlow(context: unknown, flow: string, questId: string): Promise<boolean>;
  showQcUnlockToaster(): Promise<boolean>;
}

/** What the flows read of the quest engine; the engine installs it. */
export interface QuestFtueEngine {
  ready(): boolean;
  rows(): QuestViewData[];
  uiHasFtueCardText2(): boolean;
}

/** Whether the view may start a flow: the quest center is the root, or the current route is it. */
export interface FtueContext {
  canPop: boolean;
  routeName: string | null;
}

function truth(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export class QuestFtueManager {
  private static _instance: QuestFtueManager | null = null;
  static flows: QuestFtueFlows | null = null;
  static engine: QuestFtueEngine | null = null;
  showQcUnlockFtue = false;
  showQcClaimFtue = false;
  autoSurfaceSuppressed = false;
  /** The wait before reading the quest state; tests shorten it. */
  delayMs = 200;

  /** Every exit of the quest center (its back icon, the way back to the puzzle) sets it. */
  get isQuestCenterClosing(): boolean {
    return this.autoSurfaceSuppressed;
  }

  set isQuestCenterClosing(v: boolean) {
    this.autoSurfaceSuppressed = v;
  }

  static get instance(): QuestFtueManager {
    QuestFtueManager._instance ??= new QuestFtueManager();
    return QuestFtueManager._instance;
  }

  static reset(): void {
    QuestFtueManager._instance = null;
  }

  setFtueFlags(info: Record<string, unknown>): void {
    if (info.isReplacedIcon === '1') this.autoSurfaceSuppressed = true;
    if ('showQcUnlockFtue' in info) this.showQcUnlockFtue = truth(info.showQcUnlockFtue);
    if ('showQcClaimFtue' in info) this.showQcClaimFtue = truth(info.showQcClaimFtue);
  }

  _getEligibleFtueQuestId(flow: string): string | null {
    try {
      const rows = QuestFtueManager.engine?.rows() ?? [];
      if (flow === 'quest_claim') {
        const row = rows.find((r) => {
          if (r.status !== 2) return false;
          const click = ZephActionHistory.instance.getXpromoClickHistory(String(r.questConfig.gh));
          return !click || !OFFER_SOURCES.has(click.source);
        });
        return row?.questConfig.id ?? null;
      }
      if (flow === 'xpromo_quest_highlight') {
        const row = rows.find((r) => r.questConfig.qt === 'installGame' && (r.status === 0 || r.status === 1));
        return row?.questConfig.id ?? null;
      }
    } catch {
      // No flow then.
    }
    return null;
  }

  getTextForXpromoQuestHighlight(): string {
    const s = ZephStrings.stringInstance;
    return QuestFtueManager.engine?.uiHasFtueCardText2() ? s.specialGameForYou2 : s.specialGameForYou;
  }

  getFtueCardText(flow: string): string {
    if (flow === 'quest_claim') return ZephStrings.stringInstance.tapHereToClaim;
    if (flow === 'xpromo_quest_highlight') return this.getTextForXpromoQuestHighlight();
    return '';
  }

  /** At most one flow per call: first claim, else the unlock toaster when asked for, else the install spotlight. */
  async checkAndAutoSurface(context: FtueContext): Promise<void> {
    if (this.autoSurfaceSuppressed) return;
    if (context.canPop && context.routeName !== null && context.routeName !== '/QuestCenter') return;
    const flows = QuestFtueManager.flows;
    if (!flows || flows.isRunning()) return;
    try {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      if (!QuestFtueManager.engine?.ready()) return;
      const opts = QcIconUIOpts.instance as QcIconUIOpts & Partial<QcFtueMarks>;
      const claim = this._getEligibleFtueQuestId('quest_claim');
      const highlight = this._getEligibleFtueQuestId('xpromo_quest_highlight');
      if (
        !opts.getFirstQuestClaimFtueShown() &&
        claim !== null &&
        (this.showQcClaimFtue || opts.shouldShowFirstQuestClaimFTUE())
      ) {
        if (await flows.startFtueFlow(context, 'quest_claim', claim)) {
          opts.onFeatureViewSuccess?.('quest_claim', claim);
          opts.setQuestUnlockToasterShown?.();
        }
        return;
      }
      if ((opts.getQuestUnlockToasterShown?.() ?? false) || !this.showQcUnlockFtue) {
        if ((opts.shouldShowXpromoQuestHighlightFtue?.() ?? false) && highlight !== null) {
          if (await flows.startFtueFlow(context, 'xpromo_quest_highlight', highlight))
            opts.onFeatureViewSuccess?.('xpromo_quest_highlight', highlight);
        }
        return;
      }
      if (await flows.showQcUnlockToaster()) opts.onFeatureViewSuccess?.('qc_unlock', '');
    } catch {
      // The quest center goes on without the flow.
    }
  }
}

/** The once-only marks of the icon options feature that the flows read and report to. */
interface QcFtueMarks {
  getQuestUnlockToasterShown(): boolean;
  setQuestUnlockToasterShown(): void;
  shouldShowXpromoQuestHighlightFtue(): boolean;
  onFeatureViewSuccess(flow: string, questId: string): void;
}
