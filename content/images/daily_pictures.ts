// Pictures of the daily puzzle: the streak icons per state, the "NEW" ribbon, the outro's streak
// box, week marks, pointer, winner banner and oval backdrop, the restore overlay's free tag, the
// start-over popup's broken streak, and the archive's month backgrounds. The pictures the game
// tints are drawn white.
import { type ShellPicture, svg } from './shell_pictures';

function picture(name: string, width: number, height: number, body: string): ShellPicture {
  return { name, width, height, svg: svg(width, height, body) };
}

const FLAME =
  'M100 18 C128 56 160 78 160 124 C160 164 132 188 100 188 C68 188 40 164 40 124 C40 96 58 80 70 60 C74 84 84 96 96 100 C90 70 94 44 100 18 Z';
const INNER =
  'M100 92 C116 114 132 126 132 148 C132 168 118 180 100 180 C82 180 68 168 68 148 C68 132 80 122 86 110 C90 124 96 130 102 132 C98 118 98 104 100 92 Z';

// Grey for a streak not started, then the four streak levels' colours.
const STREAK_COLOURS: [string, string][] = [
  ['#a3a8b3', '#d9dce2'],
  ['#ff8a1f', '#ffd54a'],
  ['#ff3d8b', '#ffb3d1'],
  ['#8d3dff', '#d3b3ff'],
  ['#1fbf8f', '#b3ffe0'],
];

function streakIcon(state: number): ShellPicture {
  const [outer, inner] = STREAK_COLOURS[state];
  return picture(
    `dc_streak_progression_${state}.png`,
    200,
    200,
    `<path d="${FLAME}" fill="${outer}" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>
    <path d="${INNER}" fill="${inner}"/>`,
  );
}

function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

// Month backgrounds of the archive's stamp area: a sky per season and a few shapes of the month.
const MONTHS: { sky: [string, string]; ground: string; dots: string }[] = [
  { sky: ['#9ec9f0', '#e6f2fb'], ground: '#ffffff', dots: '#ffffff' },
  { sky: ['#f3a6c8', '#fde3ee'], ground: '#f7f0f4', dots: '#ff6fa5' },
  { sky: ['#a8e0b0', '#e8f8ea'], ground: '#7cc47f', dots: '#ffe14d' },
  { sky: ['#b7d8f7', '#eef6fd'], ground: '#8ccf7e', dots: '#9ec9f0' },
  { sky: ['#c8e8a0', '#f3fae8'], ground: '#6db66a', dots: '#ff9ec9' },
  { sky: ['#ffd27a', '#fff2cf'], ground: '#f2c36b', dots: '#ffffff' },
  { sky: ['#6fc3f0', '#d8f0fc'], ground: '#f5d58a', dots: '#ffffff' },
  { sky: ['#ffb36b', '#ffe6c9'], ground: '#e8a45a', dots: '#fff2cf' },
  { sky: ['#e9b97a', '#fbead2'], ground: '#c98a4b', dots: '#d96b2b' },
  { sky: ['#d98a4b', '#f7dcc2'], ground: '#a85f2c', dots: '#ffb347' },
  { sky: ['#a7a0b8', '#e4e0ec'], ground: '#7d7390', dots: '#c9a27d' },
  { sky: ['#6a8fcf', '#dbe6f7'], ground: '#ffffff', dots: '#ffffff' },
];

