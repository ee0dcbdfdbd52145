// Pictures of the timed mini-events, served from each event's image folder of the web host
// ("/bl_core_web/<event>/prod/images/"): background, demonstration hand, shuffle, badges,
// the three kinds of play, points and the leaderboard's avatars.
import { type ShellPicture, svg } from './shell_pictures';

const EVENTS = ['boggle', 'letterrush', 'wordsearch'] as const;

function icon(name: string, size: number, body: string, extra: Partial<ShellPicture> = {}): ShellPicture {
  return { name, width: size, height: size, svg: svg(size, size, body), ...extra };
}

const medal = (name: string, face: string, rim: string) =>
  icon(
    name,
    160,
    `<path d="M52 8 L80 70 L108 8 Z" fill="#d94b4b"/><circle cx="80" cy="96" r="56" fill="${rim}"/>
    <circle cx="80" cy="96" r="44" fill="${face}"/><circle cx="66" cy="80" r="12" fill="#fff" fill-opacity="0.45"/>`,
  );

const AVATAR_COLOURS = ['#ff8a65', '#4fc3f7', '#aed581', '#ba68c8', '#ffd54f', '#4db6ac', '#f06292'];

function avatar(n: number): ShellPicture {
  const c = AVATAR_COLOURS[n - 1];
  return icon(
    `avatar_0${n}.png`,
    128,
    `<circle cx="64" cy="64" r="62" fill="${c}"/><circle cx="64" cy="50" r="24" fill="#fff" fill-opacity="0.9"/>
    <path d="M22 112 C30 80 98 80 106 112 Z" fill="#fff" fill-opacity="0.9"/>`,
  );
}

const common: ShellPicture[] = [
  icon(
    'ftue_hand.png',
    270,
    `<path d="M110 40 C110 20 140 20 140 40 V130 L200 140 C230 146 236 170 230 196 L214 250 H110 L60 170 C50 150 72 136 88 150 L110 170 Z"
      fill="#ffe0c2" stroke="#5b3a29" stroke-width="10" stroke-linejoin="round"/>`,
  ),
  icon(
    'shuffle_icon.png',
    160,
    `<path d="M30 55 H90 L110 35 M110 35 L110 60 M110 35 L85 35 M30 105 H90 L110 125 M110 125 V100 M110 125 H85"
      fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  medal('badge_gold.png', '#ffd54a', '#c79a00'),
  medal('badge_silver.png', '#e3e7ee', '#9aa3b1'),
  medal('badge_bronze.png', '#e5a36b', '#a0602c'),
  icon(
    'ticket.png',
    128,
    `<path d="M10 34 H118 V52 A12 12 0 0 0 118 76 V94 H10 V76 A12 12 0 0 0 10 52 Z" fill="#ff9f1c" stroke="#b35f00" stroke-width="6"/>
    <path d="M44 40 V88" stroke="#fff" stroke-width="4" stroke-dasharray="6 6"/>`,
  ),
  icon(
    'coin.png',
    128,
    `<circle cx="64" cy="64" r="58" fill="#f5b400"/><circle cx="64" cy="64" r="44" fill="#ffd54a" stroke="#c98d00" stroke-width="6"/>
    <text x="64" y="84" font-size="56" font-weight="900" font-family="sans-serif" text-anchor="middle" fill="#c98d00">C</text>`,
  ),
  icon(
    'video_icon.png',
    128,
    `<rect x="10" y="26" width="108" height="76" rx="16" fill="#e53935"/><path d="M52 46 L84 64 L52 82 Z" fill="#fff"/>`,
  ),
  icon(
    'points_icon.png',
    128,
    `<path d="M64 8 L80 46 L120 48 L88 74 L100 116 L64 92 L28 116 L40 74 L8 48 L48 46 Z" fill="#ffd54a" stroke="#c98d00" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  ...[1, 2, 3, 4, 5, 6, 7].map(avatar),
];

function background(top: string, bottom: string): ShellPicture {
  return {
    name: 'home_bg.webp',
    width: 360,
    height: 640,
    webp: true,
    svg: svg(
      360,
      640,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <rect width="360" height="640" fill="url(#b)"/>
      <circle cx="60" cy="520" r="90" fill="#fff" fill-opacity="0.07"/><circle cx="300" cy="180" r="120" fill="#fff" fill-opacity="0.06"/>`,
    ),
  };
}

const own: Record<(typeof EVENTS)[number], ShellPicture[]> = {
  boggle: [background('#b9d6ff', '#e9f1ff'), ...common],
  letterrush: [background('#c8efcf', '#f2fbf3'), ...common],
  wordsearch: common.filter((p) => p.name !== 'shuffle_icon.png'),
};

// The two small events load their pictures from the web host as they show.
function howToPlay(n: number, body: string): ShellPicture {
  return icon(`htp_0${n}.png`, 400, `<rect x="8" y="8" width="384" height="384" rx="40" fill="#fff3e0"/>${body}`);
}

const spellBinder: ShellPicture[] = [
  background('#6a3fb5', '#b48be8'),
  icon(
    'gift_box.png',
    240,
    `<rect x="30" y="100" width="180" height="120" rx="14" fill="#e84f52"/><rect x="20" y="70" width="200" height="44" rx="10" fill="#ff7a7d"/>
    <rect x="108" y="70" width="24" height="150" fill="#ffd54a"/><path d="M120 70 C90 20 50 40 80 70 M120 70 C150 20 190 40 160 70" fill="none" stroke="#ffd54a" stroke-width="14"/>`,
  ),
  {
    name: 'popup_bg.png',
    width: 600,
    height: 800,
    svg: svg(
      600,
      800,
      `<rect width="600" height="800" rx="60" fill="#fdf6ff"/><rect x="20" y="20" width="560" height="760" rx="48" fill="none" stroke="#8e5bd6" stroke-width="10"/>`,
    ),
  },
  howToPlay(
    1,
    `<text x="200" y="230" font-size="150" font-weight="900" font-family="sans-serif" text-anchor="middle" fill="#8e5bd6">Abc</text>`,
  ),
  howToPlay(
    2,
    `<circle cx="200" cy="200" r="130" fill="none" stroke="#36C980" stroke-width="30"/><text x="200" y="250" font-size="140" font-weight="900" font-family="sans-serif" text-anchor="middle" fill="#36C980">10</text>`,
  ),
  howToPlay(
    3,
    `<path d="M90 210 L170 290 L320 120" fill="none" stroke="#36C980" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  howToPlay(
    4,
    `<path d="M200 60 L235 160 L340 160 L255 220 L290 330 L200 260 L110 330 L145 220 L60 160 L165 160 Z" fill="#ffd54a" stroke="#c98d00" stroke-width="10"/>`,
  ),
];

export const miniEventPictures: ShellPicture[] = [
  ...EVENTS.flatMap((e) => own[e].map((p) => ({ ...p, dir: `bl_core_web/${e}/prod/images` }))),
  { ...background('#ffcf99', '#fff1e0'), dir: 'bl_core_web/guesstheblank/prod/images' },
  ...spellBinder.map((p) => ({ ...p, dir: 'bl_core_web/spellbinder/prod/images' })),
];
