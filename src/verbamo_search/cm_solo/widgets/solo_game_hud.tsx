import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { useCubit, useNotifier } from '../../../lib/hooks';
import { clock, type Timer } from '../../../platform/clock';
import type { TurnCubit } from '../../cm_puzzle/cubit/turn_cubit';
import { h } from '../../cm_puzzle/utils/widget_positions';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { l10n, themeProvider } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import type { SoloLifeController } from '../controllers/solo_life_controller';
import type { SoloStarFillController } from '../controllers/solo_star_fill_controller';

export const HEART_LOSS_MS = 1000;
export const STAR_FILL_MS = 800;
export const SCORE_SWELL_MS = 150;
export const SCORE_COUNT_MS = 300;

const src = (name: string) => assetUrl(GameUtil.getLocalImagePath(name));
const dark = () => themeProvider().isDark;
const label = (text: string) => MagicWidget.FontWidgetV2(text, { size: 50, weight: 600, color: Color.white });

// The loss run of one heart: scale, "-1" label, glow and the fading heart, each in its interval.
const HEART_CSS = `
@keyframes solo-heart-scale { 0% { transform: scale(1) } 37.5%, 100% { transform: scale(1.2) } }
@keyframes solo-heart-fade { 0%, 75% { opacity: 1 } 80%, 100% { opacity: 0 } }
@keyframes solo-heart-glow { 0%, 25% { opacity: 0 } 70% { opacity: 1 } 100% { opacity: 0 } }
@keyframes solo-minus-scale { 0%, 10% { transform: scale(0.3) } 40%, 100% { transform: scale(1) } }
@keyframes solo-minus-drop { 0%, 40% { transform: translateY(0) } 80%, 100% { transform: translateY(7px) } }
@keyframes solo-minus-fade { 0%, 10% { opacity: 0 } 10.1%, 42% { opacity: 1 } 100% { opacity: 0 } }`;

