import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { GlobalKey, type Offset } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../../cm_puzzle/logic/mode_access';
import { u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Util } from '../../coreBL/supplemental/util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { StrokeText } from '../../customWidgets/colored_texts';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { Positioning } from '../../util/positioning';
import { curveFn } from '../../util/simple_animation';
import { CurvedPathTween } from '../curved_path_tween';
import { useTimeline } from './use_timeline';

export const X2_SHOW_MS = 3000;
const FRAMES = 180;
const FRAME_MS = X2_SHOW_MS / FRAMES;
/** The frame from which the shrunk value text is gone and the points are added. */
export const POINTS_FRAME = 122;
const easeIn = curveFn('easeIn');

/** Eased progress of the phase running from frame a to frame b, held before and after. */
function phase(ms: number, a: number, b: number): number {
  const f = ms / FRAME_MS;
  return easeIn(Math.min(1, Math.max(0, (f - a) / (b - a))));
}

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The values of every phase of the 3-second show at `ms` after its start. */
export function x2PhaseValues(ms: number) {
  const down = phase(ms, 92, 122);
  return {
    scoreFadeIn: phase(ms, 22, 23),
    x2FadeIn: phase(ms, 23, 29),
    x2Scale: lerp(4, 0.9, phase(ms, 23, 36)) * lerp(1, 10 / 9, phase(ms, 36, 42)),
    bgFadeIn: phase(ms, 33, 43),
    bgScale: lerp(1, 0.9, phase(ms, 33, 38)) * lerp(1, 10 / 9, phase(ms, 38, 48)),
    scoreMove: phase(ms, 92, 116),
    // Two parts of the eased run, each eased again: to 0.8 over 24 of 30, then from 1 to nothing.
    scoreScaleDown: down < 0.8 ? lerp(1, 0.8, easeIn(down / 0.8)) : lerp(1, 0, easeIn((down - 0.8) / 0.2)),
    scoreScaleUp: lerp(1, 1.2, phase(ms, 84, 87)),
    exitScale: lerp(1, 0, phase(ms, 122, 129)),
  };
}

/** "point", with "s" in English when N is not 1. */
export function pointsWord(n: number): string {
  const t = sl.maybe(Tokens.L10N) ?? new L10N();
  const english = (sl.maybe(Tokens.LocalizationLogic)?.getChosenLang() ?? 'en').startsWith('en');
  return english && n !== 1 ? `${t.pointTxt}s` : t.pointTxt;
}

const TEXT_FILL = Color.fromArgb32(0xffffe11e);
const TEXT_STROKE = Color.fromArgb32(0xffa13d11);
const BLUE = Color.fromArgb32(0xff1e09bb);

function PointsText({ text }: { text: string }): ReactNode {
  return (
    <StrokeText
      text={text}
      fontSize={85}
      fontWeight={700}
      color={TEXT_FILL}
      strokeColor={TEXT_STROKE}
      strokeWidth={3}
      letterSpacing={1.3}
      shadows={[{ color: Color.black, offsetX: 0, offsetY: u(4), blur: u(4) }]}
    />
  );
}

/**
 * "Jackpot Boost": after a doubled submit the extra N points drop in over the grid, fly into the
 * player's score and are added to it once; at 3 s the controller goes on.
 */
