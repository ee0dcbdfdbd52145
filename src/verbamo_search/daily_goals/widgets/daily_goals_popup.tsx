import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { Color } from '../../../lib/color';
import { GlobalKey } from '../../../lib/global_key';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MaterialIcon } from '../../customWidgets/material_icon';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { POPUPS } from '../../model/popup_ids';
import { notifControllerObj } from '../../notif_permission/notif_permission_tokens';
import { BasePopup, type PopupCloseAction } from '../../popups/base_popup';
import { CommonColorToken } from '../../theme/common_colors';
import { DailyGoalsColorToken } from '../../theme/daily_goals_colors';
import { gameGlobalObj, l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { claimGoalReward } from '../daily_goals_claim';
import { chestThresholds, type PickedGoal } from '../daily_goals_models';
import { dailyGoalsLogicObj } from '../daily_goals_tokens';
import { calculateProgressFromMarkerPositions, DailyGoalHelpers, GoalTileState } from './daily_goal_helpers';
import { DailyGoalOverlay } from './daily_goal_overlay';
import { DailyGoalRewardOverlay } from './daily_goal_reward_overlay';
import {
  AnimController,
  Curves,
  createCurvedPath,
  DailyGoalsAnimationManager,
  flyingKeyLook,
  type TileAnimationState,
} from './daily_goals_animation_manager';
import { css, GoalList, img, text } from './daily_goals_tiles';

export const CLOSED_CHESTS = [
  'dg_bronze_closed_chest.png',
  'dg_silver_closed_chest.png',
  'dg_gold_closed_chest.png',
  'dg_diamond_closed_chest.png',
];
const OPENED_CHESTS = [
  'dg_bronze_opened_chest.png',
  'dg_silver_opened_chest.png',
  'dg_gold_opened_chest.png',
  'dg_diamond_opened_chest.png',
];
export const CHEST_ANIMATIONS = ['Bronze', 'silver', 'Gold', 'Royal'];

function track(f: string, c = '', withDay = true): void {
  const p = withDay ? String(dailyGoalsLogicObj().getDayOfGoalWeekForTracking()) : '';
  TrackUtil.sendCustomTracking('dialog', { o: 'daily_goals', f, c, p });
}

/** The popup of the day's goals and the week's treasure hunt. */
export const DailyGoalsPopup = {
  popupName: POPUPS.DAILY_GOALS_POPUP,
  popupHeight: null as number | null,
  closeFn: (() => {}) as PopupCloseAction,

  show(context: BuildContext | null): void {
    const logic = dailyGoalsLogicObj();
    logic.onDailyGoalsOverlyOpen();
    logic.clearNotificationQueueForOpenedGoals();
    DailyGoalsPopup.popupHeight ??= logic.currentDailyGoals.length <= 3 ? 2000 : 2250;
    new BasePopup(DailyGoalsPopup.popupName, 'inGameAttPopup', DailyGoalsPopup.popupHeight, {
      popupWidth: 1380,
      shouldAddCloseButton: false,
    }).show(context, <DailyGoalsPopupUI />, null, (fn) => DailyGoalsPopup.popupCloseFnSetter(fn), {
      popupBgColor: 'rgba(255,255,255,0.9)',
    });
  },

  popupCloseFnSetter(fn: PopupCloseAction): void {
    DailyGoalsPopup.closeFn = fn;
  },

  closePopup(): void {
    track('close');
    DailyGoalsPopup.closeFn();
  },
};

DailyGoalOverlay.showPopup = (context) => DailyGoalsPopup.show(context);

export { DailyGoalOverlay, DailyGoalOverlayView } from './daily_goal_overlay';

/** The popup's state: the display of one opening; the claim itself is done at the tap. */
export class DailyGoalsPopupState {
  readonly _animationManager = new DailyGoalsAnimationManager();
  readonly _endKeyIconKey = new GlobalKey('dg_end_key');
  readonly _popupKey = new GlobalKey('dg_popup');
  readonly _keyIconKeys = new Map<string, GlobalKey>();
  readonly _chestKeys = new Map<number, GlobalKey>();
  _displayedTotalKeys = 0;
  _allGoalsClaimed = false;
  _crossedThisFill = new Set<number>();
  _keysText = '';
  _sortedGoals: PickedGoal[] = [];
  _askNotifPermission = false;
  readonly _chestOpened = new Map<number, boolean>();
  _shownChestIndex: number | null = null;
  _isChestOverlayShowing = false;
  _pendingMoveGoal: PickedGoal | null = null;
  mounted = true;

  constructor(
    private readonly rebuild: () => void,
    readonly context: BuildContext | null = null,
  ) {
    const logic = dailyGoalsLogicObj();
    const m = this._animationManager;
    for (const c of [m.endKeyBounceController, m.textBounceController, m.progressBarController]) c.addListener(rebuild);
    for (const g of logic.currentDailyGoals) this._keyIconKeys.set(g.type, new GlobalKey(`dg_key_${g.type}`));
    for (let i = 0; i < this.thresholds.length; i++) this._chestKeys.set(i, new GlobalKey(`dg_chest_${i}`));
    this._initializeMarkerAnimations();
    this._initializeGoalProgressAnimations();
    this._sortedGoals = DailyGoalHelpers.sortGoals(logic.currentDailyGoals);
    this._askNotifPermission = !gameGlobalObj().isNotifPermGranted;
    logic.hideOutroNotification();
    const total = logic.currentWeek?.totalKeysEarned ?? 0;
    this._keysText = logic.currentWeek && total !== 0 ? String(total) : '';
    track('view');
  }

  get thresholds(): readonly number[] {
    // Without a week: the standard thresholds and a total of 0.
    return chestThresholds(dailyGoalsLogicObj().currentWeek?.bucket);
  }

  afterFirstFrame(): void {
    this._animationManager.addTimer(() => this._checkAndStartFirstCompletedPendingRewardAnimation(), 300);
  }

  private set(f: () => void): void {
    if (!this.mounted) return;
    f();
    this.rebuild();
  }

  private _initializeMarkerAnimations(): void {
    const total = dailyGoalsLogicObj().currentWeek?.totalKeysEarned ?? 0;
    this._displayedTotalKeys = total;
    this._animationManager.initializeMarkerAnimations(this.thresholds, total);
    for (const [i, c] of this._animationManager.markerControllers) {
      c.addListener(this.rebuild);
      this._chestOpened.set(i, this._animationManager.markerCrossed.get(i) ?? false);
    }
  }

  tile(goal: PickedGoal): TileAnimationState {
    return this._animationManager.tileStates.get(goal.type) as TileAnimationState;
  }

  private _initializeGoalProgressAnimations(): void {
    const m = this._animationManager;
    dailyGoalsLogicObj().currentDailyGoals.forEach((goal, j) => {
      m.tileStates.set(goal.type, {
        displayedProgress: goal.previousProgress,
        isProgressAnimating: false,
        isTransitionDone: false,
        transitionController: null,
        claimController: null,
        tickBounceController: null,
        showTick: goal.rewardClaimed,
        moveController: null,
        isMovingToBottom: false,
      });
      const c = new AnimController(1500);
      m.progressControllers.push(c);
      const from = goal.previousProgress;
      c.addListener(() =>
        this.set(() => {
          this.tile(goal).displayedProgress = Math.round(
            from + (goal.currentProgress - from) * Curves.easeInOut(c.value),
          );
        }),
      );
      this._scheduleGoalAnimation(goal, c, j);
    });
  }

  private _scheduleGoalAnimation(goal: PickedGoal, c: AnimController, j: number): void {
    const p = goal.previousProgress;
    const cur = goal.currentProgress;
    const T = goal.targetValue;
    const run = (done: () => void) =>
      this._animationManager.addTimer(() => {
        if (!this.mounted) return;
        this.set(() => {
          this.tile(goal).isProgressAnimating = true;
        });
        c.forward(0, () => {
          this.set(() => {
            this.tile(goal).isProgressAnimating = false;
          });
          done();
        });
      }, j * 300);
    if (p < cur && cur < T) run(() => (goal.previousProgress = goal.currentProgress));
    else if (p < cur && cur >= T)
      run(() => {
        track('claim_ready', goal.type);
        this._startTransitionAnimation(goal);
        goal.previousProgress = goal.currentProgress;
      });
    else if (cur >= T && !goal.rewardClaimed) {
      this.tile(goal).isTransitionDone = true;
      goal.previousProgress = goal.currentProgress;
    }
  }

  private _startTransitionAnimation(goal: PickedGoal): void {
    if (!this.mounted) return;
    const c = new AnimController(417);
    c.addListener(this.rebuild);
    this.set(() => {
      this.tile(goal).transitionController = c;
    });
    c.forward(0, () => {
      this.set(() => {
        const t = this.tile(goal);
        t.isTransitionDone = true;
        t.transitionController = null;
        goal.previousProgress = goal.currentProgress;
      });
      c.dispose();
      this._checkAndStartFirstCompletedPendingRewardAnimation();
    });
  }

  stateOf(goal: PickedGoal): GoalTileState {
    const view = new Map(
      [...this._animationManager.tileStates].map(([k, t]) => [
        k,
        { isTransitionDone: t.isTransitionDone, transitionRunning: t.transitionController?.isAnimating ?? false },
      ]),
    );
    return DailyGoalHelpers.getGoalState(goal, view);
  }

  _isFirstCompletedPendingReward(goal: PickedGoal): boolean {
    const first = this._sortedGoals.find((g) => this.stateOf(g) === GoalTileState.completedPendingReward);
    return first !== undefined && first.type === goal.type;
  }

  /** Whether the first ready tile pulses (its view runs the pulse itself). */
  _pulsing = false;

  _checkAndStartFirstCompletedPendingRewardAnimation(): void {
    if (!this.mounted) return;
    this._pulsing = this._sortedGoals.some((g) => this.stateOf(g) === GoalTileState.completedPendingReward);
    this.rebuild();
  }

  /** The tap on a ready tile: the claim at once, then the motion that shows it. */
  onClaimTap(goal: PickedGoal): void {
    if (this._animationManager.isAnyAnimationRunning()) return;
    track('goal_click', goal.type);
    this._startKeyFlyingAnimation(goal);
  }

  flyFrom: { x: number; y: number } = { x: 0, y: 0 };
  flyPath: ((t: number) => { x: number; y: number }) | null = null;

  _startKeyFlyingAnimation(goal: PickedGoal): void {
    const key = this._keyIconKeys.get(goal.type);
    if (!key?.isAttached || !this._endKeyIconKey.isAttached) return;
    claimGoalReward(dailyGoalsLogicObj(), goal);
    this._startClaimTransition(goal);
    const start = UtilGeometry.getLocalOffset(this._popupKey, UtilGeometry.getMidPositions(key));
    const end = UtilGeometry.getLocalOffset(this._popupKey, UtilGeometry.getMidPositions(this._endKeyIconKey));
    this.flyPath = createCurvedPath(start, end);
    const m = this._animationManager;
    for (let i = 0; i < goal.keyReward; i++) {
      const c = new AnimController(400 + 25 * i);
      c.addListener(this.rebuild);
      const data = { keyController: c, index: i };
      m.flyingKeys.push(data);
      m.addTimer(() => {
        if (this.mounted) c.forward(0, () => this.onKeyLanded(goal, data));
      }, 25 * i);
    }
    this.rebuild();
  }

  private onKeyLanded(goal: PickedGoal, data: { keyController: AnimController; index: number }): void {
    const m = this._animationManager;
    const at = m.flyingKeys.indexOf(data);
    if (at >= 0) m.flyingKeys.splice(at, 1);
    data.keyController.dispose();
    if (data.index !== goal.keyReward - 1 || !this.mounted) return;
    m.endKeyBounceController.forward(0);
    if (this._keysText !== '') {
      m.textBounceController.forward(0);
      m.addTimer(
        () =>
          this.set(() => {
            const n = Number.parseInt(this._keysText, 10);
            this._keysText = String((Number.isNaN(n) ? 0 : n) + goal.keyReward);
          }),
        200,
      );
    } else {
      this._keysText = String(goal.keyReward);
      m.textBounceController.forward(0.33);
    }
    m.addTimer(() => this._animateProgressBar(goal), 400);
    this.rebuild();
  }

  private _startClaimTransition(goal: PickedGoal): void {
    const c = new AnimController(500);
    c.addListener(this.rebuild);
    this.set(() => {
      const t = this.tile(goal);
      t.claimController = c;
      t.showTick = false;
    });
    c.forward(0, () => {
      this.set(() => {
        goal.rewardClaimed = true;
        this.tile(goal).claimController = null;
      });
      c.dispose();
      this._checkAndStartFirstCompletedPendingRewardAnimation();
    });
  }

  private _animateProgressBar(goal: PickedGoal): void {
    if (!this.mounted) return;
    const m = this._animationManager;
    const old = this._displayedTotalKeys;
    const next = dailyGoalsLogicObj().currentWeek?.totalKeysEarned ?? 0;
    this._displayedTotalKeys = next;
    this._crossedThisFill = new Set();
    m.progressBarFrom = old;
    m.progressBarTo = next;
    m.hasProgressBarAnimation = true;
    const bar = m.progressBarController;
    const onValue = () => {
      const v = m.progressBarValue;
      this.thresholds.forEach((t, i) => {
        if (v >= t && old < t && !this._crossedThisFill.has(i)) {
          this._crossedThisFill.add(i);
          this._onMarkerCrossed(i);
        }
      });
    };
    bar.addListener(onValue);
    bar.forward(0, () => {
      if (this.mounted) this._startTickBounceAnimation(goal);
    });
  }

  private _onMarkerCrossed(i: number): void {
    const m = this._animationManager;
    if (m.markerCrossed.get(i) !== false) return;
    const c = m.markerControllers.get(i);
    if (!c) return;
    // A chest off screen opens no overlay and must not hide the chest or hold the tile.
    const key = this._chestKeys.get(i);
    if (!key?.isAttached) {
      m.markerCrossed.set(i, true);
      this._chestOpened.set(i, true);
      c.forward(0);
      return;
    }
    this._showMilestoneOverlay(i);
    this.set(() => {
      m.markerCrossed.set(i, true);
      this._isChestOverlayShowing = true;
      this._shownChestIndex = i;
    });
    c.forward(0);
  }

  private _showMilestoneOverlay(i: number): void {
    const key = this._chestKeys.get(i);
    if (!key?.isAttached) return;
    const r = key.rect() ?? { x: 0, y: 0, width: 0, height: 0 };
    const centre = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    this._animationManager.addTimer(() => {
      DailyGoalRewardOverlay.show(
        this.context,
        CLOSED_CHESTS[i],
        centre,
        () => this.onChestContinue(i),
        dailyGoalsLogicObj().lastChestRewards,
        CHEST_ANIMATIONS[i],
      );
    }, 500);
  }

  private onChestContinue(i: number): void {
    this.set(() => {
      this._isChestOverlayShowing = false;
      this._chestOpened.set(i, true);
      this._shownChestIndex = null;
    });
    const pending = this._pendingMoveGoal;
    if (pending && this.mounted) {
      this._pendingMoveGoal = null;
      this._startMoveToBottomAnimation(pending);
    }
  }

  private _startTickBounceAnimation(goal: PickedGoal): void {
    const c = new AnimController(800);
    c.addListener(this.rebuild);
    this.set(() => {
      this.tile(goal).tickBounceController = c;
    });
    c.forward(0, () => {
      if (!this.mounted) return;
      this.set(() => {
        const t = this.tile(goal);
        t.tickBounceController = null;
        t.showTick = true;
      });
      c.dispose();
      const u = this._sortedGoals.filter((g) => !g.rewardClaimed).length;
      if (this._isChestOverlayShowing || u < 1) this._pendingMoveGoal = goal;
      else this._startMoveToBottomAnimation(goal);
      if (u === 0) this.set(() => (this._allGoalsClaimed = true));
    });
  }

  private _startMoveToBottomAnimation(goal: PickedGoal): void {
    const at = this._sortedGoals.findIndex((g) => g.type === goal.type);
    if (at < 0 || at === this._sortedGoals.length - 1) return;
    const c = new AnimController(800);
    c.addListener(this.rebuild);
    this.set(() => {
      const t = this.tile(goal);
      t.moveController = c;
      t.isMovingToBottom = true;
    });
    c.forward(0, () => {
      this.set(() => {
        const t = this.tile(goal);
        t.moveController = null;
        t.isMovingToBottom = false;
        this._sortedGoals = [...this._sortedGoals.filter((g) => g !== goal), goal];
      });
      c.dispose();
    });
  }

  async _onRemindMePressed(): Promise<void> {
    const shown = await notifControllerObj().checkAndShowNativeNotifPopup();
    if (!shown) GameUtilScreens.openNotifSettingPage();
  }

  onInfo(): void {
    if (this._animationManager.isAnyAnimationRunning()) return;
    DailyGoalsPopup.closePopup();
    track('info', '', false);
    DailyGoalOverlay.show(this.context);
  }

  dispose(): void {
    this.mounted = false;
    this._animationManager.dispose();
  }
}

function ChestBar({ st }: { st: DailyGoalsPopupState }): ReactNode {
  const m = st._animationManager;
  const thresholds = st.thresholds;
  const keys = m.hasProgressBarAnimation ? m.progressBarValue : st._displayedTotalKeys;
  const fraction = calculateProgressFromMarkerPositions(thresholds, keys);
  return (
    <div
      data-testid="dg-bar"
      data-keys={st._displayedTotalKeys}
      style={{ position: 'relative', width: px(943), height: px(50) }}
    >
      {thresholds.map((_, i) => {
        const pos = 120 + 270 * i;
        const size = 180 + 10 * i;
        if (st._shownChestIndex === i) return null;
        const opened = st._chestOpened.get(i) ?? false;
        return (
          <div
            key={`c${CLOSED_CHESTS[i]}`}
            ref={st._chestKeys.get(i)?.ref}
            data-testid={`dg-chest-${i}`}
            data-opened={String(opened)}
            style={{ position: 'absolute', left: px(pos - 115), bottom: px(100), width: px(size), height: px(size) }}
          >
            <KitImage path={img(opened ? OPENED_CHESTS[i] : CLOSED_CHESTS[i])} width={px(size)} height={px(size)} />
          </div>
        );
      })}
      <div style={{ position: 'absolute', inset: 0, borderRadius: px(25), background: '#753F00' }} />
      {/* The groove along the track's foot, under the fill. */}
      <div
        style={{
          position: 'absolute',
          left: px(5),
          bottom: px(5),
          width: px(930),
          height: px(30),
          borderRadius: px(80),
          background: '#915009',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: px(5),
          top: px(5),
          height: px(40),
          width: px(933) * fraction,
          borderRadius: px(25),
          background: 'linear-gradient(#FFB84D, #FF9D00)',
        }}
      />
      {thresholds.map((t, i) => {
        const pos = 120 + 270 * i;
        const c = m.markerControllers.get(i);
        const reached = m.markerCrossed.get(i) ?? false;
        const v = c?.value ?? 0;
        const tick = reached && v >= 0.5;
        const scale = !c || !reached ? 1 : v < 0.5 ? 1 - v / 0.5 : (v - 0.5) / 0.5;
        return (
          <div
            key={`m${String(t)}`}
            data-testid={`dg-marker-${i}`}
            data-reached={String(reached)}
            style={{
              position: 'absolute',
              left: px(pos - 44),
              top: px(-20),
              width: px(88),
              height: px(88),
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: `${px(6)}px solid #8B572A`,
              background: tick ? '#FFEFDE' : '#FFF4DA',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: `scale(${scale})`,
            }}
          >
            {tick ? (
              <KitImage path={img('dg_tick_icon.png')} width={px(50)} height={px(50)} />
            ) : (
              text(String(t), 40, 900, '#8B572A')
            )}
          </div>
        );
      })}
    </div>
  );
}

function FlyingKeys({ st }: { st: DailyGoalsPopupState }): ReactNode {
  const path = st.flyPath;
  if (!path) return null;
  return (
    <>
      {st._animationManager.flyingKeys.map((k) => {
        const t = k.keyController.value;
        const p = path(t);
        const look = flyingKeyLook(t);
        return (
          <div
            key={`k${String(k.index)}`}
            data-testid="dg-flying-key"
            style={{
              position: 'absolute',
              left: p.x - px(90),
              top: p.y - px(90),
              transform: `scale(${look.scale})`,
              opacity: look.opacity,
              pointerEvents: 'none',
            }}
          >
            <KitImage path={img('dg_key.png')} width={px(180)} height={px(180)} />
          </div>
        );
      })}
    </>
  );
}

function RoundButton({
  onTap,
  children,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <CustomGestureDetector onTap={onTap} testId={testId}>
      <div style={{ width: px(120), height: px(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
    </CustomGestureDetector>
  );
}

/** The popup's content: top section with the week, bottom section with the day's goals. */
export function DailyGoalsPopupUI(): ReactNode {
  const context = useBuildContext();
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const ref = useRef<DailyGoalsPopupState | null>(null);
  ref.current ??= new DailyGoalsPopupState(rebuild, context);
  const st = ref.current;
  useEffect(() => {
    st.mounted = true;
    const raf = requestAnimationFrame(() => st.afterFirstFrame());
    // A popup hides the banner while it shows, so the banner never sits over its goals.
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    return () => {
      cancelAnimationFrame(raf);
      st.dispose();
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    };
  }, [st]);
  const logic = dailyGoalsLogicObj();
  const m = st._animationManager;
  const n = st._sortedGoals.length;
  const bottomHeight = DailyGoalHelpers.calculateBottomSectionHeight(n);
  const claimed = st._sortedGoals.filter((g) => g.rewardClaimed).length;
  const remind = st._askNotifPermission && DailyGoalHelpers.areAllGoalsRewardsClaimed(st._sortedGoals);
  const endKeyScale = m.endKeyBounceController.isAnimating
    ? m.endKeyBounce(Curves.easeInOut(m.endKeyBounceController.value))
    : 1;
  const textScale = m.textBounceController.isAnimating
    ? m.textBounce(Curves.easeInOut(m.textBounceController.value))
    : 1;
  const t = l10n();
  return (
    <div ref={st._popupKey.ref} data-testid="daily-goals-popup" style={{ position: 'relative', width: px(1380) }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: px(1380),
          height: px(1050.33 + bottomHeight),
          borderRadius: px(40),
          padding: px(40),
          background: css(DailyGoalsColorToken.mainContainerBg),
          display: 'flex',
          flexDirection: 'column',
          gap: px(68.33),
        }}
      >
        <div
          style={{
            position: 'relative',
            width: px(1300),
            height: px(790),
            borderRadius: px(40),
            background: css(DailyGoalsColorToken.topSectionBg),
          }}
        >
          <div style={{ position: 'absolute', left: px(10.72), top: px(10.72) }}>
            <RoundButton onTap={() => st.onInfo()} testId="dg-info">
              {/* On their discs: the bare white marks were lost on the light panel. */}
              <div
                data-testid="dg-info-disc"
                style={{
                  position: 'relative',
                  width: px(120),
                  height: px(120),
                  flex: 'none',
                  transform: 'scale(0.8)',
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  background: 'linear-gradient(#53F832, #05C325)',
                  border: `${px(5)}px solid #126612`,
                  boxShadow: `0 ${px(9)}px 0 rgba(0, 0, 0, 0.5)`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <KitImage path={img('info_icon.png')} width={px(80) * 1.2} height={px(80) * 1.2} />
              </div>
            </RoundButton>
          </div>
          <div style={{ position: 'absolute', right: px(15), top: px(15) }}>
            <RoundButton onTap={() => DailyGoalsPopup.closePopup()} testId="dg-close">
              <div
                data-testid="dg-close-disc"
                style={{
                  width: px(80) + 2,
                  height: px(80) + 2,
                  flex: 'none',
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  background: themeProvider().color(CommonColorToken.containerColour).withOpacity(0.5).toCss(),
                  border: '1px solid #fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MaterialIcon name="close_rounded" size={px(80)} color="#fff" />
              </div>
            </RoundButton>
          </div>
          <div
            style={{ position: 'absolute', top: px(70), left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}
          >
            {text(
              DailyGoalHelpers.formatTimeInDay(logic.getTimeLeftForNextWeekInSeconds()),
              50,
              900,
              css(DailyGoalsColorToken.headerTimerText),
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              top: px(660),
              left: px(50),
              width: px(1199),
              textAlign: 'center',
              pointerEvents: 'none',
              // The lines as tall as the text's own: the page's default size made each line taller, and a
              // second one (French) fell out of the panel.
              fontSize: px(50),
              lineHeight: 1.15,
            }}
          >
            {text(t.dailyGoalsTopSectionSubHeader, 50, 900, css(DailyGoalsColorToken.topSectionSubHeaderText))}
          </div>
          <div style={{ position: 'absolute', left: px(206), top: px(539) }}>
            <ChestBar st={st} />
          </div>
          <div
            ref={st._endKeyIconKey.ref}
            style={{ position: 'absolute', left: px(50.57), top: px(490), transform: `scale(${endKeyScale})` }}
          >
            <KitImage path={img('dg_key.png')} width={px(150)} height={px(150)} />
          </div>
          <div
            data-testid="dg-keys-text"
            style={{
              position: 'absolute',
              left: px(110.57),
              top: px(585),
              width: px(115),
              transform: `scale(${textScale})`,
              textAlign: 'center',
            }}
          >
            {st._keysText === '' ? null : text(`x${st._keysText}`, 45, 900, css(DailyGoalsColorToken.keySectionText))}
          </div>
        </div>
        {remind ? (
          <div
            data-testid="dg-remind-me"
            style={{
              width: px(1300),
              height: px(bottomHeight),
              borderRadius: px(41),
              background: css(DailyGoalsColorToken.remindMeSectionBg),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(30),
              animation: 'dg-fade 600ms',
            }}
          >
            <KitImage path={img('daily_goals_hs_icon.png')} width={px(420)} height={px(420)} />
            {text(`${claimed}/${n}`, 60, 700, '#fff')}
            <div style={{ width: px(1190), textAlign: 'center' }}>
              {text(t.dailyGoalNotifTxt, 60, 600, css(DailyGoalsColorToken.remindMeSectionText))}
            </div>
            <GreenButton
              text={t.remindMe}
              fontSize={60}
              color={Color.white}
              fontWeight={900}
              width={700}
              height={170}
              radius={60}
              btnImage="3d_cta_bg_1.png"
              testId="dg-remind-me-button"
              onTap={() => void st._onRemindMePressed()}
            />
          </div>
        ) : (
          <div
            style={{
              position: 'relative',
              boxSizing: 'border-box',
              width: px(1300),
              height: px(bottomHeight),
              padding: `${px(20)}px ${px(45)}px`,
              borderRadius: px(60),
              background: css(DailyGoalsColorToken.bottomSectionBg),
              display: 'flex',
              flexDirection: 'column',
              gap: px(40),
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              {text(t.todaysGoals, 60, 600, css(DailyGoalsColorToken.bottomSectionHeaderText))}
              {text(
                t.refreshGoalsIn(DailyGoalHelpers.hoursMinutes(logic.getTimeLeftToNextGoal())),
                50,
                700,
                css(DailyGoalsColorToken.bottomSectionHeaderText),
              )}
            </div>
            <GoalList st={st} />
            {st._allGoalsClaimed && !st._askNotifPermission ? (
              <div
                data-testid="dg-goals-coming"
                style={{
                  position: 'absolute',
                  top: px(350),
                  left: 0,
                  width: px(1300),
                  height: px(380),
                  borderRadius: px(41),
                  background: `linear-gradient(${css(DailyGoalsColorToken.goalTileGradientTop)}, ${css(DailyGoalsColorToken.goalTileGradientBottom)})`,
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(40),
                }}
              >
                <KitImage path={img('daily_goals_hs_icon.png')} width={px(320)} height={px(320)} />
                <div style={{ display: 'flex', flexDirection: 'column' }}>
                  {text(t.goalsComingIn, 70, 900, css(DailyGoalsColorToken.goalsComingInText))}
                  {text(
                    DailyGoalHelpers.hoursMinutes(logic.getTimeLeftToNextGoal()),
                    71,
                    600,
                    css(DailyGoalsColorToken.goalsComingInTimer),
                  )}
                </div>
              </div>
            ) : null}
          </div>
        )}
      </div>
      <div
        data-testid="dg-title"
        style={{
          position: 'absolute',
          left: '50%',
          top: px(-80),
          transform: 'translateX(-50%)',
          width: px(980),
          height: px(145),
        }}
      >
        <KitImage path={img('purple_banner.png')} width={px(980)} height={px(145)} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            marginTop: px(-10),
          }}
        >
          {text(t.treasureHunt, 84.02, 600, '#fff', { textShadow: `0 ${px(2.82)}px 0 rgba(0,0,0,0.25)` })}
        </div>
      </div>
      <FlyingKeys st={st} />
    </div>
  );
}
