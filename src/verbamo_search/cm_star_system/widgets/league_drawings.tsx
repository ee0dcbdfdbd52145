import type { ReactElement } from 'react';
import { assetUrl } from '../../customWidgets/kit_image';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { DrawingLayer, DrawingLayers } from '../../util/rive/drawing_layer';
import { type RiveDrawingProps, registerRiveFile } from '../../util/rive/rive_runtime';
import { TIERS, TierEnumExtension } from '../enums/tier_enum';

// Our drawings of the league's vector animations: the rank change of the rank-up overlay and the
// versus sign of the outro's score board, under their file and animation names.

const NAMES = TIERS.map((t) => TierEnumExtension.name(t));
const RANKS = ['1', '2', '3'];

/** "Rank2change_Iron2" for every tier and sub-rank. */
export const SUBTIER_CHANGE_ANIMATIONS = NAMES.flatMap((n) => RANKS.map((r) => `Rank${r}change_${n}${r}`));

/** "Badge_Iron-Bronze" for every climb from a lower to a higher tier. */
export const TIER_CHANGE_ANIMATIONS = NAMES.flatMap((a, i) => NAMES.slice(i + 1).map((b) => `Badge_${a}-${b}`));

const CSS = `
@keyframes league-badge-in { 0% { transform: scale(0.2); opacity: 0 } 55% { transform: scale(1.15); opacity: 1 } 75% { transform: scale(0.95) } 100% { transform: scale(1) } }
@keyframes league-badge-out { 0% { transform: scale(1); opacity: 1 } 100% { transform: scale(0.3) rotate(-25deg); opacity: 0 } }
@keyframes league-glow { 0% { transform: scale(0.4) rotate(0deg); opacity: 0 } 40% { opacity: 0.9 } 100% { transform: scale(1.3) rotate(90deg); opacity: 0.5 } }
@keyframes vs-in { 0% { transform: scale(3) rotate(-30deg); opacity: 0 } 40% { transform: scale(0.85) rotate(6deg); opacity: 1 } 60% { transform: scale(1.1) rotate(0deg) } 100% { transform: scale(1) } }
@keyframes vs-spark { 0%, 30% { opacity: 0; transform: scale(0.3) } 60% { opacity: 1 } 100% { opacity: 0; transform: scale(1.4) } }`;

const badgeHref = (key: string) =>
  assetUrl(GameUtilScreens.getLocalLeagueSystemImagePath(`badge_${key.toLowerCase()}.png`));

// The badge sits below the middle, clear of the rank box that the overlay draws above it.
const CX = 50;
const CY = 60;

function Glow(): ReactElement {
  return (
    <g style={{ transformOrigin: `${CX}px ${CY}px`, animation: 'league-glow 1.4s ease-out both' }}>
      <defs>
        <radialGradient id="league-glow-fill" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#fff6c2" stopOpacity="0.7" />
          <stop offset="1" stopColor="#fff6c2" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx={CX} cy={CY} r="22" fill="url(#league-glow-fill)" />
      {Array.from({ length: 12 }, (_, i) => (
        <path
          key={i}
          d={`M${CX} ${CY} L${CX - 1.5} ${CY - 24} L${CX + 1.5} ${CY - 24} Z`}
          fill="#fff6c2"
          opacity="0.35"
          transform={`rotate(${i * 30} ${CX} ${CY})`}
        />
      ))}
    </g>
  );
}

function Badge({ href, animation }: { href: string; animation: string }): ReactElement {
  return <image href={href} x="20" y="20" width="60" height="60" style={{ transformOrigin: '50px 50px', animation }} />;
}

/** The new sub-rank's badge springs in over a burst of light. */
function SubTierChange(p: RiveDrawingProps): ReactElement {
  const m = /^Rank(\d)change_([A-Za-z]+)\d$/.exec(p.animation ?? '');
  const key = m ? `${m[2]}${m[1]}` : 'Iron1';
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing="league_subtier_change" aria-hidden="true">
      <title>league_subtier_change</title>
      <style>{CSS}</style>
      <Glow />
      <Badge href={badgeHref(key)} animation="league-badge-in 900ms ease-out 200ms both" />
    </svg>
  );
}

/** The old tier's badge spins away and the new tier's badge springs in. */
function TierChange(p: RiveDrawingProps): ReactElement {
  const m = /^Badge_([A-Za-z]+)-([A-Za-z]+)$/.exec(p.animation ?? '');
  const from = m ? m[1] : 'Iron';
  const to = m ? m[2] : 'Bronze';
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing="league_tier_change" aria-hidden="true">
      <title>league_tier_change</title>
      <style>{CSS}</style>
      <Badge href={badgeHref(`${from}3`)} animation="league-badge-out 500ms ease-in both" />
      <Glow />
      <Badge href={badgeHref(`${to}1`)} animation="league-badge-in 900ms ease-out 450ms both" />
    </svg>
  );
}

/** "VS" slamming in between the two score boxes: the sparks and the word each a layer of its own. */
function Versus(p: RiveDrawingProps): ReactElement {
  const play = p.animation === 'Vs_Anim';
  return (
    <DrawingLayers name="ltxp_vs_anim">
      <DrawingLayer title="ltxp_vs_anim" css={CSS} animation={play ? 'vs-spark 900ms ease-out both' : 'none'}>
        {Array.from({ length: 8 }, (_, i) => (
          <path key={i} d="M50 50 L48 18 L52 18 Z" fill="#ffd54a" transform={`rotate(${i * 45} 50 50)`} />
        ))}
      </DrawingLayer>
      <DrawingLayer title="ltxp_vs_anim" animation={play ? 'vs-in 600ms ease-out both' : 'none'}>
        <text
          x="50"
          y="62"
          textAnchor="middle"
          fontFamily="Roboto, Arial, sans-serif"
          fontWeight="900"
          fontStyle="italic"
          fontSize="34"
          fill="#ffd54a"
          stroke="#7a2d00"
          strokeWidth="2.5"
          paintOrder="stroke"
        >
          VS
        </text>
      </DrawingLayer>
    </DrawingLayers>
  );
}

registerRiveFile('league_subtier_change.riv', { animations: SUBTIER_CHANGE_ANIMATIONS, Drawing: SubTierChange });
registerRiveFile('league_tier_change.riv', { animations: TIER_CHANGE_ANIMATIONS, Drawing: TierChange });
registerRiveFile('ltxp_vs_anim.riv', { animations: ['Vs_Anim'], Drawing: Versus });
