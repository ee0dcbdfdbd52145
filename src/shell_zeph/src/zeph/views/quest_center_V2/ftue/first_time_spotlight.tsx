// The first-time flow of the second quest center: the list scrolls the chosen quest's row near the
// middle while touches are blocked, then a dark layer spotlights a copy of the row with a card and
// an arrow; a tap on the row acts on the quest, a tap elsewhere closes. Also the unlock toaster.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalKey } from '../../../../../../lib/global_key';
import { clock } from '../../../../../../platform/clock';
import { ZephStrings } from '../../../languages/zeph_strings';
import { QcIconUIOpts } from '../../../models/qcIconUIOpts/qc_icon_ui_opts';
import type { QuestViewData } from '../../../models/quests/data/quest_view_data';
import { QuestFtueManager } from '../../../models/quests/quest_ftue_manager';
import { QuestManagerViewModel } from '../../../models/quests/quest_manager_view_model';
import { Quests } from '../../../models/quests/quests';
import { ZephUtils } from '../../../zeph_utils';
import { UiKit } from '../../UiKit/ui_kit';
import { QcPicture } from '../quest_row_pieces';
import { QuestRowWidget } from '../quest_rows';
import { FtueCardAndArrow, type Rect } from './ftue_card';
import { questRowKeys } from './quest_row_keys';

export const SCROLL_PAUSE_MS = 100;
export const SCROLL_MS = 600;
export const UNBLOCK_AFTER_MS = 200;

const vm = () => QuestManagerViewModel.instance;

/** The assumed height of a row: 200 design units. */
const rowUnit = () => 200 * UiKit.optimisedHeightBlock;

/**
 * Where the list scrolls to bring a row at `y` near the middle, or null when it stays: it moves
 * when the row starts above the view, ends below it, or sits below 60 % of it.
 */
export function scrollTargetFor(
  y: number,
  offset: number,
  viewport: number,
  maxOffset: number,
  R: number,
): number | null {
  const move = y < offset || y + R > offset + viewport || (y + R / 2 - offset) / viewport > 0.6;
  if (!move) return null;
  return Math.min(Math.max(y - viewport / 2 + R / 2, 0), maxOffset);
}

type Listener = () => void;

/** What the first-time layer draws: the touch blocker and the spotlight. */
class FtueLayerState {
  blocking = false;
  spotlight: { flowType: string; questId: string; viewData: QuestViewData; closed: () => void } | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;
  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = () => this.version;
  changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const ftueLayer = new FtueLayerState();

/** The section list's scroll element and the touch blocker. */
export class QuestCenterScrollController {
  private static _instance: QuestCenterScrollController | null = null;
  static get instance(): QuestCenterScrollController {
    QuestCenterScrollController._instance ??= new QuestCenterScrollController();
    return QuestCenterScrollController._instance;
  }

  private element: HTMLElement | null = null;

  /** The section list's ref. */
  readonly scrollController = (el: HTMLElement | null): void => {
    if (el) this.element = el;
  };

  async scrollToQuest(questId: string): Promise<void> {
    const el = this.element;
    if (!el?.isConnected) return;
    try {
      const q = Quests.instance;
      if (!q.isConfigLoaded() || !q.getSortedQuestList().some((r) => r.questConfig.id === questId)) return;
      const y = questRowKeys.get(questId)?.rect()?.y ?? -1;
      if (y === -1) return;
      if (!ftueLayer.blocking) {
        ftueLayer.blocking = true;
        ftueLayer.changed();
      }
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      const target = scrollTargetFor(y, el.scrollTop, el.clientHeight, max, rowUnit());
      if (target !== null) await this.animateTo(el, target);
    } catch {
      this.completeTouchBlocking();
    }
  }

  private async animateTo(el: HTMLElement, target: number): Promise<void> {
    await clock.delay(SCROLL_PAUSE_MS);
    const from = el.scrollTop;
    const start = clock.nowMs();
    await new Promise<void>((done) => {
      const t = clock.setInterval(() => {
        const k = Math.min(1, (clock.nowMs() - start) / SCROLL_MS);
        const eased = k < 0.5 ? 4 * k * k * k : 1 - (-2 * k + 2) ** 3 / 2;
        el.scrollTop = from + (target - from) * eased;
        if (k >= 1) {
          t.cancel();
          done();
        }
      }, 16);
    });
  }

