import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Cubit } from '../../../lib/cubit';
import { useCubit } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { FtueType } from '../../cm_ftue/controllers/game_screen_ftue_controller';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { GameUtil } from '../../gameLib/game_util';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { l10n, Tokens } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { DailyGoalsNudgeState } from '../cubits/daily_goals_nudge_cubit';
import { hideNudge } from '../cubits/daily_goals_nudges';
import { DgFtueState } from '../cubits/dg_ftue_cubit';
import { dailyGoalsLogicObj } from '../daily_goals_tokens';
import { getUnclaimedGoalsCountWidget } from './daily_goals_icons';
import { DailyGoalOverlay, DailyGoalsPopup } from './daily_goals_loader';
import './daily_goals_drawings';

const ARROW = 'assets/animations/daily_goals_arrow.riv';
const idleNudges = new Cubit(new DailyGoalsNudgeState());
const idleFtue = new Cubit(new DgFtueState());

function controller(): GameController | null {
  try {
    return GameModeStrategy.instance().currentGameManager.gameController;
  } catch {
    return null;
  }
}

function meterActive(c: GameController | null): boolean {
  return c?.bpmController.isBpmActive ?? false;
}

function onIconTap(c: GameController | null, inNudge: boolean, context: ReturnType<typeof useBuildContext>): void {
  if (c?.isAnimRunning()) return;
  c?.dailyGoalsNudgeCubit.hideNudgeIfExists();
  const logic = dailyGoalsLogicObj();
  if (!inNudge && logic.shouldShowFtue()) {
    // Seen from the tap on: the intro's code may still be loading, and a picker tick meanwhile would
    // find the guide due again and put it back over the intro.
    logic.ftueSeen = true;
    const guides = sl.maybe(Tokens.GameScreenFtueController);
    guides?.dismissFtue(FtueType.DAILY_GOAL_FTUE);
    // The guide keeps the puzzle's taps from counting: this tap is the player's, so an idle nudge
    // waits its full time again rather than coming up under the intro.
    guides?._resetInteractionTimes();
    DailyGoalOverlay.show(context);
    return;
  }
  DailyGoalsPopup.show(context);
}

