// Pictures of solo mode: hearts, the fill stars of its display, the mascot and the tutorial steps.
import { type ShellPicture, svg } from './shell_pictures';

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
}

const HEART =
  'M100 176 C40 130 12 98 12 64 C12 36 34 16 60 16 C78 16 92 26 100 40 C108 26 122 16 140 16 C166 16 188 36 188 64 C188 98 160 130 100 176 Z';

function heart(name: string, top: string, bottom: string, stroke: string, crack: boolean): ShellPicture {
  return {
    name,
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <path d="${HEART}" fill="url(#h)" stroke="${stroke}" stroke-width="10" stroke-linejoin="round"/>
      ${crack ? `<path d="M100 42 L86 82 L112 104 L92 150" fill="none" stroke="${stroke}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` : '<ellipse cx="62" cy="58" rx="20" ry="12" fill="#fff" fill-opacity="0.45" transform="rotate(-30 62 58)"/>'}`,
    ),
  };
}

function star(name: string, fill: string, stroke: string): ShellPicture {
  return {
    name,
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<path d="${starPath(80, 86, 72, 32)}" fill="${fill}" stroke="${stroke}" stroke-width="8" stroke-linejoin="round"/>`,
    ),
  };
}

function tile(x: number, y: number, letter: string, color: string): string {
  return `<g transform="translate(${x} ${y})"><rect width="120" height="120" rx="20" fill="${color}" stroke="#7a4b12" stroke-width="6"/>
    <text x="60" y="86" font-family="Arial, sans-serif" font-weight="700" font-size="72" text-anchor="middle" fill="#43290b">${letter}</text></g>`;
}

export const soloPictures: ShellPicture[] = [
  heart('solo_heart_alive.png', '#ff6b6b', '#d61f3c', '#8f0f24', false),
  heart('solo_heart_dead.png', '#c9c9d1', '#9d9dab', '#6b6b78', true),
  heart('solo_heart_dead_dark.png', '#55565c', '#3c3d42', '#232427', true),
  star('solo_star_empty.png', '#b9b3dc', '#7f78ad'),
  star('solo_star_empty_dark.png', '#45464c', '#2b2c30'),
  star('solo_star_fill.png', '#ffd23f', '#b86a00'),
  {
    name: 'solo_mascot.png',
    width: 400,
    height: 400,
    svg: svg(
      400,
      400,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9f8cf0"/><stop offset="1" stop-color="#5f4bc0"/></linearGradient></defs>
      <circle cx="200" cy="210" r="150" fill="url(#b)" stroke="#3b2c86" stroke-width="10"/>
      <circle cx="150" cy="180" r="30" fill="#fff"/><circle cx="250" cy="180" r="30" fill="#fff"/>
      <circle cx="158" cy="186" r="14" fill="#1d1540"/><circle cx="258" cy="186" r="14" fill="#1d1540"/>
      <path d="M140 260 Q200 310 260 260" fill="none" stroke="#1d1540" stroke-width="12" stroke-linecap="round"/>
      <path d="M120 70 L160 110 M280 70 L240 110" stroke="#3b2c86" stroke-width="12" stroke-linecap="round"/>
      ${tile(250, 250, 'A', '#ffe3a3').replace('width="120" height="120"', 'width="110" height="110"')}`,
    ),
  },
  {
    name: 'solo_ftue_tiles.png',
    width: 450,
    height: 550,
    svg: svg(
      450,
      550,
      `${tile(40, 60, 'S', '#ffe3a3')}${tile(170, 60, 'O', '#ffe3a3')}${tile(300, 60, 'L', '#ffe3a3')}${tile(170, 190, 'O', '#ffe3a3')}
      <rect x="60" y="360" width="330" height="130" rx="30" fill="#6659ac" stroke="#fff" stroke-width="6"/>
      <path d="M150 425 L200 470 L300 385" fill="none" stroke="#7ee07a" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'solo_ftue_hearts.png',
    width: 550,
    height: 400,
    svg: svg(
      550,
      400,
      `<g transform="translate(20 110) scale(0.8)"><path d="${HEART}" fill="#ff6b6b" stroke="#8f0f24" stroke-width="10"/></g>
      <g transform="translate(195 110) scale(0.8)"><path d="${HEART}" fill="#ff6b6b" stroke="#8f0f24" stroke-width="10"/></g>
      <g transform="translate(370 110) scale(0.8)"><path d="${HEART}" fill="#c9c9d1" stroke="#6b6b78" stroke-width="10"/></g>
      <text x="450" y="90" font-family="Arial, sans-serif" font-weight="900" font-size="80" text-anchor="middle" fill="#ff4b4b" stroke="#fff" stroke-width="4">-1</text>`,
    ),
  },
  {
    name: 'solo_ftue_stars.png',
    width: 560,
    height: 400,
    svg: svg(
      560,
      400,
      `<path d="${starPath(110, 240, 95, 42)}" fill="#ffd23f" stroke="#b86a00" stroke-width="8" stroke-linejoin="round"/>
      <path d="${starPath(280, 170, 120, 52)}" fill="#ffd23f" stroke="#b86a00" stroke-width="8" stroke-linejoin="round"/>
      <path d="${starPath(450, 240, 95, 42)}" fill="#b9b3dc" stroke="#7f78ad" stroke-width="8" stroke-linejoin="round"/>`,
    ),
  },
];
