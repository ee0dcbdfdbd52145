// Pictures of the daily goals and the treasure hunt: the icons, the key, the tick, the goal
// tiles' icons, the claim plate and the four chests, closed and opened.
import { type ShellPicture, svg } from './shell_pictures';

const G = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

function key(name: string, size: number): ShellPicture {
  return {
    name,
    width: size,
    height: size,
    svg: svg(
      200,
      200,
      `<defs>${G('k', '#ffe27a', '#e59a00')}</defs>
      <g transform="rotate(-35 100 100)">
        <circle cx="60" cy="100" r="38" fill="url(#k)" stroke="#8a4f00" stroke-width="8"/>
        <circle cx="60" cy="100" r="14" fill="#8a4f00"/>
        <rect x="92" y="90" width="90" height="20" rx="6" fill="url(#k)" stroke="#8a4f00" stroke-width="6"/>
        <rect x="150" y="106" width="14" height="28" rx="4" fill="url(#k)" stroke="#8a4f00" stroke-width="5"/>
        <rect x="170" y="106" width="12" height="20" rx="4" fill="url(#k)" stroke="#8a4f00" stroke-width="5"/>
      </g>`,
    ),
  };
}

function chest(name: string, face: string, rim: string, open: boolean): ShellPicture {
  const lid = open
    ? `<g transform="rotate(-30 30 92)"><path d="M30 92 V70 C30 44 170 44 170 70 V92 Z" fill="${face}" stroke="${rim}" stroke-width="7"/></g>
       <ellipse cx="100" cy="96" rx="60" ry="14" fill="#fff3a6"/>`
    : `<path d="M30 96 V70 C30 44 170 44 170 70 V96 Z" fill="${face}" stroke="${rim}" stroke-width="7"/>`;
  return {
    name,
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<rect x="30" y="96" width="140" height="76" rx="10" fill="${face}" stroke="${rim}" stroke-width="7"/>
      <rect x="30" y="118" width="140" height="10" fill="${rim}" fill-opacity="0.35"/>
      ${lid}
      <rect x="88" y="108" width="24" height="30" rx="5" fill="#fff3c0" stroke="${rim}" stroke-width="5"/>`,
    ),
  };
}

function tileIcon(n: number, glyph: string, fill: string): ShellPicture {
  return {
    name: `dg_tile_icon_${n}.png`,
    width: 170,
    height: 170,
    svg: svg(
      170,
      170,
      `<circle cx="85" cy="85" r="78" fill="${fill}" stroke="#ffffff" stroke-width="8"/>
      <text x="85" y="112" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="78" font-weight="900" fill="#ffffff">${glyph}</text>`,
    ),
  };
}

const target = `<defs>${G('t', '#ff8a65', '#d84315')}</defs>
  <circle cx="100" cy="100" r="86" fill="#ffffff" stroke="#b71c1c" stroke-width="8"/>
  <circle cx="100" cy="100" r="62" fill="url(#t)"/>
  <circle cx="100" cy="100" r="38" fill="#ffffff"/>
  <circle cx="100" cy="100" r="16" fill="#d84315"/>
  <path d="M100 100 L170 30" stroke="#5d4037" stroke-width="10" stroke-linecap="round"/>
  <path d="M170 30 L186 14 M170 30 L190 36 M170 30 L164 10" stroke="#5d4037" stroke-width="8" stroke-linecap="round"/>`;

export const dailyGoalsPictures: ShellPicture[] = [
  { name: 'daily_goals_hs_icon.png', width: 200, height: 200, svg: svg(200, 200, target) },
  { name: 'daily_goal_icon.png', width: 200, height: 200, svg: svg(200, 200, target) },
  key('dg_key.png', 200),
  {
    name: 'dg_tick_icon.png',
    width: 150,
    height: 150,
    svg: svg(
      150,
      150,
      `<defs>${G('g', '#53F832', '#05C325')}</defs><circle cx="75" cy="75" r="68" fill="url(#g)" stroke="#126612" stroke-width="8"/>
      <path d="M40 78 L66 104 L112 50" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'dg_3d_cta.png',
    width: 1210,
    height: 258,
    svg: svg(
      1210,
      258,
      `<defs>${G('c', '#7be35a', '#2e9d2a')}</defs><rect x="2" y="14" width="1206" height="242" rx="30" fill="#1d6b1b"/>
      <rect x="2" y="2" width="1206" height="234" rx="30" fill="url(#c)" stroke="#1d6b1b" stroke-width="4"/>`,
    ),
  },
  tileIcon(1, '▦', '#3f7be0'),
  tileIcon(2, '★', '#f2b01e'),
  tileIcon(3, 'W', '#8e44ad'),
  tileIcon(4, '5', '#e67e22'),
  tileIcon(5, 'P', '#16a085'),
  tileIcon(6, 'D', '#c0392b'),
  tileIcon(7, '⌕', '#2c3e50'),
  tileIcon(8, '?', '#27ae60'),
  chest('dg_bronze_closed_chest.png', '#c77b3a', '#6b3a12', false),
  chest('dg_silver_closed_chest.png', '#d8dde3', '#6f7882', false),
  chest('dg_gold_closed_chest.png', '#ffc93a', '#a86d00', false),
  chest('dg_diamond_closed_chest.png', '#9fd8ff', '#3f5fb8', false),
  chest('dg_bronze_opened_chest.png', '#c77b3a', '#6b3a12', true),
  chest('dg_silver_opened_chest.png', '#d8dde3', '#6f7882', true),
  chest('dg_gold_opened_chest.png', '#ffc93a', '#a86d00', true),
  chest('dg_diamond_opened_chest.png', '#9fd8ff', '#3f5fb8', true),
];
