import { type CSSProperties, type ReactNode, useState } from 'react';
import { Color } from '../../lib/color';
import { sl } from '../../lib/service_locator';
import { getUserLeagueUIModel } from '../cm_star_system/models/league_lookups';
import { Tokens } from '../tokens';
import { Positioning, px } from '../util/positioning';
import { KitImage } from './kit_image';
import { MagicWidget } from './magic_widget';

const FILL_TOP = Color.fromArgb32(0xffe653f6);
const FILL_BOTTOM = Color.fromArgb32(0xff7d28b5);
const TOP_SUB_TIER = 'Legend3';

/** The sub-tier and badge of a total, while the star system is there. */
function leagueOf(totalStars: number): { currentSubTier: string; badgeImageName: string } | null {
  const stars = sl.maybe(Tokens.StarSystemController);
  if (!stars) return null;
  const ui = getUserLeagueUIModel(stars, totalStars);
  return { currentSubTier: ui.leagueModel.getCurrentSubTier(), badgeImageName: ui.getBadgeImageName() };
}

const JUMP_CSS = `@keyframes kit-badge-jump {
  0% { transform: scale(1); } 33.3% { transform: scale(1.2); } 66.6% { transform: scale(1.2); } 100% { transform: scale(1); } }`;

/** Fraction of the full fill: at least 0.08, below the target at most 0.96, never past the track's end. */
export function levelFillFraction(current: number, target: number): number {
  if (target <= 0) return 1;
  const f = Math.max(0.08, current / target);
  return Math.min(current < target ? 0.96 : 1, f);
}

/** "3/5", or the stars alone past the target or at the target of the top sub-tier. */
export function levelProgressText(current: number, target: number, subTier: string | null): string {
  if (current > target || (current === target && subTier === TOP_SUB_TIER)) return String(current);
  return `${current}/${target}`;
}

// Heights that scale by the screen's height alone.
const heightTerm = (x: number): number => (x * Positioning.getDeviceHeight()) / Positioning.designHeight;

/** The league progress bar with the stars text and the league badge at its left end. */
export function LevelProgressBarV2(p: {
  current: number;
  target: number;
  totalStars: number;
  animate: boolean;
  maxFillWidth: number;
}): ReactNode {
  const [showBadgeJump, setShowBadgeJump] = useState(false);
  const league = leagueOf(p.totalStars);
  const f = levelFillFraction(p.current, p.target);
  const full = px(p.maxFillWidth);
  const height = heightTerm(70);
  // The radius the fill's own box would have had at its width (CSS shrinks one too large for the box).
  const radius = Math.min(px(80), (f * full) / 2, height / 2);
  const move = p.animate ? 'transform 600ms linear' : undefined;
  // The fill's right end is a clip that slides, the gradient in it slides back as far: a moving width
  // is laid out and painted again each frame, two transforms the compositor plays alone. The clip
  // starts a radius before the track, so its own left corners never show.
  const clip: CSSProperties = {
    position: 'absolute',
    left: px(7) - radius,
    top: '50%',
    width: full + radius,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    transform: `translate(${(f - 1) * full}px, -50%)`,
    transition: move,
  };
  const fill: CSSProperties = {
    position: 'absolute',
    left: radius,
    top: 0,
    width: full,
    height,
    borderRadius: radius,
    background: `linear-gradient(to bottom, ${FILL_TOP.toCss()}, ${FILL_BOTTOM.toCss()})`,
    transform: `translateX(${(1 - f) * full}px)`,
    transition: move,
  };
  const badge = px(220);
  return (
    <div data-testid="level-progress-bar" style={{ position: 'relative', width: px(876), height: px(79.64) }}>
      <style>{JUMP_CSS}</style>
      <div
        style={{
          position: 'absolute',
          left: -2,
          top: -2,
          width: px(876) + 4,
          height: heightTerm(79) + 4,
          borderRadius: px(80),
          boxShadow: '0 0 0.1px rgba(0, 0, 0, 0.6)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(80),
          background: Color.black.withOpacity(0.2).toCss(),
        }}
      >
        <div
          data-testid="level-progress-fill"
          data-fraction={f}
          style={clip}
          onTransitionEnd={p.animate ? () => setShowBadgeJump(true) : undefined}
        >
          <div style={fill} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: px(100),
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2(levelProgressText(p.current, p.target, league?.currentSubTier ?? null), {
          color: Color.white,
          weight: 700,
          family: 'Roboto',
          size: 60,
          testId: 'level-progress-text',
        })}
        <div style={{ width: px(10) }} />
        <KitImage path="assets/images/golden_star.png" width={px(60)} height={px(60)} />
      </div>
      {league && (
        <div
          data-jump={p.animate && showBadgeJump ? 'true' : 'false'}
          style={{
            position: 'absolute',
            left: -px(140),
            bottom: -px(78),
            width: badge,
            height: badge,
            animation: p.animate && showBadgeJump ? 'kit-badge-jump 600ms linear 1' : undefined,
          }}
        >
          <KitImage path={`assets/images/league_system/${league.badgeImageName}`} width={badge} height={badge} />
        </div>
      )}
    </div>
  );
}
