import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { clock } from '../../../platform/clock';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { HapticsType } from '../../haptics/haptics';
import { CommonColorToken } from '../../theme/common_colors';
import { hapticsObj, l10n, starSystemControllerObj, themeProvider } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { UserLeagueUIModel } from '../models/user_league_ui_model';
import type { Effect } from '../widgets/effect_chain';
import { curveAt } from '../widgets/effect_chain';
import { EffectView } from '../widgets/effect_view';
import { type DrawSteps, Later } from './outro_draw_steps';
import { type _OutroScreenState, OUTRO_MS } from './outro_screen_state';
import { hu, px, vu } from './outro_units';
import type { OutroViewHost } from './outro_view_host';

const color = (t: CommonColorToken) => themeProvider().color(t);

/** The counter's value: 0 before it starts, then easing out to the score in 500 ms. */
export function counterValue(score: number, startedAt: number | null, now: number): number {
  if (startedAt === null) return 0;
  return Math.floor(score * curveAt('easeOut', (now - startedAt) / OUTRO_MS.counter));
}

function Counter(p: { score: number; startedAt: number | null; testId: string }): ReactNode {
  const [now, setNow] = useState(() => clock.nowMs());
  const running = p.startedAt !== null && now - p.startedAt < OUTRO_MS.counter;
  useEffect(() => {
    if (p.startedAt === null) return;
    let raf = 0;
    const tick = () => {
      const t = clock.nowMs();
      setNow(t);
      if (p.startedAt !== null && t - p.startedAt < OUTRO_MS.counter) raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [p.startedAt]);
  const value = running || p.startedAt === null ? counterValue(p.score, p.startedAt, now) : p.score;
  return <span data-testid={p.testId}>{value}</span>;
}

function ScoreBoard(p: {
  s: _OutroScreenState;
  label: string;
  score: number;
  won: boolean;
  testId: string;
}): ReactNode {
  const scale = p.s._outroScale;
  const race = p.s._isRaceEventLayout;
  const box = px((race ? 250 : 320) * scale);
  const column = px((race ? 250 : 550) * scale);
  const accent = color(CommonColorToken.accentColour);
  const counterColor = p.won ? accent : accent.withOpacity(0.8);
  const counterSize = (p.won ? 120 : 100) * scale;
  return (
    <div
      data-testid={p.testId}
      data-winner={p.won ? 'true' : 'false'}
      style={{ position: 'relative', width: box, height: column }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: px((race ? 70 : 120) * scale),
          width: box,
          height: box,
          borderRadius: px(40 * scale),
          background: `linear-gradient(to bottom, ${color(CommonColorToken.textBoxGradientTop).toCss()}, ${color(CommonColorToken.textBoxGradientBottom).toCss()})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            color: counterColor.toCss(),
            fontFamily: 'Roboto',
            fontWeight: 900,
            fontSize: px(counterSize),
            transform: p.won ? `translateY(${vu(20 * scale)}px)` : undefined,
          }}
        >
          <Counter score={p.score} startedAt={p.s.scoreCountersStartedAt} testId={`${p.testId}-score`} />
        </div>
        {p.won && p.s._showWinnerTag ? (
          <div
            data-testid="outro-winner-tag"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: box,
              height: px(66 * scale),
              borderRadius: `${px(40 * scale)}px ${px(40 * scale)}px 0 0`,
              background: accent.toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              animation: 'outro-fade-in 200ms linear both',
            }}
          >
            {MagicWidget.FontWidgetV2(l10n().winnerTxt, { weight: 600, size: 55 * scale })}
          </div>
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: px((race ? -15 : 0) * scale),
          textAlign: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2(p.label, { weight: 500, size: 70 * scale })}
      </div>
    </div>
  );
}

function VsSection({ s }: { s: _OutroScreenState }): ReactNode {
  const scale = s._outroScale;
  return (
    <div
      style={{
        width: px(170 * scale),
        height: vu(380 * scale),
        position: 'relative',
        transform: s._isRaceEventLayout ? 'translateY(-15px)' : undefined,
      }}
    >
      {s._showVsAnimation ? (
        <div
          data-testid="outro-vs"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: px(170),
            height: px(170),
            transform: `translate(-50%, -50%) scale(${1.92 * scale})`,
          }}
        >
          {SimpleRiveAnimation.asset('ltxp_vs_anim.riv', 'Vs_Anim')}
        </div>
      ) : null}
    </div>
  );
}

function ScoreSection({ s, leaving = false }: { s: _OutroScreenState; leaving?: boolean }): ReactNode {
  const t = l10n();
  const gap = px(175 * s._outroScale);
  return (
    <div
      data-testid="outro-score-section"
      style={{
        height: vu(660 * s._outroScale),
        width: Positioning.getDeviceWidth(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: leaving ? undefined : 'outro-fade-in 300ms linear both',
      }}
    >
      <ScoreBoard
        s={s}
        label={t.you}
        score={s.userScore}
        won={s.userScore > s.opponentScore}
        testId="outro-board-you"
      />
      <div style={{ width: gap }} />
      <VsSection s={s} />
      <div style={{ width: gap }} />
      <ScoreBoard
        s={s}
        label={t.opponent}
        score={s.opponentScore}
        won={s.opponentScore > s.userScore}
        testId="outro-board-opponent"
      />
    </div>
  );
}

function InfoRow(p: { text: string; stars: number; textColor: Color }): ReactNode {
  return (
    <div style={{ width: px(960), height: vu(140), display: 'flex', alignItems: 'center' }}>
      <div style={{ width: px(730) }}>
        {MagicWidget.FontWidgetV2(p.text, { color: p.textColor, weight: 600, size: 60, align: 'left' })}
      </div>
      <div style={{ flex: 1 }} />
      {[1, 2, 3].map((k) =>
        k <= p.stars ? (
          <KitImage
            key={k}
            path="assets/images/golden_star.png"
            width={px(70)}
            height={px(70)}
            style={{ marginLeft: k > 1 ? px(5) : 0 }}
          />
        ) : (
          <div key={k} style={{ marginLeft: k > 1 ? px(5) : 0 }}>
            {MagicWidget.ColoredImage(
              <KitImage path="assets/images/empty_star.png" width={px(70)} height={px(70)} />,
              color(CommonColorToken.emptyStarColor),
            )}
          </div>
        ),
      )}
    </div>
  );
}

/** Which score earns which stars in this puzzle: the same thresholds as the rating. */
export function starInfoScores(rawMaxScore: number): [number, number] {
  const t = starSystemControllerObj().leagueRuntimeExp;
  return [
    Math.floor(t.getStar2Threshold() * 0.01 * rawMaxScore),
    Math.floor(t.getStar3Threshold() * 0.01 * rawMaxScore),
  ];
}

function StarInfo({ s, leaving = false }: { s: _OutroScreenState; leaving?: boolean }): ReactNode {
  const t = l10n();
  const textColor = color(CommonColorToken.systemTextColourHigherValue);
  const [two, three] = starInfoScores(s._rawMaxScore);
  return (
    <div
      data-testid="outro-star-info"
      style={{
        position: 'relative',
        width: px(1140),
        height: vu(660 * s._outroScale),
        borderRadius: px(30),
        background: color(CommonColorToken.textBoxGradientBottom).toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: leaving ? undefined : 'outro-fade-in 300ms linear both',
      }}
    >
      <div
        style={{
          width: px(960),
          height: vu(450),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <InfoRow text={t.youWon} stars={1} textColor={textColor} />
        <InfoRow text={t.youWonScore(String(two))} stars={2} textColor={textColor} />
        <InfoRow text={t.youWonScore(String(three))} stars={3} textColor={textColor} />
      </div>
      <CustomGestureDetector
        testId="outro-star-info-close"
        onTap={() => s._hideInfo()}
        style={{ position: 'absolute', top: vu(20), right: hu(20), width: px(80), height: px(80) }}
      >
        {MagicWidget.ColoredImage(
          <KitImage path="assets/images/close.png" width={px(80)} height={px(80)} />,
          color(CommonColorToken.crossContainer),
        )}
      </CustomGestureDetector>
    </div>
  );
}

const PANEL_FADE_MS = 300;

/**
 * Which panel is fading out as the other fades in (true: the star info, false: the score board),
 * or null: the two cross-fade over 300 ms.
 */
function useLeavingPanel(showInfo: boolean): boolean | null {
  const [shown, setShown] = useState<{ info: boolean; leaving: boolean | null }>({ info: showInfo, leaving: null });
  let now = shown;
  if (shown.info !== showInfo) {
    now = { info: showInfo, leaving: shown.info };
    setShown(now);
  }
  const { leaving } = now;
  useEffect(() => {
    if (leaving === null) return;
    const t = clock.setTimeout(
      () => setShown((x) => (x.leaving === leaving ? { ...x, leaving: null } : x)),
      PANEL_FADE_MS,
    );
    return () => t.cancel();
  }, [leaving]);
  return leaving;
}

/** The panel at the middle anchor: the score board, or the star info while it is open. */
export function MiddleSection({
  s,
  height,
  width,
  steps,
}: {
  s: _OutroScreenState;
  height: number;
  width: number;
  /** The score board fades in from nothing: it mounts with the first of these steps, a frame after the panel. */
  steps: DrawSteps;
}): ReactNode {
  const leaving = useLeavingPanel(s._showStarInfo);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: vu(s.getPositionFor(1)),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: px(width),
          height: vu(height),
          borderRadius: px(60),
          background: color(CommonColorToken.containerColour).withOpacity(0.6).toCss(),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {leaving === null ? null : (
          <div
            data-testid="outro-middle-leaving"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
              animation: `outro-fade-out ${PANEL_FADE_MS}ms linear both`,
            }}
          >
            {leaving ? <StarInfo s={s} leaving /> : <ScoreSection s={s} leaving />}
          </div>
        )}
        {s._showStarInfo ? (
          <StarInfo s={s} />
        ) : (
          <Later steps={steps} step={1}>
            <ScoreSection s={s} />
          </Later>
        )}
      </div>
    </div>
  );
}

/** The round info button of the star section. */
export function InfoButton({ s }: { s: OutroViewHost }): ReactNode {
  if (s._showStarInfo) return null;
  const size = px(120);
  return (
    <div style={{ width: px(140), height: px(140), transform: `scale(${s._isRaceEventLayout ? 0.6 : 0.8})` }}>
      <CustomGestureDetector
        testId="outro-star-info-button"
        onTap={() => {
          if (!s.canTap()) return;
          hapticsObj().playHaptic(HapticsType.buttonTap);
          s._showInfo();
        }}
      >
        <div style={{ position: 'relative', width: size, height: size + px(8) }}>
          <div
            style={{
              position: 'absolute',
              top: px(8),
              width: size,
              height: size,
              borderRadius: '50%',
              background: 'rgba(0,0,0,0.3)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: 0,
              width: size,
              height: size,
              borderRadius: '50%',
              background: color(CommonColorToken.accentColour).toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitImage path="assets/images/info_icon.png" width={size * 0.7} height={size * 0.7} />
          </div>
          <div style={{ position: 'absolute', top: 0, width: size, height: size }}>
            <KitImage path="assets/images/btn_shadow.png" width={size} height={size} />
          </div>
        </div>
      </CustomGestureDetector>
    </div>
  );
}

const BANNER_EFFECTS: readonly Effect[] = [
  { kind: 'fade', from: 0, to: 1, delay: 0, duration: 300 },
  { kind: 'scaleX', from: 0.4, to: 1.1, delay: 100, duration: 200, curve: 'easeOut' },
  { kind: 'scaleY', from: 0.7, to: 1.06, delay: 100, duration: 200, curve: 'easeOut' },
  { kind: 'scaleX', from: 1, to: 1 / 1.1, delay: 300, duration: 200 },
  { kind: 'scaleY', from: 1, to: 1.1 / 1.06, delay: 300, duration: 200 },
  { kind: 'scaleY', from: 1, to: 1 / 1.1, delay: 500, duration: 200 },
];

/**
 * The result banner with its word of praise; it shows 4 s (no stars) or 6 s after the outro opened
 * (`opened`, where the banner mounts after the outro's first drawing).
 */
export function Banner({ s, opened }: { s: OutroViewHost; opened?: { readonly openedAt: number | null } }): ReactNode {
  const w = px(920);
  const h = vu(170);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: vu(s.getPositionFor(2)),
        display: 'flex',
        justifyContent: 'center',
        // Drawn over the middle panel, it takes no taps: the star info's close lies under it.
        pointerEvents: 'none',
      }}
    >
      <EffectView
        effects={BANNER_EFFECTS}
        startMs={s.starsWon === 0 ? 4000 : 6000}
        since={opened?.openedAt}
        width={w}
        height={h}
        testId="outro-banner"
      >
        <div
          style={{
            position: 'relative',
            width: w,
            height: h,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ position: 'absolute', left: (w - hu(1000)) / 2, top: (h - vu(210)) / 2 }}>
            <KitImage
              path={`assets/images/${s.starsWon === 0 ? 'dark_purple_banner.png' : 'purple_banner.png'}`}
              width={hu(1000)}
              height={vu(210)}
              fit="fill"
            />
          </div>
          <div data-testid="outro-banner-text" style={{ position: 'relative', transform: `translateY(${-vu(15)}px)` }}>
            {MagicWidget.FontWidget(
              UserLeagueUIModel.getCongratulationsMessage(s.starsWon),
              Color.white,
              700,
              'Roboto',
              'normal',
              85,
            )}
          </div>
        </div>
      </EffectView>
    </div>
  );
}
