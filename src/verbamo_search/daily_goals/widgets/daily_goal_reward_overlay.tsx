import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, makeRoute, useBuildContext } from '../../../lib/navigator';
import { clock, type Timer } from '../../../platform/clock';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { RewardsUIHelper } from '../../customWidgets/rewards_ui_helper';
import { GameUtil } from '../../gameLib/game_util';
import { l10n } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { Positioning, px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { curveFn } from '../../util/simple_animation';
import { dailyGoalsLogicObj } from '../daily_goals_tokens';
import './daily_goals_drawings';

/** The rewards map in its text form, as in {TSH: 1, TRL: 1}. */
export function rewardsText(rewards: ReadonlyMap<string, number>): string {
  return `{${[...rewards].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

interface Props {
  chestImage: string;
  chestPosition: { x: number; y: number };
  onContinue: () => void;
  rewards: ReadonlyMap<string, number>;
  animationName: string;
}

/** An opened chest celebrated with its rewards; they were granted at the claim. */
export const DailyGoalRewardOverlay = {
  show(
    context: BuildContext | null,
    chestImage: string,
    chestPosition: { x: number; y: number },
    onContinue: () => void,
    rewards: ReadonlyMap<string, number>,
    animationName: string,
  ): void {
    const nav = context?.navigator ?? appNavigator;
    const props = { chestImage, chestPosition, onContinue, rewards: new Map(rewards), animationName };
    void nav.push(
      makeRoute('', () => <MilestoneCompletionOverlay {...props} />, { opaque: false, backPolicy: 'refuse' }),
    );
  },
  hide(context: BuildContext | null): void {
    (context?.navigator ?? appNavigator).pop();
  },
};

const easeInOut = curveFn('easeInOut');
const span = (t: number, delay: number, ms: number) => Math.min(1, Math.max(0, (t - delay) / ms));

/** How long the flying chest moves: the last of its effects ends at 570 ms. */
export const FLIGHT_MS = 570;

/**
 * The flying chest at `t` ms: its scale (1 to 2.4), its move towards the screen's middle (dx, dy)
 * and its hop, four ease-in-out slides measured in the chest's own size (right 1.1, up 1.5,
 * left 1.1, down 1.5), which end where they began.
 */
export function flyingChestAt(
  t: number,
  dx: number,
  dy: number,
): { scale: number; x: number; y: number; hopX: number; hopY: number } {
  const move = span(t, 60, 480);
  return {
    scale: 1 + 1.4 * span(t, 60, 360),
    x: dx * move,
    y: dy * move,
    hopX: 1.1 * easeInOut(span(t, 60, 240)) - 1.1 * easeInOut(span(t, 300, 270)),
    hopY: -1.5 * easeInOut(span(t, 0, 180)) + 1.5 * easeInOut(span(t, 240, 240)),
  };
}

/** The chest's rewards burst: almost invisible while the chest opens, then out in 330 ms. */
export const BURST_HIDDEN_MS = 1450;
export const BURST_OUT_MS = 330;

const vh = (y: number) => (y / Positioning.designHeight) * Positioning.getDeviceHeight();

function MilestoneCompletionOverlay(p: Props): ReactNode {
  const context = useBuildContext();
  const [moving, setMoving] = useState(true);
  const [chest, setChest] = useState(false);
  const [rewardsShown, setRewards] = useState(false);
  const [cont, setCont] = useState(false);
  const [avatarId] = useState(() => dailyGoalsLogicObj().revealedAvatarId);
  const [flightMs, setFlightMs] = useState(0);
  useEffect(() => {
    const start = clock.nowMs();
    const t = clock.setInterval(() => {
      const ms = Math.min(FLIGHT_MS, clock.nowMs() - start);
      setFlightMs(ms);
      if (ms >= FLIGHT_MS) t.cancel();
    }, 16);
    return () => t.cancel();
  }, []);
  useEffect(() => {
    TrackUtil.sendCustomTracking('dialog', { o: 'daily_goals', f: 'reward_grant', c: rewardsText(p.rewards) });
    const timers: Timer[] = [
      clock.setTimeout(() => setChest(true), 480),
      clock.setTimeout(() => setMoving(false), 680),
      clock.setTimeout(() => setRewards(true), 480),
      clock.setTimeout(() => setCont(true), 2400),
    ];
    return () => {
      for (const t of timers) t.cancel();
    };
  }, [p.rewards]);
  const w = Positioning.getDeviceWidth();
  const t = l10n();
  const tx = w / 2 - p.chestPosition.x;
  const ty = vh(1500) + px(450) - p.chestPosition.y;
  const size = px(200);
  const f = flyingChestAt(flightMs, tx, ty);
  const burstMs = BURST_HIDDEN_MS + BURST_OUT_MS;
  const hiddenAt = `${((BURST_HIDDEN_MS / burstMs) * 100).toFixed(2)}%`;
  return (
    <div
      data-testid="dg-chest-overlay"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.85)', animation: 'dg-fade 300ms' }}
    >
      <style>
        {'@keyframes dg-fade { from { opacity: 0 } to { opacity: 1 } }'}
        {/* The banner pops wide, stretches tall, then settles; the description overshoots to 1.3 and settles at 0.91. */}
        {
          '@keyframes dg-banner-pop { 0%,14.3% { opacity: 0; transform: scale(0.4, 0.7) } 42.9% { opacity: 1; transform: scale(1.1, 1.06) } 71.4% { transform: scale(1, 1.1) } 100% { opacity: 1; transform: scale(1, 1) } }'
        }
        {
          '@keyframes dg-desc-pop { 0% { opacity: 0; transform: scale(0) } 60% { opacity: 1; transform: scale(1.3) } 100% { opacity: 1; transform: scale(0.91) } }'
        }
        {`@keyframes dg-cta-rise { 0% { opacity: 0; transform: translateY(${vh(50)}px) } 60% { transform: translateY(0) } 100% { opacity: 1; transform: translateY(0) } }`}
        {`@keyframes dg-burst { 0% { opacity: 0; transform: translateY(${vh(850)}px) scale(0) } ${hiddenAt} { opacity: 1; transform: translateY(${vh(850)}px) scale(0.02) } 100% { opacity: 1; transform: translateY(0) scale(0.7) } }`}
      </style>
      <div
        data-testid="dg-flying-chest"
        data-flight-ms={flightMs}
        style={{
          position: 'absolute',
          left: p.chestPosition.x - size / 2,
          top: p.chestPosition.y - size / 2,
          transition: 'opacity 100ms',
          transform: `translate(${f.x + f.hopX * size}px, ${f.y + f.hopY * size}px) scale(${f.scale})`,
          opacity: moving ? 1 : 0,
        }}
      >
        <KitImage path={GameUtil.getLocalImagePath(p.chestImage)} width={size} height={size} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: vh(350),
          left: w * 0.0833,
          width: w * 0.8333,
          height: vh(210),
          animation: 'dg-banner-pop 700ms 1000ms both',
        }}
      >
        <KitImage path={GameUtil.getLocalImagePath('purple_banner.png')} width={w * 0.8333} height={vh(210)} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: -vh(20),
          }}
        >
          <span style={{ fontFamily: 'Roboto', fontSize: px(80), fontWeight: 700, color: '#fff' }}>
            {t.congratulationsTxt}
          </span>
        </div>
      </div>
      {chest ? (
        <div
          style={{
            position: 'absolute',
            top: vh(1300) - px(450),
            left: w / 2 - px(450),
            width: px(900),
            height: px(900),
          }}
        >
          <SimpleRiveAnimation path="assets/animations/daily_goal_chestbox.riv" animationName={p.animationName} />
        </div>
      ) : null}
      {chest && rewardsShown ? (
        <div
          data-testid="dg-chest-rewards"
          style={{
            position: 'absolute',
            top: vh(p.rewards.size > 2 ? 240 : 700),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            animation: `dg-burst ${burstMs}ms linear both`,
          }}
        >
          {RewardsUIHelper.getRewardsWidget(p.rewards, { avatarId, fadeTime: 700, backedCounts: true })}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          top: vh(2250),
          left: w / 2 - px(570),
          width: px(1139),
          textAlign: 'center',
          animation: 'dg-desc-pop 500ms 2000ms both',
        }}
      >
        <span style={{ fontFamily: 'Roboto', fontSize: px(70), fontWeight: 900, color: '#fff' }}>
          {t.hereAreYourRewards}
        </span>
      </div>
      {cont ? (
        <div
          style={{
            position: 'absolute',
            top: vh(2575),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            animation: 'dg-cta-rise 500ms 500ms both',
          }}
        >
          <GreenButton
            text={t.continueTxt}
            fontSize={70}
            color={Color.white}
            fontWeight={900}
            width={800}
            height={185}
            radius={60}
            btnImage="3d_cta_bg_1.png"
            testId="dg-chest-continue"
            onTap={() => {
              p.onContinue();
              DailyGoalRewardOverlay.hide(context);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
