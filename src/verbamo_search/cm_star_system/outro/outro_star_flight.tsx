import { type CSSProperties, type ReactNode, startTransition, useEffect, useMemo, useState } from 'react';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { CommonColorToken } from '../../theme/common_colors';
import { starSystemControllerObj, themeProvider } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import type { Effect } from '../widgets/effect_chain';
import { EffectView } from '../widgets/effect_view';
import { MasteryWidget } from '../widgets/mastery_widget';
import { InfoButton } from './outro_score_board';
import { flyingStarStart, progressStarStart } from './outro_screen_state';
import { hu, px, vu } from './outro_units';
import type { OutroViewHost } from './outro_view_host';

/** Slot i's scale and box, by the outro's scale. */
export function slotOf(i: number, s: number): { scale: number; size: number } {
  return { scale: (i === 1 ? 1.05 : 0.65) * s, size: 285 * s };
}

/** A flying star's chain: it drops from its corner into slot i, spinning and settling at slot size. */
export function flyingStarEffects(start: { x: number; y: number }, slot: { x: number; y: number }): Effect[] {
  return [
    { kind: 'fade', from: 0, to: 1, delay: 0, duration: 200 },
    { kind: 'scale', from: 3, to: 0.8, delay: 0, duration: 180, curve: 'linear' },
    { kind: 'rotate', from: -40, to: 20, delay: 0, duration: 180, curve: 'linear' },
    { kind: 'scale', from: 1, to: 1.25, delay: 180, duration: 120, curve: 'linear' },
    { kind: 'rotate', from: 0, to: -30, delay: 180, duration: 120, curve: 'linear' },
    { kind: 'rotate', from: 0, to: 10, delay: 300, duration: 120, curve: 'linear' },
    { kind: 'moveX', from: start.x, to: slot.x, delay: 0, duration: 180, curve: 'easeInOutCubic' },
    { kind: 'moveY', from: start.y, to: slot.y, delay: 0, duration: 180, curve: 'easeInOutCubic' },
  ];
}

/** A progress star's chain: from slot i in an arc down into the league bar, growing and vanishing there. */
export function progressStarEffects(
  slot: { x: number; y: number },
  target: { x: number; y: number },
  slotScale: number,
): Effect[] {
  return [
    { kind: 'rotate', from: 0, to: 72, delay: 0, duration: 630 },
    { kind: 'fade', from: 0, to: 1, delay: 0, duration: 210 },
    { kind: 'scale', from: 1, to: 0.7 / slotScale, delay: 140, duration: 420 },
    { kind: 'scale', from: 1, to: 1.8, delay: 630, duration: 210 },
    { kind: 'scale', from: 1, to: 0, delay: 770, duration: 210 },
    { kind: 'moveX', from: slot.x, to: target.x, delay: 70, duration: 560 },
    { kind: 'moveY', from: slot.y, to: target.y, delay: 70, duration: 560 },
    { kind: 'slideX', from: 0, to: 1.1, delay: 70, duration: 280, curve: 'easeInOut' },
    { kind: 'slideY', from: 0, to: -1.5, delay: 0, duration: 210, curve: 'easeInOut' },
    { kind: 'slideX', from: 0, to: -1.1, delay: 350, duration: 315, curve: 'easeInOut' },
    { kind: 'slideY', from: 0, to: 1.5, delay: 280, duration: 280, curve: 'easeInOut' },
    { kind: 'fade', from: 1, to: 0, delay: 840, duration: 140 },
  ];
}

