import { type CSSProperties, type ReactNode, useMemo, useRef } from 'react';
import { Color } from '../../../lib/color';
import type { GlobalKey } from '../../../lib/global_key';
import { loopOffsets, useLoopAnimation } from '../../../lib/loop_animation';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import type { ColorToken } from '../../theme/color_token';
import { DailyGoalsColorToken } from '../../theme/daily_goals_colors';
import { l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { GoalType, type PickedGoal } from '../daily_goals_models';
import { GoalTileState } from './daily_goal_helpers';
import type { DailyGoalsAnimationManager, TileAnimationState } from './daily_goals_animation_manager';
import { Curves } from './daily_goals_animation_manager';

// The goal tiles of the daily goals popup (in progress, ready to collect, done) and the text and
// colour helpers the popup shares with them.

/** The part of the DailyGoalsPopupState this file works on. */
interface DailyGoalsPopupStatePart {
  readonly _animationManager: DailyGoalsAnimationManager;
  _isFirstCompletedPendingReward(goal: PickedGoal): boolean;
  readonly _keyIconKeys: Map<string, GlobalKey>;
  /** Whether the first ready tile pulses (its view runs the pulse itself). */
  readonly _pulsing: boolean;
  readonly _sortedGoals: PickedGoal[];
  /** The tap on a ready tile: the claim at once, then the motion that shows it. */
  onClaimTap(goal: PickedGoal): void;
  stateOf(goal: PickedGoal): GoalTileState;
  tile(goal: PickedGoal): TileAnimationState;
}

export const css = (t: ColorToken) => themeProvider().color(t).toCss();
export const img = (name: string) => GameUtil.getLocalImagePath(name);

const TILE_ICONS: Record<GoalType, string> = {
  [GoalType.completePuzzles]: 'dg_tile_icon_1.png',
  [GoalType.completeWords]: 'dg_tile_icon_3.png',
  [GoalType.gainStars]: 'dg_tile_icon_2.png',
  [GoalType.getAllInBonuses]: 'dg_tile_icon_4.png',
  [GoalType.useHints]: 'dg_tile_icon_8.png',
  [GoalType.useZoom]: 'dg_tile_icon_7.png',
  [GoalType.completeDailyPuzzle]: 'dg_tile_icon_6.png',
  [GoalType.completePackPuzzles]: 'dg_tile_icon_5.png',
};

export function text(t: string, size: number, weight: number, color: string, extra: CSSProperties = {}): ReactNode {
  return (
    <span style={{ fontFamily: 'Roboto', fontSize: px(size), fontWeight: weight, color, lineHeight: 1.15, ...extra }}>
      {t}
    </span>
  );
}

function KeyBadge({
  keys,
  pending,
  keyRef,
  background,
}: {
  keys: number;
  pending?: boolean;
  keyRef?: GlobalKey;
  background: boolean;
}): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        width: px(230),
        height: px(256),
        borderRadius: `0 ${px(25)}px ${px(25)}px 0`,
        background: background ? css(DailyGoalsColorToken.keyRewardIconBg) : 'transparent',
        flexShrink: 0,
      }}
    >
      <div
        ref={keyRef?.ref}
        style={{ position: 'absolute', left: px(25), top: px(37.2), width: px(180), height: px(180) }}
      >
        <KitImage path={img('dg_key.png')} width={px(180)} height={px(180)} />
      </div>
      <div style={{ position: 'absolute', right: px(50), top: px(160) }}>
        {text(`x${keys}`, 50, 900, pending ? '#fff' : css(DailyGoalsColorToken.keyRewardIconText), {
          textShadow: pending ? `0 ${px(5)}px ${px(5)}px rgba(0,0,0,0.8)` : undefined,
        })}
      </div>
    </div>
  );
}