export function X2MultiplierAnimation({
  gameController,
  points,
}: {
  gameController: GameController;
  points: number;
}): ReactNode {
  const [valueKey] = useState(() => new GlobalKey('x2_score_value'));
  const [header] = useState(() => (sl.maybe(Tokens.L10N) ?? new L10N()).jackpotBoostTxt);
  const [path, setPath] = useState(() => new CurvedPathTween({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }));
  const added = useRef(false);
  const ms = useTimeline(X2_SHOW_MS, 1, () => {
    gameController.isX2MultiplierAnimationRunning.value = false;
  });

  useEffect(() => {
    SoundEvents.soundEmptyHandBonus();
    // The points go to the shown score once, when the shrunk value text is gone.
    const t = clock.setTimeout(() => {
      if (added.current) return;
      added.current = true;
      gameController.turnCubit.incrementPlayerScore(points);
    }, POINTS_FRAME * FRAME_MS);
    return () => t.cancel();
  }, [gameController, points]);

  // After the first frame the value text's flight into the score is fixed.
  useLayoutEffect(() => {
    const score = CMPuzzleGlobalKeys.playerScoreSectionKey;
    const corner = score.isAttached ? Util.getPositions(score) : { x: 0, y: 0 };
    const end: Offset = valueKey.isAttached ? UtilGeometry.getLocalOffset(valueKey, corner) : { x: 0, y: 0 };
    setPath(new CurvedPathTween({ x: 0, y: 0 }, end, { x: end.x + u(400), y: 0 }));
  }, [valueKey]);

  const v = x2PhaseValues(ms);
  const rows = hasModeStrategy() ? modeStrategy().currentGameManager.getRows() : 0;
  const top = WidgetPositions.getGridY() + rows * u(170 / 3);
  const width = Positioning.getDeviceWidth();
  const height = Positioning.getDeviceHeight();
  const move = path.transform(v.scoreMove);
  const bg = { opacity: v.bgFadeIn, transform: `scale(${v.bgScale})` };
  const centred = (y: number, w: number) => ({ position: 'absolute' as const, left: (width - w) / 2, top: y });
  const bannerW = u(header.length * 60 + 100);
  const shadow = `0 ${u(4)}px ${u(50)}px ${Color.fromArgb32(0x7f000000).toCss()}`;
  return (
    <div
      data-testid="x2-multiplier-animation"
      data-ms={Math.round(ms)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height,
        pointerEvents: 'none',
        transform: `scale(${v.exitScale})`,
        transformOrigin: 'center',
      }}
    >
      <div
        style={{
          ...centred(top, u(320)),
          width: u(320),
          height: u(320),
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: Color.white.toCss(),
          border: `${u(10)}px solid ${BLUE.toCss()}`,
          boxShadow: shadow,
          ...bg,
        }}
      />
      <div style={{ ...centred(top + u(330), bannerW * 1.2), width: bannerW * 1.2, height: u(185) * 1.2, ...bg }}>
        <KitImage
          path="assets/images/EmojiBanner.png"
          width={bannerW * 1.2}
          height={u(185) * 1.2}
          fit="fill"
          style={{ borderRadius: 10, boxShadow: `0 ${u(4)}px ${u(50)}px rgba(0,0,0,0.3)` }}
        />
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {MagicWidget.FontWidgetV2(header, { color: BLUE, size: 75, weight: 700 })}
        </div>
      </div>
      <div style={{ ...centred(top + u(492), u(660)), width: u(660), height: u(135) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: Color.fromArgb32(0xff302771).toCss(),
            borderRadius: `0 0 ${u(50)}px ${u(50)}px`,
            boxShadow: shadow,
            ...bg,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            top: -u(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: v.scoreFadeIn,
            transform: `scale(${v.bgScale})`,
          }}
        >
          <div
            ref={valueKey.ref}
            data-testid="x2-score-value"
            style={{
              transform: `translate(${move.x}px, ${move.y}px) scale(${v.scoreScaleUp * v.scoreScaleDown})`,
              transformOrigin: 'center',
            }}
          >
            <PointsText text={`+${points}`} />
          </div>
          <div style={{ width: u(30) }} />
          <PointsText text={pointsWord(points)} />
        </div>
      </div>
      <div
        style={{
          ...centred(top, u(320)),
          width: u(320),
          height: u(320),
          opacity: v.x2FadeIn,
          transform: `scale(${v.x2Scale})`,
          transformOrigin: 'top center',
        }}
      >
        <KitImage path="assets/images/2x_icon.png" width={u(320)} height={u(320)} />
      </div>
    </div>
  );
}
