// Pictures of the race event: the built-in theme (background, popup, banner, track, kart), the
// rank arrows, the chests of the three places and their medals, the finish strip and the dividers.
import { type ShellPicture, svg } from './shell_pictures';

const RE = 'assets/race_event';

const pic = (name: string, w: number, h: number, body: string, dir = RE, webp = false): ShellPicture => ({
  name,
  dir,
  width: w,
  height: h,
  svg: svg(w, h, body),
  webp,
});

const kart = (body: string, stroke: string) =>
  `<rect x="30" y="120" width="260" height="90" rx="30" fill="${body}" stroke="${stroke}" stroke-width="10"/>
  <path d="M110 120 L140 70 H220 L240 120 Z" fill="#bfe9ff" stroke="${stroke}" stroke-width="8" stroke-linejoin="round"/>
  <circle cx="90" cy="215" r="34" fill="#2e3039" stroke="#fff" stroke-width="8"/>
  <circle cx="230" cy="215" r="34" fill="#2e3039" stroke="#fff" stroke-width="8"/>`;

const arrow = (name: string, up: boolean, color: string) =>
  pic(
    name,
    100,
    100,
    `<path d="${up ? 'M50 8 L92 56 H66 V92 H34 V56 H8 Z' : 'M50 92 L92 44 H66 V8 H34 V44 H8 Z'}" fill="${color}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  );

/** A chest on a 200 square: a box with a band and a lock, under a closed or open lid. */
function chestBody(wood: string, metal: string, open: boolean): string {
  const lid = open
    ? `<path d="M20 70 L50 20 H150 L180 70 Z" fill="${wood}" stroke="#3a2010" stroke-width="6"/><ellipse cx="100" cy="86" rx="70" ry="16" fill="#fff3a0"/>`
    : `<path d="M20 90 C20 40 180 40 180 90 Z" fill="${wood}" stroke="#3a2010" stroke-width="6"/>`;
  return `<rect x="20" y="90" width="160" height="90" rx="10" fill="${wood}" stroke="#3a2010" stroke-width="6"/>
    <rect x="20" y="88" width="160" height="14" fill="${metal}"/><rect x="88" y="100" width="24" height="30" rx="4" fill="${metal}" stroke="#3a2010" stroke-width="4"/>${lid}`;
}

function chest(name: string, wood: string, metal: string, open: boolean): ShellPicture {
  return pic(name, 200, 200, chestBody(wood, metal, open), 'assets/images');
}

/**
 * The prizes of the three places where the screen's tap zones lie: the first's chest at the top
 * centre, the second's at the bottom left and the third's at the bottom right, each with its rank.
 */
function treasureBox(): string {
  const places = [
    { rank: 1, cx: 450, cy: 175, size: 330, wood: '#c98a2b', metal: '#ffd54a', disk: '#e08a00' },
    { rank: 2, cx: 137, cy: 300, size: 260, wood: '#8a6a4a', metal: '#dfe6ee', disk: '#8a97a3' },
    { rank: 3, cx: 763, cy: 300, size: 260, wood: '#7a4a2a', metal: '#e0a070', disk: '#a65a2a' },
  ];
  return places
    .map(({ rank, cx, cy, size, wood, metal, disk }) => {
      const k = size / 200;
      const glow = `<ellipse cx="${cx}" cy="${cy + size * 0.42}" rx="${size * 0.45}" ry="${size * 0.08}" fill="#000" fill-opacity="0.25"/>`;
      const body = `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})">${chestBody(wood, metal, false)}</g>`;
      const r = size * 0.13;
      const badge = `<circle cx="${cx}" cy="${cy + size * 0.3}" r="${r}" fill="${disk}" stroke="#fff" stroke-width="6"/>
      <text x="${cx}" y="${cy + size * 0.3 + r * 0.4}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="${r * 1.2}" fill="#fff">${rank}</text>`;
      return `${glow}${body}${badge}`;
    })
    .join('');
}

function medal(name: string, top: string, bottom: string, n: number): ShellPicture {
  return pic(
    name,
    120,
    120,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <circle cx="60" cy="60" r="52" fill="url(#m)" stroke="#fff" stroke-width="8"/>
    <text x="60" y="80" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="56" fill="#fff">${n}</text>`,
  );
}

const checks = (light: boolean) => {
  let cells = '';
  for (let x = 0; x < 36; x++)
    for (let y = 0; y < 2; y++)
      if ((x + y) % 2 === 0)
        cells += `<rect x="${x * 40}" y="${y * 20}" width="40" height="20" fill="${light ? '#fff7a0' : '#111'}"/>`;
  return `<rect width="1440" height="40" fill="${light ? '#ffd400' : '#fff'}"/>${cells}`;
};

export const raceEventPictures: ShellPicture[] = [
  pic(
    're_default_bg.png',
    720,
    480,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5ab8ff"/><stop offset="1" stop-color="#1d5fc2"/></linearGradient></defs>
    <rect width="720" height="480" fill="url(#s)"/><path d="M0 380 C180 300 360 420 720 330 V480 H0 Z" fill="#2f9e4f"/>
    <circle cx="600" cy="90" r="50" fill="#ffe066"/>`,
  ),
  pic(
    're_popup_bg.webp',
    665,
    890,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a8dff"/><stop offset="1" stop-color="#173a8c"/></linearGradient></defs>
    <rect width="665" height="890" fill="url(#p)"/><g transform="translate(170 230) scale(1.0)">${kart('#20f77d', '#0b5c2d')}</g>`,
    RE,
    true,
  ),
  pic(
    're_banner.png',
    910,
    180,
    `<path d="M40 20 H870 L900 90 L870 160 H40 L10 90 Z" fill="#e53935" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  pic(
    're_default_texture.png',
    240,
    240,
    `<rect width="240" height="240" fill="#4a4160"/><path d="M0 60 H240 M0 180 H240" stroke="#5a5073" stroke-width="6" stroke-dasharray="30 30"/>`,
  ),
  pic('race_event_player_kart.png', 320, 260, kart('#20f77d', '#0b5c2d')),
  arrow('race_event_up_arrow.png', true, '#2ecc5b'),
  arrow('race_event_down_arrow.png', false, '#e53935'),
  pic('re_default_reward_box.png', 900, 440, treasureBox()),
  pic('re_check_box.png', 1440, 40, checks(false)),
  pic('re_check_box_highlight.png', 1440, 40, checks(true)),
  pic(
    're_track_divider.png',
    20,
    200,
    `<path d="M10 0 V200" stroke="#fff" stroke-width="8" stroke-dasharray="24 16"/>`,
  ),
  medal('re_gold_medal.png', '#ffe36b', '#e08a00', 1),
  medal('re_silver_medal.png', '#f4f7fa', '#9aa7b2', 2),
  medal('re_bronze_medal.png', '#f1b07a', '#a65a2a', 3),
  chest('gold_chest_open.png', '#c98a2b', '#ffd54a', true),
  chest('gold_chest_close.png', '#c98a2b', '#ffd54a', false),
  chest('silver_chest_open.png', '#8a6a4a', '#dfe6ee', true),
  chest('silver_chest_close.png', '#8a6a4a', '#dfe6ee', false),
  chest('bronze_chest_open.png', '#7a4a2a', '#e0a070', true),
  chest('bronze_chest_close.png', '#7a4a2a', '#e0a070', false),
];