function ProgressBarInProgress({
  progress,
  target,
  highlighted,
}: {
  progress: number;
  target: number;
  highlighted: boolean;
}): ReactNode {
  const fraction = target < 1 ? 0 : Math.max(0, Math.min(1, progress / target));
  return (
    <div style={{ position: 'relative', width: px(562), height: px(50), borderRadius: px(25), background: '#753F00' }}>
      {/* The groove along the track's foot, under the fill. */}
      <div
        style={{
          position: 'absolute',
          left: px(5),
          bottom: px(5),
          width: px(550),
          height: px(30),
          borderRadius: px(80),
          background: '#915009',
        }}
      />
      <div
        data-testid="dg-tile-fill"
        style={{
          position: 'absolute',
          left: px(5),
          top: px(5),
          height: px(40),
          width: px(550) * fraction,
          borderRadius: px(25),
          background: 'linear-gradient(#FFB84D, #FF9D00)',
          transition: 'width 300ms',
          boxShadow: highlighted ? `0 0 ${px(8)}px ${px(2)}px rgba(255,184,77,0.6)` : undefined,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {text(`${progress}/${target}`, 40, 900, '#fff', { textShadow: `0 ${px(3)}px 0 rgba(0,0,0,0.95)` })}
      </div>
    </div>
  );
}

const TILE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: px(256),
  display: 'flex',
  alignItems: 'center',
};

function InProgressTile({
  goal,
  progress,
  highlighted,
}: {
  goal: PickedGoal;
  progress: number;
  highlighted: boolean;
}): ReactNode {
  return (
    <div
      style={{
        ...TILE,
        borderRadius: px(30),
        background: `linear-gradient(${css(DailyGoalsColorToken.goalTileGradientTop)} 50%, ${css(DailyGoalsColorToken.goalTileGradientBottom)}), ${css(DailyGoalsColorToken.inProgressTileBg)}`,
        boxShadow: `0 ${px(8)}px ${highlighted ? px(10) : 0}px ${themeProvider()
          .color(DailyGoalsColorToken.goalTileShadow)
          .withOpacity(highlighted ? 0.8 : 1)
          .toCss()}`,
        transition: 'box-shadow 300ms',
      }}
    >
      <div style={{ width: px(256), display: 'flex', justifyContent: 'center' }}>
        <KitImage path={img(TILE_ICONS[goal.type])} width={px(170)} height={px(170)} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(10) }}>
        {text(goal.descriptionBuilder(String(goal.targetValue)), 50, 900, css(DailyGoalsColorToken.inProgressTileText))}
        <ProgressBarInProgress progress={progress} target={goal.targetValue} highlighted={highlighted} />
      </div>
      <KeyBadge keys={goal.keyReward} background />
    </div>
  );
}

function CollectTile({ goal, onTap, keyRef }: { goal: PickedGoal; onTap: () => void; keyRef?: GlobalKey }): ReactNode {
  return (
    <CustomGestureDetector onTap={onTap} testId={`dg-claim-${goal.type}`}>
      <div
        style={{
          ...TILE,
          height: px(258),
          backgroundImage: `url(${img('dg_3d_cta.png')})`,
          backgroundSize: '100% 100%',
          boxShadow: `0 0 ${px(20)}px ${px(5)}px rgba(76,175,80,0.4)`,
          borderRadius: px(30),
        }}
      >
        <div style={{ width: px(256), display: 'flex', justifyContent: 'center' }}>
          <KitImage path={img(TILE_ICONS[goal.type])} width={px(170)} height={px(170)} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="dg-collect-title" style={{ alignSelf: 'flex-start' }}>
            {MagicWidget.GradientOutlineText(
              Color.fromArgb32(0xffffd863),
              Color.fromArgb32(0xffffefad),
              Color.black,
              Color.black,
              l10n().collect.toUpperCase(),
              900,
              0,
              85,
            )}
          </div>
          {text(
            goal.descriptionBuilder(String(goal.targetValue)),
            50,
            700,
            css(DailyGoalsColorToken.inProgressTileText),
          )}
        </div>
        <KeyBadge keys={goal.keyReward} pending keyRef={keyRef} background={false} />
      </div>
    </CustomGestureDetector>
  );
}

/** The tick bounce's tile and tick scales at v. */
export function tickBounceScales(v: number): { tile: number; tick: number; opacity: number } {
  if (v < 0.125) return { tile: 1, tick: 2 - v / 0.125, opacity: v / 0.125 };
  if (v < 0.25) {
    const d = (v - 0.125) / 0.125;
    return { tile: 1 - 0.1 * d, tick: 1 - 0.2 * d, opacity: 1 };
  }
  if (v < 0.4375) {
    const d = (v - 0.25) / 0.1875;
    return { tile: 0.9 + 0.1 * d, tick: 0.8 + 0.2 * d, opacity: 1 };
  }
  return { tile: 1, tick: 1, opacity: 1 };
}

function DoneTile({ goal, hideTick, bounce }: { goal: PickedGoal; hideTick: boolean; bounce?: number }): ReactNode {
  const s = bounce === undefined ? null : tickBounceScales(bounce);
  return (
    <div
      data-testid={`dg-done-${goal.type}`}
      style={{
        ...TILE,
        borderRadius: px(30),
        background: css(DailyGoalsColorToken.completedRewardedTileBg),
        transform: s ? `scale(${s.tile})` : undefined,
      }}
    >
      <div style={{ width: px(256), height: px(256), position: 'relative' }}>
        {!hideTick && s === null ? (
          <div style={{ position: 'absolute', left: px(53), top: px(53) }}>
            <KitImage path={img('dg_tick_icon.png')} width={px(150)} height={px(150)} />
          </div>
        ) : null}
        {s ? (
          <div
            style={{
              position: 'absolute',
              left: px(53),
              top: px(53),
              transform: `scale(${s.tick})`,
              opacity: s.opacity,
            }}
          >
            <KitImage path={img('dg_tick_icon.png')} width={px(150)} height={px(150)} />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1 }}>
        {text(
          goal.descriptionBuilder(String(goal.targetValue)),
          50,
          900,
          css(DailyGoalsColorToken.completedRewardedText),
        )}
      </div>
      <div style={{ opacity: 0.5 }}>
        <KeyBadge keys={goal.keyReward} background={false} />
      </div>
    </div>
  );
}

