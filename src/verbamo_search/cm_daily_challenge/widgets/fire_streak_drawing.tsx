import type { ReactElement } from 'react';
import { type RiveDrawingProps, registerRiveFile } from '../../util/rive/rive_runtime';

// "fire_streak.riv": our flame in the colour of each streak state, idle, rising from grey or
// levelling up, and going out.

const COLOURS: Record<string, [string, string]> = {
  orange: ['#ff8a1f', '#ffd54a'],
  pink: ['#ff3d8b', '#ffb3d1'],
  purple: ['#8d3dff', '#d3b3ff'],
  green: ['#1fbf8f', '#b3ffe0'],
  grey: ['#8a8f99', '#c9ccd3'],
};

const ANIMS = [
  'grey_fire_off',
  'grey_to_orange',
  'grey_to_pink',
  'grey_to_purple',
  'grey_to_green',
  'streak_progress_pink',
  'streak_progress_purple',
  'streak_progress_green',
  'idle_fire_orange',
  'idle_fire_pink',
  'idle_fire_purple',
  'idle_fire_green',
];

const CSS = `
@keyframes fire-idle { 0%, 100% { transform: scaleY(1) } 50% { transform: scaleY(1.06) } }
@keyframes fire-rise { from { transform: scale(0.2); opacity: 0 } to { transform: scale(1); opacity: 1 } }
@keyframes fire-off { from { transform: scale(1); opacity: 1 } to { transform: scale(0.1); opacity: 0 } }
@keyframes fire-level { 0% { transform: scale(1) } 40% { transform: scale(1.3) } 100% { transform: scale(1) } }`;

function FireStreak(p: RiveDrawingProps): ReactElement {
  const name = p.animation ?? 'idle_fire_orange';
  const colour = name.split('_').at(-1) ?? 'orange';
  const [outer, inner] = name === 'grey_fire_off' ? COLOURS.grey : (COLOURS[colour] ?? COLOURS.orange);
  const motion = name.startsWith('idle')
    ? 'fire-idle 1.2s ease-in-out infinite'
    : name === 'grey_fire_off'
      ? 'fire-off 1s ease-in forwards'
      : name.startsWith('grey_to')
        ? 'fire-rise 0.8s ease-out both'
        : 'fire-level 1.2s ease-in-out both';
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      data-drawing="fire_streak"
      data-animation={name}
      aria-hidden="true"
    >
      <title>fire_streak</title>
      <style>{CSS}</style>
      <g style={{ transformOrigin: '50px 90px', animation: motion }}>
        <path
          d="M50 8 C62 30 82 40 78 66 C75 86 62 94 50 94 C38 94 25 86 22 66 C19 46 36 38 40 22 C46 34 52 30 50 8 Z"
          fill={outer}
        />
        <path d="M50 40 C58 54 68 60 64 76 C62 86 56 90 50 90 C44 90 38 86 36 76 C34 64 44 58 50 40 Z" fill={inner} />
      </g>
    </svg>
  );
}

registerRiveFile('fire_streak.riv', { animations: ANIMS, Drawing: FireStreak });