/** One of the three hearts; the heart named by the last lost index plays its loss, then rests lost. */
export function AnimatedHeartWidget(p: {
  heartIndex: number;
  isAlive: boolean;
  lifeController: SoloLifeController;
}): ReactNode {
  const [isLost, setLost] = useState(!p.isAlive);
  const [isAnimating, setAnimating] = useState(false);
  const animating = useRef(false);
  const timer = useRef<Timer | null>(null);
  const prevAlive = useRef(p.isAlive);
  const c = p.lifeController;

  useEffect(() => {
    const onChange = () => {
      if (animating.current || c.lastLostHeartIndex !== p.heartIndex) return;
      animating.current = true;
      setAnimating(true);
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        animating.current = false;
        setLost(true);
        setAnimating(false);
        c.clearLastLostHeartIndex();
      }, HEART_LOSS_MS);
    };
    c.addListener(onChange);
    return () => {
      c.removeListener(onChange);
      timer.current?.cancel();
      timer.current = null;
    };
  }, [c, p.heartIndex]);

  useLayoutEffect(() => {
    if (prevAlive.current === p.isAlive) return;
    prevAlive.current = p.isAlive;
    if (p.isAlive) {
      // Refilled: filled again, a running loss stops.
      timer.current?.cancel();
      timer.current = null;
      animating.current = false;
      setLost(false);
      setAnimating(false);
    } else if (c.lastLostHeartIndex !== p.heartIndex) {
      setLost(true);
      setAnimating(false);
    }
  }, [p.isAlive, c, p.heartIndex]);

  const box = px(80);
  const state = isAnimating ? 'losing' : isLost ? 'lost' : 'alive';
  if (!isAnimating) {
    const name = isLost ? (dark() ? 'solo_heart_dead_dark.png' : 'solo_heart_dead.png') : 'solo_heart_alive.png';
    return (
      <div
        data-testid={`solo-heart-${p.heartIndex}`}
        data-state={state}
        style={{ width: box * 1.4, height: box * 1.4 }}
      >
        <img alt="" src={src(name)} style={{ width: box, height: box, transform: 'scale(1.4)', margin: box * 0.2 }} />
      </div>
    );
  }
  const run = (name: string, curve = 'ease-out') => `${name} ${HEART_LOSS_MS}ms ${curve} both`;
  return (
    <div data-testid={`solo-heart-${p.heartIndex}`} data-state={state} style={{ width: box * 1.4, height: box * 1.4 }}>
      <style>{HEART_CSS}</style>
      <div style={{ position: 'relative', width: box, height: box, margin: box * 0.2, transform: 'scale(1.4)' }}>
        <div style={{ position: 'absolute', inset: 0, animation: run('solo-heart-scale') }}>
          <div
            style={{
              position: 'absolute',
              left: box / 2 - px(30),
              top: box / 2 - px(30),
              width: px(60),
              height: px(60),
              borderRadius: '50%',
              boxShadow: `0 0 ${px(12)}px ${px(5)}px ${Color.fromRgbo(255, 0, 0, 0.8).toCss()}`,
              animation: run('solo-heart-glow', 'linear'),
            }}
          />
          <img
            alt=""
            src={src('solo_heart_alive.png')}
            style={{
              position: 'absolute',
              inset: 0,
              width: box,
              height: box,
              animation: run('solo-heart-fade', 'ease-in'),
            }}
          />
          <div style={{ position: 'absolute', inset: 0, animation: run('solo-minus-drop') }}>
            <div style={{ position: 'absolute', inset: 0, animation: run('solo-minus-scale') }}>
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  animation: run('solo-minus-fade', 'ease-in'),
                }}
              >
                {MagicWidget.FontWidgetV2('-1', {
                  size: 25,
                  weight: 900,
                  color: Color.white,
                  shadows: [
                    { color: Color.fromRgbo(255, 0, 0, 0.9), offsetX: 0, offsetY: 0, blur: 12 },
                    { color: Color.black.withOpacity(0.8), offsetX: 1, offsetY: 1, blur: 4 },
                  ],
                })}
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Three stars that fill towards the thresholds; a new target moves on from what is shown. */
export function SoloStarFillWidget(p: {
  starSize: number;
  spacing: number;
  starFillController: SoloStarFillController;
}): ReactNode {
  useNotifier(p.starFillController);
  const f = p.starFillController.starFills;
  const size = px(p.starSize);
  const empty = dark() ? 'solo_star_empty_dark.png' : 'solo_star_empty.png';
  return (
    <div data-testid="solo-star-fill" style={{ display: 'flex', gap: px(p.spacing), justifyContent: 'flex-start' }}>
      {[f.star1Fill, f.star2Fill, f.star3Fill].map((fill, i) => (
        <div
          key={i}
          data-testid={`solo-star-${i}`}
          data-fill={fill.toFixed(2)}
          style={{ position: 'relative', width: size, height: size }}
        >
          <img alt="" src={src(empty)} style={{ position: 'absolute', inset: 0, width: size, height: size }} />
          <img
            alt=""
            src={assetUrl('assets/images/solo_star_fill.png')}
            style={{
              position: 'absolute',
              inset: 0,
              width: size,
              height: size,
              clipPath: `inset(0 ${((1 - fill) * 100).toFixed(2)}% 0 0)`,
              transition: `clip-path ${STAR_FILL_MS}ms ease-in-out`,
            }}
          />
        </div>
      ))}
    </div>
  );
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** "Score: n"; a new score swells the number, counts on from the last target, and shrinks it back. */
export function AnimatedSoloScoreText({ score }: { score: number }): ReactNode {
  const [shown, setShown] = useState(score);
  const [scale, setScale] = useState(1);
  const target = useRef(score);
  const timers = useRef<Timer[]>([]);
  useEffect(() => {
    if (score === target.current) return;
    const from = target.current;
    target.current = score;
    for (const t of timers.current) t.cancel();
    timers.current = [];
    setShown(from);
    setScale(1.15);
    timers.current.push(
      clock.setTimeout(() => {
        const start = clock.nowMs();
        const tick = clock.setInterval(() => {
          const t = Math.min(1, (clock.nowMs() - start) / SCORE_COUNT_MS);
          setShown(Math.trunc(from + (score - from) * easeOut(t)));
          if (t >= 1) {
            tick.cancel();
            setScale(1);
          }
        }, 16);
        timers.current.push(tick);
      }, SCORE_SWELL_MS),
    );
  }, [score]);
  useEffect(
    () => () => {
      for (const t of timers.current) t.cancel();
    },
    [],
  );
  return (
    <div data-testid="solo-score" data-score={shown} style={{ display: 'flex', alignItems: 'center' }}>
      {label(`${l10n().soloScoreLabelTxt}: `)}
      <span
        style={{ display: 'inline-block', transform: `scale(${scale})`, transition: `transform ${SCORE_SWELL_MS}ms` }}
      >
        {label(String(shown))}
      </span>
    </div>
  );
}

/** The solo puzzle's top display: score with star fills, and the three lives. */
export function SoloGameHUD(p: {
  lifeController: SoloLifeController;
  starFillController: SoloStarFillController;
  turnCubit: TurnCubit;
}): ReactNode {
  const turn = useCubit(p.turnCubit);
  useNotifier(p.lifeController);
  const lives = p.lifeController.lives;
  return (
    <div
      data-testid="solo-game-hud"
      style={{ height: h(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={CMPuzzleGlobalKeys.soloScoreSectionKey.ref}
        style={{ width: px(300), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <AnimatedSoloScoreText score={turn.playerScore} />
        <div style={{ height: px(7) }} />
        <SoloStarFillWidget starSize={75} spacing={18} starFillController={p.starFillController} />
      </div>
      <div style={{ width: px(36) }} />
      <div
        ref={CMPuzzleGlobalKeys.soloLivesSectionKey.ref}
        data-testid="solo-lives"
        data-lives={lives}
        style={{ width: px(300), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {label(l10n().soloLivesLabelTxt)}
        <div style={{ height: px(2) }} />
        <div style={{ display: 'flex', gap: px(4), justifyContent: 'center' }}>
          {[0, 1, 2].map((i) => (
            <AnimatedHeartWidget key={i} heartIndex={i} isAlive={i < lives} lifeController={p.lifeController} />
          ))}
        </div>
      </div>
    </div>
  );
}

export default SoloGameHUD;