function GoalTile({ st, goal }: { st: DailyGoalsPopupStatePart; goal: PickedGoal }): ReactNode {
  const t = st.tile(goal);
  const progress = t?.displayedProgress ?? goal.currentProgress;
  if (t?.transitionController?.isAnimating) {
    const v = t.transitionController.value;
    const x = Math.max(0, Math.min(1, (v - 0.7) / 0.3));
    const scale = v < 0.4 ? 1 + (0.07 * v) / 0.4 : 1.07 - (0.07 * (v - 0.4)) / 0.6;
    return (
      <div style={{ position: 'relative', transform: `scale(${scale})` }}>
        <div style={{ opacity: 1 - x }}>
          <InProgressTile goal={goal} progress={progress} highlighted={false} />
        </div>
        <div style={{ position: 'absolute', inset: 0, opacity: x }}>
          <CollectTile goal={goal} onTap={() => {}} />
        </div>
      </div>
    );
  }
  if (t?.claimController?.isAnimating) {
    const v = t.claimController.value;
    return (
      <div style={{ position: 'relative' }}>
        <div style={{ opacity: 1 - v }}>
          <CollectTile goal={goal} onTap={() => {}} keyRef={st._keyIconKeys.get(goal.type)} />
        </div>
        <div style={{ position: 'absolute', inset: 0, opacity: v }}>
          <DoneTile goal={goal} hideTick />
        </div>
      </div>
    );
  }
  const state = st.stateOf(goal);
  if (state === GoalTileState.completedRewarded) {
    if (t?.tickBounceController) return <DoneTile goal={goal} hideTick bounce={t.tickBounceController.value} />;
    return <DoneTile goal={goal} hideTick={!(t?.showTick ?? true)} />;
  }
  if (state === GoalTileState.inProgress)
    return <InProgressTile goal={goal} progress={progress} highlighted={t?.isProgressAnimating ?? false} />;
  return (
    <ReadyTile pulsing={st._pulsing && st._isFirstCompletedPendingReward(goal)} pulse={st._animationManager.pulse}>
      <CollectTile goal={goal} onTap={() => st.onClaimTap(goal)} keyRef={st._keyIconKeys.get(goal.type)} />
    </ReadyTile>
  );
}

/** The ready tile's pulse: 1 s out and 1 s back along the curve, over and over. */
const READY_PULSE_MS = 2000;
const readyPulseFrames = (pulse: (t: number) => number): Keyframe[] =>
  loopOffsets(60).map((offset) => ({
    offset,
    transform: `scale(${pulse(Curves.easeInOut(offset <= 0.5 ? 2 * offset : 2 - 2 * offset))})`,
  }));

/** A ready tile, pulsing on the browser's clock while it is the first to claim: no render per frame. */
function ReadyTile(p: { pulsing: boolean; pulse: (t: number) => number; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { pulse } = p;
  const frames = useMemo(() => readyPulseFrames(pulse), [pulse]);
  useLoopAnimation(ref, p.pulsing ? frames : null, READY_PULSE_MS);
  return (
    <div ref={ref} data-testid="dg-ready-tile">
      {p.children}
    </div>
  );
}

/** The place of each tile, with the moving tile's offset and scale. */
export function GoalList({ st }: { st: DailyGoalsPopupStatePart }): ReactNode {
  const goals = st._sortedGoals;
  const n = goals.length;
  const pitch = px(296);
  const moving = goals.findIndex((g) => st.tile(g)?.isMovingToBottom);
  const mt = moving >= 0 ? (st.tile(goals[moving]).moveController?.value ?? 0) : 0;
  const order = moving >= 0 ? [...goals.filter((_, i) => i !== moving), goals[moving]] : goals;
  return (
    <div style={{ position: 'relative', height: px(n * 256 + (n - 1) * 40) }}>
      {order.map((g) => {
        const i = goals.indexOf(g);
        let offset = 0;
        let scale = 1;
        if (i === moving) {
          const D = (n - moving - 1) * pitch;
          if (mt < 0.5) {
            const u = mt / 0.5;
            scale = 1 + 0.1 * Curves.easeOut(u);
            offset = 0.4 * D * Curves.easeIn(u);
          } else {
            const u = (mt - 0.5) / 0.5;
            scale = 1.1 - 0.1 * Curves.easeInOut(u);
            offset = D * (0.4 + 0.6 * Curves.easeOut(u));
          }
        } else if (moving >= 0 && i > moving) offset = -pitch * Curves.easeInOut(mt);
        return (
          <div
            key={g.type}
            data-testid={`dg-tile-${g.type}`}
            data-state={st.stateOf(g)}
            style={{ position: 'absolute', left: 0, right: 0, top: i * pitch + offset, transform: `scale(${scale})` }}
          >
            <GoalTile st={st} goal={g} />
          </div>
        );
      })}
    </div>
  );
}
