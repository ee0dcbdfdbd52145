import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, makeRoute, useBuildContext } from '../../../lib/navigator';
import { clock, type Timer } from '../../../platform/clock';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { dailyGoalsLogicObj, l10n } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { GameUtil } from '../../util/game_util';
import { Positioning, px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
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

const vh = (y: number) => (y / Positioning.designHeight) * Positioning.getDeviceHeight();

function MilestoneCompletionOverlay(p: Props): ReactNode {
  const context = useBuildContext();
  const [moving, setMoving] = useState(true);
  const [chest, setChest] = useState(false);
  const [rewardsShown, setRewards] = useState(false);
  const [cont, setCont] = useState(false);
  useEffect(() => {
    void dailyGoalsLogicObj().revealedAvatarId;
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
  return (
    <div
      data-testid="dg-chest-overlay"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.85)', animation: 'dg-fade 300ms' }}
    >
      <style>{'@keyframes dg-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <div
        style={{
          position: 'absolute',
          left: p.chestPosition.x - px(100),
          top: p.chestPosition.y - px(100),
          transition: 'transform 480ms ease-in-out 60ms, opacity 100ms',
          transform: `translate(${tx}px, ${ty}px) scale(2.4)`,
          opacity: moving ? 1 : 0,
        }}
      >
        <KitImage path={GameUtil.getLocalImagePath(p.chestImage)} width={px(200)} height={px(200)} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: vh(350),
          left: w * 0.0833,
          width: w * 0.8333,
          height: vh(210),
          animation: 'dg-fade 300ms 1000ms both',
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
            top: vh(p.rewards.size > 2 ? 240 : 700) + vh(1000),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: px(40),
            animation: 'dg-fade 1450ms',
          }}
        >
          {[...p.rewards].map(([code, n]) => (
            <span key={code} style={{ fontFamily: 'Roboto', fontSize: px(70), fontWeight: 900, color: '#fff' }}>
              {`${code} x${n}`}
            </span>
          ))}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          top: vh(2250),
          left: w / 2 - px(570),
          width: px(1139),
          textAlign: 'center',
          animation: 'dg-fade 300ms 2000ms both',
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
            animation: 'dg-fade 500ms 500ms both',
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