  completeTouchBlocking(): void {
    if (!ftueLayer.blocking) return;
    ftueLayer.blocking = false;
    ftueLayer.changed();
  }

  dispose(): void {
    this.completeTouchBlocking();
    this.element = null;
    QuestCenterScrollController._instance = null;
  }
}

export class QuestSpotlightController {
  private static _instance: QuestSpotlightController | null = null;
  static get instance(): QuestSpotlightController {
    QuestSpotlightController._instance ??= new QuestSpotlightController();
    return QuestSpotlightController._instance;
  }
  isSpotlightActive = false;

  showSpotlight(flowType: string, done: () => void, viewData: QuestViewData, questId: string): void {
    if (this.isSpotlightActive) return;
    this.isSpotlightActive = true;
    try {
      QuestSpotlightOverlay.show(
        flowType,
        () => {
          this.hideSpotlight();
          done();
        },
        viewData,
        questId,
      );
    } catch {
      this.isSpotlightActive = false;
    }
  }

  hideSpotlight(): void {
    QuestSpotlightOverlay.hide();
    this.isSpotlightActive = false;
  }
}

export const QuestSpotlightOverlay = {
  get isShowing(): boolean {
    return ftueLayer.spotlight !== null;
  },
  show(flowType: string, closed: () => void, viewData: QuestViewData, questId: string): void {
    if (ftueLayer.spotlight !== null || questId === '' || flowType === '') return;
    ftueLayer.spotlight = { flowType, questId, viewData, closed };
    ftueLayer.changed();
  },
  hide(): void {
    if (ftueLayer.spotlight === null) return;
    ftueLayer.spotlight = null;
    ftueLayer.changed();
  },
};

/** Runs the first-time flows; one at a time. */
export class QuestFtueController {
  private static _instance: QuestFtueController | null = null;
  static get instance(): QuestFtueController {
    QuestFtueController._instance ??= new QuestFtueController();
    return QuestFtueController._instance;
  }
  static reset(): void {
    QuestFtueController._instance = null;
    QuestSpotlightController.instance.hideSpotlight();
    QuestCenterScrollController.instance.dispose();
  }

  isFtueFlowRunning = false;

  private fail(): false {
    this.isFtueFlowRunning = false;
    QuestCenterScrollController.instance.completeTouchBlocking();
    return false;
  }

  async startFtueFlow(_context: unknown, flowType: string, questId: string): Promise<boolean> {
    if (this.isFtueFlowRunning) return false;
    this.isFtueFlowRunning = true;
    try {
      const viewData = this._findQuestData(questId);
      if (!viewData) return this.fail();
      const scroll = QuestCenterScrollController.instance;
      try {
        await scroll.scrollToQuest(questId);
        await clock.delay(SCROLL_PAUSE_MS);
      } catch {
        return this.fail();
      }
      await clock.delay(SCROLL_PAUSE_MS);
      QuestSpotlightController.instance.showSpotlight(
        flowType,
        () => {
          this.isFtueFlowRunning = false;
          scroll.completeTouchBlocking();
        },
        viewData,
        questId,
      );
      await clock.delay(UNBLOCK_AFTER_MS);
      scroll.completeTouchBlocking();
      return true;
    } catch {
      return this.fail();
    }
  }

  _findQuestData(questId: string): QuestViewData | null {
    try {
      const q = Quests.instance;
      if (!q.isConfigLoaded()) return null;
      return q.getSortedQuestList().find((r) => r.questConfig.id === questId) ?? null;
    } catch {
      return null;
    }
  }