function StarImage({ scale, size, golden }: { scale: number; size: number; golden: boolean }): ReactNode {
  const img = (
    <KitImage
      path={`assets/images/${golden ? 'golden_star.png' : 'empty_star.png'}`}
      width={px(size) * scale}
      height={px(size) * scale}
    />
  );
  return (
    <div style={{ width: px(size), height: px(size), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {golden ? img : MagicWidget.ColoredImage(img, themeProvider().color(CommonColorToken.emptyStarColor))}
    </div>
  );
}

function starMask(side: number): CSSProperties {
  const mask = `url(${assetUrl('assets/images/golden_star.png')}) center / ${side}px ${side}px no-repeat`;
  return { mask, WebkitMask: mask };
}

const SHIMMER_CSS = `@keyframes outro-shimmer { from { transform: translateX(-120%) rotate(45deg); } to { transform: translateX(220%) rotate(45deg); } }`;

/** The three empty slots (with the info button), at the star anchor. */
export function StarSection({ s }: { s: OutroViewHost }): ReactNode {
  const sc = s._outroScale;
  const race = s._isRaceEventLayout;
  const w = Positioning.getDeviceWidth();
  const outer = px(race ? 270 : 380);
  const slot = (i: number) => {
    const { scale, size } = slotOf(i, sc);
    return (
      <div ref={s._starKeys[i].ref} data-testid={`outro-star-slot-${i + 1}`}>
        <StarImage scale={scale} size={size} golden={false} />
      </div>
    );
  };
  return (
    <div
      data-testid="outro-star-section"
      style={{
        position: 'absolute',
        left: 0,
        top: vu(s.getPositionFor(0)),
        width: w,
        height: px(380 * sc),
        animation: 'outro-fade-in 300ms linear both',
      }}
    >
      <div style={{ position: 'absolute', left: w / 2 - outer, bottom: px(race ? -25 : -40) }}>{slot(0)}</div>
      <div style={{ position: 'absolute', left: w / 2 - px(285 * sc) / 2, top: px(race ? 65 : 50) }}>{slot(1)}</div>
      <div style={{ position: 'absolute', right: w / 2 - outer, bottom: px(race ? -25 : -40) }}>{slot(2)}</div>
      {!s._showStarInfo ? (
        <div style={{ position: 'absolute', right: w / 2 - px(race ? 330 : 450), bottom: px(race ? -5 : -25) }}>
          <InfoButton s={s} />
        </div>
      ) : null}
    </div>
  );
}

function FlyingStar({ s, i, since }: { s: OutroViewHost; i: number; since: number | null }): ReactNode {
  const { scale, size } = slotOf(i, s._outroScale);
  const effects = useMemo(
    () => flyingStarEffects(s._flyingStarStartOffsets[i], s._starSlotOffsets[i]),
    [s._flyingStarStartOffsets, s._starSlotOffsets, i],
  );
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
      <EffectView
        effects={effects}
        startMs={flyingStarStart(i)}
        since={since}
        width={px(size)}
        height={px(size)}
        testId={`outro-flying-star-${i + 1}`}
      >
        <div style={{ position: 'relative', width: px(size), height: px(size) }}>
          <StarImage scale={scale} size={size} golden />
          <style>{SHIMMER_CSS}</style>
          {/* The shine runs over the star's own shape only. */}
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...starMask(px(size) * scale) }}>
            <div
              style={{
                position: 'absolute',
                top: '-50%',
                left: 0,
                width: '30%',
                height: '200%',
                background: 'rgba(255,255,255,0.5)',
                animation: 'outro-shimmer 1500ms linear 1500ms 1 both',
              }}
            />
          </div>
        </div>
      </EffectView>
    </div>
  );
}

function ProgressStar({ s, i, since }: { s: OutroViewHost; i: number; since: number | null }): ReactNode {
  const { scale, size } = slotOf(i, s._outroScale);
  const target = { x: Positioning.getDeviceWidth() / 2 - hu(140), y: vu(s.getPositionFor(3)) };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the target is rebuilt each render; its coordinates are what matter
  const effects = useMemo(
    () => progressStarEffects(s._starSlotOffsets[i], target, scale),
    // The target is fixed for the screen.
    [s._starSlotOffsets, i, scale, target.x, target.y],
  );
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
      <EffectView
        effects={effects}
        startMs={progressStarStart(i)}
        since={since}
        width={px(size)}
        height={px(size)}
        testId={`outro-progress-star-${i + 1}`}
      >
        <StarImage scale={scale} size={size} golden />
      </EffectView>
    </div>
  );
}

/**
 * The progress stars leave over a second after the flights are built: they mount a frame after the
 * flights (a slow phone's one frame held both), their chains timed from the build.
 */
