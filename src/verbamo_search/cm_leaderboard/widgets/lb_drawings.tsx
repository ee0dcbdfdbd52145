import type { ReactElement } from 'react';
import { assetUrl } from '../../customWidgets/kit_image';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { type RiveDrawingProps, registerRiveFile } from '../../util/rive/rive_runtime';

// Our drawings of the leaderboard's vector animations: the banner's twinkling stars and the
// reward overlay's gift box per final rank.

const CSS = `
@keyframes lb-twinkle { 0%, 100% { opacity: 0.2; transform: scale(0.6) } 50% { opacity: 1; transform: scale(1.1) } }
@keyframes lb-box-in { 0% { transform: translateY(-40px) scale(0.3); opacity: 0 } 50% { transform: translateY(4px) scale(1.1); opacity: 1 } 70% { transform: scale(0.95) } 100% { transform: scale(1) } }
@keyframes lb-box-glow { 0% { opacity: 0; transform: scale(0.5) rotate(0deg) } 100% { opacity: 0.8; transform: scale(1.2) rotate(45deg) } }`;

const STARS = [
  [12, 20, 0],
  [30, 70, 0.4],
  [55, 15, 0.8],
  [72, 60, 0.2],
  [88, 28, 1.1],
  [45, 85, 0.6],
] as const;

function StarTwinkle(_p: RiveDrawingProps): ReactElement {
  return (
    <svg
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      data-drawing="lb_star_twinkle_frame"
      aria-hidden="true"
    >
      <title>lb_star_twinkle_frame</title>
      <style>{CSS}</style>
      {STARS.map(([x, y, d]) => (
        <path
          key={`${x}-${y}`}
          d={`M${x} ${y - 4} L${x + 1.2} ${y - 1.2} L${x + 4} ${y} L${x + 1.2} ${y + 1.2} L${x} ${y + 4} L${x - 1.2} ${y + 1.2} L${x - 4} ${y} L${x - 1.2} ${y - 1.2} Z`}
          fill="#fff6b0"
          style={{ transformOrigin: `${x}px ${y}px`, animation: `lb-twinkle 1.6s ease-in-out ${d}s infinite` }}
        />
      ))}
    </svg>
  );
}

export const GIFTBOX_ANIMATIONS = ['Rank1', 'Rank2', 'Rank3'] as const;

function Giftbox(p: RiveDrawingProps): ReactElement {
  const i = Math.max(0, GIFTBOX_ANIMATIONS.indexOf((p.animation ?? 'Rank1') as (typeof GIFTBOX_ANIMATIONS)[number]));
  const href = assetUrl(GameUtilScreens.getLocalLbImagePath(`lb_giftbox_open_${i + 1}.png`));
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      data-drawing="lb_giftbox"
      data-animation={GIFTBOX_ANIMATIONS[i]}
      aria-hidden="true"
    >
      <title>lb_giftbox</title>
      <style>{CSS}</style>
      <circle
        cx="50"
        cy="50"
        r="40"
        fill="#fff6a0"
        opacity="0.6"
        style={{ transformOrigin: '50px 50px', animation: 'lb-box-glow 900ms ease-out both' }}
      />
      <image
        href={href}
        x="15"
        y="15"
        width="70"
        height="70"
        style={{ transformOrigin: '50px 50px', animation: 'lb-box-in 800ms ease-out both' }}
      />
    </svg>
  );
}

registerRiveFile('lb_star_twinkle_frame.riv', { animations: ['leaderboard_stars_fx'], Drawing: StarTwinkle });
registerRiveFile('lb_giftbox.riv', { animations: GIFTBOX_ANIMATIONS, Drawing: Giftbox });