  async showQcUnlockToaster(): Promise<boolean> {
    try {
      const meta = vm().uiMetaData;
      if (!meta) return false;
      const s = ZephStrings.stringInstance;
      const text =
        vm().questCenterUIData?.questList?.v.ftue_card_text === 1
          ? s.questCompleteEarnRewards
          : s.questCompleteEarnCoins;
      ZephUtils.showNativeToast('quest_center', text);
      return true;
    } catch {
      return false;
    }
  }
}

// The engine's first-time logic reaches the flows through this link.
QuestFtueManager.flows = {
  isRunning: () => QuestFtueController.instance.isFtueFlowRunning,
  startFtueFlow: (c, f, id) => QuestFtueController.instance.startFtueFlow(c, f, id),
  showQcUnlockToaster: () => QuestFtueController.instance.showQcUnlockToaster(),
};

type Clicks = { onFeatureClick?: (flow: string, clicked: number, questId: string) => void };
const reportClick = (flow: string, clicked: 0 | 1, questId: string) =>
  (QcIconUIOpts.instance as QcIconUIOpts & Clicks).onFeatureClick?.(flow, clicked, questId);

function centre(r: Rect | null) {
  return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
}

function SpotlightOverlay({
  flowType,
  questId,
  viewData,
  dismiss,
}: {
  flowType: string;
  questId: string;
  viewData: QuestViewData;
  dismiss: () => void;
}): ReactNode {
  const [target, setTarget] = useState<Rect | null>(null);
  const copyKey = useRef(new GlobalKey('ftue-row')).current;
  useLayoutEffect(() => {
    const r = questRowKeys.get(questId)?.rect() ?? null;
    if (r) setTarget(r);
  }, [questId]);
  const q = Quests.instance;
  const list = vm().questCenterUIData?.questList ?? null;
  const cardText = QuestFtueManager.instance
    .getFtueCardText(flowType)
    .replace('%value%', String(q.getCoinReward(viewData.questConfig)));
  const coin = <QcPicture name={list?.v.quest_list_coin_icon ?? ''} style={{ width: '100%', height: '100%' }} />;
  const backdrop = () => {
    dismiss();
    reportClick(flowType, 0, questId);
  };
  const tile = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    reportClick(flowType, 1, questId);
    const from = centre(copyKey.rect());
    const wallet = vm().coinAnimKey instanceof GlobalKey ? (vm().coinAnimKey as GlobalKey) : null;
    const to = centre(wallet?.rect() ?? null);
    const context = copyKey.currentContext;
    dismiss();
    if (!q.handleAllQuestAction(viewData)) return;
    const rebuild = () => vm().uiRebuildHandler();
    if (from && to) void vm().triggerCoinGrantAnimation(context, to, rebuild, viewData.questConfig.rt, from);
    else clock.setTimeout(rebuild, 500);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a drawn backdrop; the quest center's back button stays for keyboards
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div data-testid="qc-ftue-spotlight" onClick={backdrop} style={{ position: 'absolute', inset: 0, zIndex: 50 }}>
      <div data-testid="qc-ftue-backdrop" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)' }} />
      {target && (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
          <div
            data-testid="qc-ftue-highlight"
            onClick={tile}
            style={{
              position: 'absolute',
              left: target.x,
              top: target.y,
              width: target.width,
              height: target.height,
              borderRadius: 12,
              cursor: 'pointer',
            }}
          >
            <div ref={copyKey.ref} style={{ pointerEvents: 'none' }}>
              {/* The copy is drawn as a plain row, a daily quest's too. */}
              <QuestRowWidget row={viewData} daily={false} copy />
            </div>
          </div>
          <FtueCardAndArrow cardText={cardText} coinIcon={coin} target={target} />
        </>
      )}
    </div>
  );
}

/** The blocker and the spotlight over the quest center; the frame draws it above the list. */
export function QuestFtueLayer(): ReactNode {
  useSyncExternalStore(ftueLayer.subscribe, ftueLayer.snapshot);
  useEffect(() => () => QuestFtueController.reset(), []);
  const s = ftueLayer.spotlight;
  return (
    <>
      {ftueLayer.blocking && (
        <div data-testid="qc-ftue-blocker" style={{ position: 'absolute', inset: 0, zIndex: 60 }} />
      )}
      {s && (
        <SpotlightOverlay
          key={s.questId}
          flowType={s.flowType}
          questId={s.questId}
          viewData={s.viewData}
          dismiss={() => {
            QuestSpotlightOverlay.hide();
            s.closed();
          }}
        />
      )}
    </>
  );
}
