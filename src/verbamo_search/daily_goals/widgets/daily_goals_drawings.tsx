import type { ReactElement } from 'react';
import type { RiveDrawingProps } from '../../util/rive/rive_runtime';
import { registerRiveFile } from '../../util/rive/rive_runtime';

const ARROW_CSS =
  '@keyframes dg-arrow { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-12px); } }';

/** A golden arrow bobbing towards the goals icon. */
function DailyGoalsArrow(): ReactElement {
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing="daily_goals_arrow" aria-hidden="true">
      <title>daily_goals_arrow</title>
      <style>{ARROW_CSS}</style>
      <path
        d="M50 90 L18 52 H38 V12 H62 V52 H82 Z"
        fill="#ffcf3f"
        stroke="#9a5a00"
        strokeWidth="5"
        strokeLinejoin="round"
        style={{ animation: 'dg-arrow 0.9s ease-in-out infinite' }}
      />
    </svg>
  );
}

const CHEST: Record<string, readonly [string, string]> = {
  Bronze: ['#c77b3a', '#7a4316'],
  silver: ['#d8dde3', '#7e8690'],
  Gold: ['#ffc93a', '#a86d00'],
  Royal: ['#9fd8ff', '#3f5fb8'],
};
const CHEST_CSS =
  '@keyframes dg-lid { 0% { transform: rotate(0); } 30% { transform: rotate(-8deg); } 60%, 100% { transform: rotate(-38deg); } }' +
  '@keyframes dg-glow { 0%, 50% { opacity: 0; } 100% { opacity: 0.9; } }';

/** A chest that shakes open with a glow, in the colours of its animation name. */
function DailyGoalChestbox({ animation }: RiveDrawingProps): ReactElement {
  const [face, rim] = CHEST[animation ?? 'Bronze'] ?? CHEST.Bronze;
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" data-drawing="daily_goal_chestbox" data-animation={animation}>
      <title>daily_goal_chestbox</title>
      <style>{CHEST_CSS}</style>
      <circle cx="100" cy="96" r="60" fill="#fff6a0" style={{ animation: 'dg-glow 1.4s ease-out forwards' }} />
      <rect x="36" y="96" width="128" height="72" rx="10" fill={face} stroke={rim} strokeWidth="6" />
      <rect x="90" y="110" width="20" height="26" rx="4" fill="#fff3c0" stroke={rim} strokeWidth="4" />
      <g style={{ transformOrigin: '36px 96px', animation: 'dg-lid 1.4s ease-in-out forwards' }}>
        <path d="M36 96 V72 C36 52 164 52 164 72 V96 Z" fill={face} stroke={rim} strokeWidth="6" />
      </g>
    </svg>
  );
}

registerRiveFile('daily_goals_arrow.riv', { animations: ['Arrow'], Drawing: DailyGoalsArrow });
registerRiveFile('daily_goal_chestbox.riv', {
  animations: ['Bronze', 'silver', 'Gold', 'Royal'],
  Drawing: DailyGoalChestbox,
});