function ProgressStars({ s, idx, since }: { s: OutroViewHost; idx: number[]; since: number | null }): ReactNode {
  const ready = useFrameLater(since !== null);
  if (!ready) return null;
  return idx.map((i) => <ProgressStar key={`p${i}`} s={s} i={i} since={since} />);
}

/**
 * True a frame after it mounts, set in a transition, where `defer` (and the engine draws frames);
 * at once otherwise.
 */
function useFrameLater(defer: boolean): boolean {
  const [ready, setReady] = useState(() => !defer || typeof requestAnimationFrame === 'undefined');
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready;
}

/**
 * The flights and then the progress stars of the earned stars, mounted a frame after the star timer's
 * redraw and in a transition: at 4x CPU the three chains' build and mount made one task of 25-30 ms with
 * that redraw. Their chains run from the flights' build, as the landings' timers do.
 */
function Flights({ s, idx }: { s: OutroViewHost; idx: number[] }): ReactNode {
  const since = s._flightsBuiltAt ?? null;
  const ready = useFrameLater(since !== null);
  if (!ready) return null;
  return (
    <>
      {idx.map((i) => (
        <FlyingStar key={`f${i}`} s={s} i={i} since={since} />
      ))}
      <ProgressStars s={s} idx={idx} since={since} />
    </>
  );
}

/** The flying stars, then the progress stars, for each earned star. */
export function StarFlights({ s }: { s: OutroViewHost }): ReactNode {
  const shown = [s._showStar1, s._showStar2, s._showStar3];
  const idx = [0, 1, 2].filter((i) => shown[i]);
  return idx.length > 0 ? <Flights s={s} idx={idx} /> : null;
}

/** The league card at the progress anchor: the old total until the tier check, then the new one. */
export function ProgressBar({ s, scale }: { s: OutroViewHost; scale: number }): ReactNode {
  const total = s.starsForProgress;
  const completion = s.showTierCompletion;
  // The same card while its numbers stand: each step of the outro's sequence redraws the screen.
  const card = useMemo(() => {
    const m = starSystemControllerObj().getUserLeagueModel(total);
    return (
      <MasteryWidget
        masteryTotalStars={total}
        masteryTierStars={m.getCurrentTierStars() + (completion ? 1 : 0)}
        masterySubTierStars={m.getNextTierRequiredStars()}
      />
    );
  }, [total, completion]);
  return (
    <div
      data-testid="outro-progress-bar"
      data-stars={s.starsForProgress}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: vu(s.getPositionFor(3)),
        display: 'flex',
        justifyContent: 'center',
        opacity: s._isRaceEventLayout && s._showStarInfo ? 0 : 1,
        // A picture over the middle panel's lower part: the taps go to what lies under it.
        pointerEvents: 'none',
      }}
    >
      <div style={{ transform: `scale(${scale})` }}>{card}</div>
    </div>
  );
}

/** The burst that greets the last landed star. */
export function StarBurst({ s }: { s: OutroViewHost }): ReactNode {
  if (!s._showStarBurst) return null;
  const sc = s._outroScale;
  return (
    <div
      data-testid="outro-star-burst"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: vu(s.getPositionFor(2) - 200),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: hu(400 * sc), height: vu(400 * sc), transform: `scale(${2.5 * sc})` }}>
        {SimpleRiveAnimation.asset('star.riv', 'star')}
      </div>
    </div>
  );
}

const RAYS_CSS = `@keyframes outro-rays { 0% { transform: rotate(0deg); opacity: 0; } 1.333% { opacity: 1; } 100% { transform: rotate(360deg); opacity: 1; } }`;

/** The slowly turning rays behind the stars. */
export function Rays({ s }: { s: OutroViewHost }): ReactNode {
  if (!s._showRays || s.starsWon <= 0) return null;
  const sc = 4 * s._outroScale;
  return (
    <div
      data-testid="outro-rays"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: vu(s.getPositionFor(0) + 60),
        height: px(380),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <style>{RAYS_CSS}</style>
      <div style={{ transform: `scale(${sc})` }}>
        <div style={{ width: px(900), height: px(900), animation: 'outro-rays 15s linear infinite' }}>
          <KitImage path="assets/images/outro_ray_star.png" width={px(900)} height={px(900)} />
        </div>
      </div>
    </div>
  );
}