/** The puzzle screen's goals icon; it plays the arrow and badge while a goal nudge shows. */
export function DailyGoalsGameScreenIcon({
  inTopBar,
  withKey = true,
}: {
  inTopBar: boolean;
  withKey?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const c = controller();
  const nudges = useCubit(c?.dailyGoalsNudgeCubit ?? idleNudges);
  const logic = dailyGoalsLogicObj();
  const [showCount, setShowCount] = useState(() => logic.getTotalUnclaimedGoals() > 0);
  const [inNudge, setInNudge] = useState(false);
  const [showArrow, setArrow] = useState(false);
  const [showBadge, setBadge] = useState(false);
  const timers = useRef<Timer[]>([]);
  const cancelAll = () => {
    for (const t of timers.current) t.cancel();
    timers.current = [];
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view's own timers, cancelled once when it goes
  useEffect(() => cancelAll, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the nudges change; the timers are the view's own
  useLayoutEffect(() => {
    if (nudges.nudges.length > 0 && !inNudge) {
      logic.iconProvider.setUnclaimedGoalsCount(logic.getTotalUnclaimedGoals());
      setInNudge(true);
      setArrow(false);
      setBadge(false);
      cancelAll();
      timers.current.push(
        clock.setTimeout(() => setArrow(true), 800),
        clock.setTimeout(() => setBadge(true), 1200),
      );
    } else if (nudges.nudges.length === 0 && inNudge) {
      setShowCount(true);
      setInNudge(false);
      setArrow(false);
      setBadge(false);
      cancelAll();
    }
  }, [nudges, inNudge, logic]);
  const count = logic.iconProvider.getUnclaimedGoalsCount();
  const live = logic.getTotalUnclaimedGoals() > 0;
  // The top bar's icon narrows to 160 only while it plays the nudge's arrow.
  const box = nudges.isNudgeActive && inTopBar ? 160 : 172;
  const badgeTop = nudges.isNudgeActive ? (inTopBar ? 10 : 75) : inTopBar ? 10 : 15;
  const badgeShown = live && (nudges.isNudgeActive ? showBadge : showCount);
  return (
    <div
      ref={withKey ? GameGlobalKeys.dailyGoalGsIconKey.ref : undefined}
      data-testid={withKey ? 'daily-goals-gs-icon' : 'daily-goals-gs-icon-copy'}
      style={{ position: 'relative', width: px(box), height: px(box) }}
    >
      <CustomGestureDetector
        onTap={() => onIconTap(c, nudges.isNudgeActive, context)}
        testId={withKey ? 'daily-goals-gs-tap' : 'daily-goals-ftue-tap'}
      >
        <div style={{ width: px(box), height: px(box) }}>
          {nudges.isNudgeActive && showArrow ? (
            <div
              style={{
                transform: `translate(${px(inTopBar ? 50 : 55)}px, ${px(inTopBar ? -13 : -14)}px) scale(1.6)`,
                width: '100%',
                height: '100%',
              }}
            >
              <SimpleRiveAnimation path={ARROW} animationName="Arrow" />
            </div>
          ) : (
            <KitImage path={GameUtil.getLocalImagePath('daily_goal_icon.png')} width={px(box)} height={px(box)} />
          )}
        </div>
      </CustomGestureDetector>
      {badgeShown ? (
        <div
          style={{
            position: 'absolute',
            left: -px(7),
            top: px(badgeTop),
            animation: 'dg-badge 200ms both',
            pointerEvents: 'none',
          }}
        >
          {getUnclaimedGoalsCountWidget(count, 'dg-gs-badge')}
        </div>
      ) : null}
      <style>
        {'@keyframes dg-badge { from { opacity: 0; transform: scale(0) } to { opacity: 1; transform: scale(1) } }'}
      </style>
    </div>
  );
}

function Nudge({ c }: { c: GameController }): ReactNode {
  const state = useCubit(c.dailyGoalsNudgeCubit);
  const [icon, setIcon] = useState<{ x: number; y: number } | null>(null);
  useEffect(() => {
    const raf = requestAnimationFrame(() => setIcon(Util.getPositions(GameGlobalKeys.dailyGoalGsIconKey)));
    return () => cancelAnimationFrame(raf);
  }, []);
  if (!icon || state.nudges.length === 0) return null;
  const meter = meterActive(c);
  return (
    <>
      {state.nudges.map((n) => {
        const left = icon.x - px(meter ? 1200 : 14000 / 73);
        const top = icon.y + (meter ? -px(310) : px(200));
        return (
          <div
            key={n.id}
            data-testid="dg-nudge"
            style={{
              position: 'absolute',
              left,
              top,
              animation: `${meter ? 'dg-rise' : 'dg-drop'} 700ms ease-in-out both`,
            }}
          >
            <CustomGestureDetector
              testId="dg-nudge-tap"
              onTap={() => {
                TrackUtil.sendDialogTracking('daily_goals_nudge', 'tap', '');
                hideNudge(c.dailyGoalsNudgeCubit, n.id);
              }}
            >
              <div
                style={{
                  width: px(1400),
                  height: px(250),
                  borderRadius: px(20),
                  background: 'linear-gradient(#FDD573, #F1B76B)',
                  boxShadow: `0 ${px(8)}px 0 #F7A678`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <div style={{ width: px(30) }} />
                <KitImage path={GameUtil.getLocalImagePath('dg_tick_icon.png')} width={px(150)} height={px(150)} />
                <div style={{ width: px(80) }} />
                <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
                  <span style={{ fontFamily: 'Roboto', fontSize: px(60), fontWeight: 900, color: '#2E3039' }}>
                    {n.text}
                  </span>
                  <span style={{ fontFamily: 'Roboto', fontSize: px(50), fontWeight: 600, color: '#B729DB' }}>
                    {l10n().goalComplete}
                  </span>
                </div>
              </div>
            </CustomGestureDetector>
            {/* The pointer toward the icon: under the banner above the power-ups, over it below the top bar. */}
            <div
              data-testid="dg-nudge-arrow"
              style={{
                position: 'absolute',
                left: px((meter ? 1200 : 14000 / 73) + 40),
                top: meter ? px(250) : -px(65),
                width: px(50),
                height: px(73),
                background: '#FFE4A3',
                maskImage: `url(${assetUrl('assets/images/ftue_arrow.png')})`,
                maskSize: '100% 100%',
                transform: meter ? undefined : 'rotate(180deg)',
                pointerEvents: 'none',
              }}
            />
          </div>
        );
      })}
      <style>
        {/* Two moves added up: 40 units short on the icon's side, 20 past its place at 500 ms, at rest at 700 ms. */}
        {`@keyframes dg-drop { 0% { opacity: 0; transform: translateY(${-px(40)}px) } 28.6% { opacity: 0 } 57.1% { opacity: 1 } 71.4% { transform: translateY(${px(20)}px) } 100% { opacity: 1; transform: translateY(0) } }
        @keyframes dg-rise { 0% { opacity: 0; transform: translateY(${px(40)}px) } 28.6% { opacity: 0 } 57.1% { opacity: 1 } 71.4% { transform: translateY(${-px(20)}px) } 100% { opacity: 1; transform: translateY(0) } }`}
      </style>
    </>
  );
}

function Ftue({ c }: { c: GameController }): ReactNode {
  const state = useCubit(c.dgFtueCubit ?? idleFtue);
  if (!state.showFtue) return null;
  const icon = Util.getPositions(GameGlobalKeys.dailyGoalGsIconKey);
  const meter = meterActive(c);
  const t = l10n();
  const bubbleLeft = meter ? icon.x - px(735) : px(175);
  const bubbleTop = meter ? icon.y - px(520) : icon.y + px(250);
  const parts = t.goalFtueTxt.split(t.treasureHunt);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the guidance swallows taps outside the icon; not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: same
    <div
      data-testid="dg-ftue"
      // Its layer lets taps through; the guidance itself takes them all.
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.9)', pointerEvents: 'auto' }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ position: 'absolute', left: icon.x, top: icon.y }}>
        <DailyGoalsGameScreenIcon inTopBar={false} withKey={false} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: bubbleLeft,
          top: bubbleTop,
          width: px(835),
          height: px(420),
          borderRadius: px(40),
          background: 'linear-gradient(#fff, #d8ecff)',
          padding: px(20),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        <span style={{ fontFamily: 'Roboto', fontSize: px(58), lineHeight: 1.5, fontWeight: 600, color: '#000' }}>
          {parts.map((p, i) => (
            <span key={`${String(i)}${p}`}>
              {i > 0 ? <span style={{ color: '#BE01E4', fontWeight: 900 }}>{t.treasureHunt}</span> : null}
              {p}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

/** The goal nudge and the first-time guidance of the puzzle in progress. */
export function DailyGoalsGameScreenLayer({ part }: { part: 'nudge' | 'ftue' }): ReactNode {
  const c = controller();
  if (!c) return null;
  return part === 'nudge' ? <Nudge c={c} /> : <Ftue c={c} />;
}