function archiveBackground(month: number): ShellPicture {
  const m = MONTHS[month - 1];
  const w = 720;
  const h = 340;
  const dots = Array.from({ length: 14 }, (_, i) => {
    const x = (i * 151 + month * 37) % w;
    const y = 20 + ((i * 67 + month * 13) % 180);
    return `<circle cx="${x}" cy="${y}" r="${5 + (i % 3) * 3}" fill="${m.dots}" fill-opacity="0.6"/>`;
  }).join('');
  return picture(
    `dp_archive_bg_${String(month).padStart(2, '0')}.png`,
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${m.sky[0]}"/><stop offset="1" stop-color="${m.sky[1]}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#s)"/>${dots}
    <path d="M0 ${h - 70} C${w * 0.25} ${h - 120} ${w * 0.5} ${h - 40} ${w * 0.75} ${h - 90} S${w} ${h - 60} ${w} ${h - 80} V${h} H0 Z" fill="${m.ground}"/>`,
  );
}

export const dailyPictures: ShellPicture[] = [
  ...[0, 1, 2, 3, 4].map(streakIcon),
  picture(
    'ribbon_1.png',
    220,
    90,
    `<path d="M0 10 H220 L200 45 L220 80 H0 L20 45 Z" fill="#b3203a"/>
    <path d="M0 4 H220 L200 40 L220 74 H0 L20 40 Z" fill="#ff3d57"/>`,
  ),
  // The streak box behind the week row: one layout with the week row high, one lower.
  picture(
    'dp_shape.png',
    686,
    471,
    `<path d="M30 60 Q30 20 70 20 H616 Q656 20 656 60 V420 Q656 451 625 451 H61 Q30 451 30 420 Z" fill="#ffffff"/>`,
  ),
  picture(
    'dp_shape_2.png',
    686,
    471,
    `<path d="M30 40 Q30 10 60 10 H626 Q656 10 656 40 V431 Q656 461 626 461 H60 Q30 461 30 431 Z" fill="#ffffff"/>
    <path d="M293 10 H393 L343 -30 Z" fill="#ffffff"/>`,
  ),
  picture(
    'dp_outro_check.png',
    90,
    90,
    `<path d="M18 47 L38 67 L74 25" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'dp_outro_star_streak.png',
    155,
    155,
    `<polygon points="${starPoints(77.5, 82, 74, 34)}" fill="#ffffff" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  picture(
    'dp_outro_pointer.png',
    150,
    194,
    `<path d="M75 192 L42 140 A70 70 0 1 1 108 140 Z" fill="#ffffff" stroke="#594ff3" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  picture(
    'winner_banner.png',
    300,
    80,
    `<path d="M0 16 L28 44 L0 72 H64 V16 Z M300 16 L272 44 L300 72 H236 V16 Z" fill="#c88a00"/>
    <rect x="30" y="4" width="240" height="60" rx="10" fill="#ffb800" stroke="#fff3b0" stroke-width="4"/>`,
  ),
  picture(
    'dp_oval_bg.png',
    360,
    640,
    `${[
      [180, 260, 260, 170],
      [180, 260, 200, 120],
      [180, 260, 140, 80],
    ]
      .map(
        ([cx, cy, rx, ry], i) =>
          `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#ffffff" stroke-opacity="${0.35 - i * 0.08}" stroke-width="18"/>`,
      )
      .join('')}`,
  ),
  picture(
    'free_tag_dp.png',
    220,
    110,
    `<path d="M10 20 Q10 8 22 8 H198 Q210 8 210 20 V78 Q210 90 198 90 H130 L110 106 L90 90 H22 Q10 90 10 78 Z" fill="#ff3d57" stroke="#ffffff" stroke-width="5"/>`,
  ),
  picture(
    'dc_streak_without_fire.png',
    260,
    260,
    `<circle cx="130" cy="130" r="118" fill="#e4e6eb" stroke="#a3a8b3" stroke-width="8"/>
    <path d="${FLAME}" transform="translate(30 25)" fill="#a3a8b3"/>`,
  ),
  picture(
    'dc_streak_broken_heart.png',
    120,
    110,
    `<path d="M60 104 L12 56 A26 26 0 0 1 60 18 A26 26 0 0 1 108 56 Z" fill="#ff3d57" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>
    <path d="M60 20 L50 46 L66 60 L54 86" fill="none" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>`,
  ),
  ...Array.from({ length: 12 }, (_, i) => archiveBackground(i + 1)),
];

// The archive's stamp reveal rays and the info overlay's two pictures (a stamp card, a shared collection).
function rays(): ShellPicture {
  const beams = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const b = ((i * 30 + 12) * Math.PI) / 180;
    const p = (t: number) => `${(200 + 200 * Math.cos(t)).toFixed(1)},${(200 + 200 * Math.sin(t)).toFixed(1)}`;
    return `<polygon points="200,200 ${p(a)} ${p(b)}" fill="url(#r)"/>`;
  }).join('');
  return picture(
    'rays.png',
    400,
    400,
    `<defs><radialGradient id="r"><stop offset="0" stop-color="#fff6b0" stop-opacity="0.95"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient></defs>${beams}`,
  );
}

const infoStamp = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${fill}" stroke="#ffffff" stroke-width="8" stroke-dasharray="18 12"/>`;

export const archivePictures: ShellPicture[] = [
  rays(),
  picture(
    'dp_archive_info_section_2.png',
    500,
    400,
    `<rect x="40" y="40" width="420" height="320" rx="30" fill="#03a5d6"/>
    ${infoStamp(80, 90, 150, 220, '#ffb36b')}${infoStamp(260, 80, 160, 120, '#a8e0b0')}
    <circle cx="340" cy="280" r="60" fill="#f3a6c8" stroke="#ffffff" stroke-width="8" stroke-dasharray="18 12"/>
    <polygon points="155,130 175,175 225,178 186,208 200,255 155,228 110,255 124,208 85,178 135,175" fill="#fde60d"/>`,
  ),
  picture(
    'dp_archive_info_section_3.png',
    500,
    400,
    `<rect x="30" y="70" width="300" height="240" rx="26" fill="#6a8fcf"/>
    ${infoStamp(55, 100, 110, 170, '#ffd27a')}${infoStamp(185, 100, 120, 80, '#c8e8a0')}
    <rect x="250" y="150" width="220" height="200" rx="26" fill="#ffffff"/>
    <path d="M320 250 L420 200 M320 250 L420 300" stroke="#4caf50" stroke-width="16" stroke-linecap="round"/>
    <circle cx="320" cy="250" r="22" fill="#4caf50"/><circle cx="420" cy="200" r="22" fill="#4caf50"/><circle cx="420" cy="300" r="22" fill="#4caf50"/>`,
  ),
];
