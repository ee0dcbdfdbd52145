// Pictures of the league and the match outro: a badge and a frame per sub-tier, a profile and a
// mastery background per tier, and the outro's stars, banners, icons and the rank info steps.
import { type ShellPicture, svg } from './shell_pictures';

const TIERS = ['Iron', 'Bronze', 'Silver', 'Gold', 'Diamond', 'Maestro', 'Virtuoso', 'Legend'] as const;
type Tier = (typeof TIERS)[number];

/** Light, dark and rim colours of each tier. */
const PALETTE: Record<Tier, [string, string, string]> = {
  Iron: ['#c4c8cc', '#5f6060', '#e6e8ea'],
  Bronze: ['#e39a5e', '#98291f', '#ffd0a8'],
  Silver: ['#eef3f6', '#5a6f79', '#ffffff'],
  Gold: ['#ffe066', '#b95a2b', '#fff3b0'],
  Diamond: ['#8fdcff', '#0070fa', '#d9f4ff'],
  Maestro: ['#ff8fd0', '#f51990', '#ffd6ee'],
  Virtuoso: ['#8cef7e', '#0da104', '#d8ffd0'],
  Legend: ['#fdc10f', '#fd24f9', '#4aa6ff'],
};

const LS = 'assets/images/league_system';

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

function fill(t: Tier, id: string, vertical = true): string {
  const [a, b] = PALETTE[t];
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  if (t === 'Legend')
    return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="#fdc10f"/><stop offset="0.5" stop-color="#fd24f9"/><stop offset="1" stop-color="#4aa6ff"/></linearGradient>`;
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/** A shield of the tier's colours with one to three stars for the sub-rank; no word, as the screens
 * write the tier's name in the player's language beside it. */
function badge(t: Tier, rank: number): ShellPicture {
  const s = 300;
  const rim = PALETTE[t][2];
  const stars = Array.from({ length: rank }, (_, i) => {
    const x = 150 + (i - (rank - 1) / 2) * 62;
    return `<path d="${starPath(x, 165, 30, 13)}" fill="#fff6c2" stroke="#b86a00" stroke-width="4" stroke-linejoin="round"/>`;
  }).join('');
  return {
    name: `badge_${t.toLowerCase()}${rank}.png`,
    dir: LS,
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<defs>${fill(t, 'f')}</defs>
      <path d="M150 14 L266 56 V146 C266 214 212 262 150 288 C88 262 34 214 34 146 V56 Z" fill="url(#f)" stroke="${rim}" stroke-width="14" stroke-linejoin="round"/>
      <path d="M150 40 L240 72 V146 C240 200 198 238 150 260 C102 238 60 200 60 146 V72 Z" fill="#000" fill-opacity="0.12"/>
      ${stars}`,
    ),
  };
}

/** A ring in the tier's colours around an open centre, with a crown that grows with the sub-rank. */
function frame(t: Tier, rank: number): ShellPicture {
  const s = 400;
  const rim = PALETTE[t][2];
  const crown = [
    '<path d="M160 70 L176 30 L200 58 L224 30 L240 70 Z"',
    '<path d="M148 74 L166 22 L200 52 L234 22 L252 74 Z"',
    '<path d="M136 78 L154 14 L178 44 L200 6 L222 44 L246 14 L264 78 Z"',
  ][rank - 1];
  return {
    name: `frame_${t.toLowerCase()}${rank}.png`,
    dir: LS,
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<defs>${fill(t, 'f')}</defs>
      <circle cx="200" cy="210" r="150" fill="none" stroke="url(#f)" stroke-width="34"/>
      <circle cx="200" cy="210" r="168" fill="none" stroke="${rim}" stroke-width="6"/>
      <circle cx="200" cy="210" r="132" fill="none" stroke="#000" stroke-opacity="0.2" stroke-width="4"/>
      ${crown} fill="url(#f)" stroke="${rim}" stroke-width="6" stroke-linejoin="round"/>
      <path d="${starPath(200, 372, 26, 11)}" fill="#fff6c2" stroke="#b86a00" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  };
}

// Drawn at half the shown size: the views stretch them, and gradients keep them from packing small.
function profileBg(t: Tier): ShellPicture {
  const w = 450;
  const h = 200;
  return {
    name: `profile_bg_${t.toLowerCase()}.png`,
    dir: LS,
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>${fill(t, 'f', false)}</defs>
      <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="30" fill="url(#f)" stroke="${PALETTE[t][2]}" stroke-width="4"/>
      <rect x="15" y="12" width="${w - 30}" height="55" rx="20" fill="#fff" fill-opacity="0.22"/>
      ${[60, 150, 310, 400].map((x, i) => `<path d="${starPath(x, 150 - (i % 2) * 20, 11, 4.5)}" fill="#fff" fill-opacity="0.25"/>`).join('')}`,
    ),
  };
}

function masteryBg(t: Tier): ShellPicture {
  const w = 600;
  const h = 150;
  return {
    name: `mastery_${t.toLowerCase()}.png`,
    dir: LS,
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>${fill(t, 'f', false)}</defs>
      <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="35" fill="url(#f)" stroke="${PALETTE[t][2]}" stroke-width="4"/>
      <rect x="20" y="10" width="${w - 40}" height="35" rx="17" fill="#fff" fill-opacity="0.25"/>`,
    ),
  };
}

const icon = (name: string, w: number, h: number, body: string, dir?: string): ShellPicture => ({
  name,
  width: w,
  height: h,
  svg: svg(w, h, body),
  dir,
});

function banner(name: string, top: string, bottom: string): ShellPicture {
  return icon(
    name,
    1000,
    210,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <path d="M0 40 H90 V170 H0 L40 105 Z M1000 40 H910 V170 H1000 L960 105 Z" fill="${bottom}" opacity="0.8"/>
    <rect x="70" y="10" width="860" height="170" rx="24" fill="url(#g)" stroke="#fff" stroke-opacity="0.6" stroke-width="6"/>
    <rect x="100" y="24" width="800" height="50" rx="22" fill="#fff" fill-opacity="0.2"/>`,
  );
}

const outroPictures: ShellPicture[] = [
  icon(
    'empty_star.png',
    120,
    120,
    `<path d="${starPath(60, 64, 54, 24)}" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-opacity="0.5" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  banner('dark_purple_banner.png', '#6b4c8f', '#3b2656'),
  icon(
    'play_icon_2.png',
    100,
    100,
    `<path d="M28 16 L86 50 L28 84 Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  icon(
    'retry_icon.png',
    100,
    100,
    `<path d="M78 50 A28 28 0 1 1 64 26" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
    <path d="M56 8 L82 24 L56 40 Z" fill="#fff"/>`,
  ),
  icon(
    'fire_streak.png',
    100,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd54a"/><stop offset="1" stop-color="#ff5a1f"/></linearGradient></defs>
    <path d="M50 6 C62 28 84 38 84 64 C84 84 68 96 50 96 C32 96 16 84 16 64 C16 48 26 40 32 30 C34 44 40 50 46 52 C42 34 44 18 50 6 Z" fill="url(#g)"/>
    <path d="M50 50 C58 62 66 66 66 78 C66 88 58 94 50 94 C42 94 34 88 34 78 C34 68 44 62 50 50 Z" fill="#fff3b0"/>`,
  ),
  icon(
    'rank_overlay_dec_1.png',
    300,
    300,
    `<rect x="40" y="60" width="220" height="200" rx="30" fill="#fff7d6" stroke="#b88a2e" stroke-width="10"/>
    ${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${70 + c * 56}" y="${90 + r * 56}" width="48" height="48" rx="8" fill="${(r + c) % 2 ? '#ffd166' : '#fff'}" stroke="#b88a2e" stroke-width="4"/>`).join('')).join('')}
    <text x="94" y="124" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="36" fill="#49167e">A</text>`,
  ),
  icon(
    'rank_overlay_dec_sub_1.png',
    130,
    130,
    `<circle cx="65" cy="65" r="58" fill="#594ff3" stroke="#fff" stroke-width="8"/>
    <text x="65" y="82" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="46" fill="#fff">+5</text>`,
  ),
  icon(
    'outro_ray.png',
    480,
    480,
    `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    ${Array.from({ length: 16 }, (_, i) => `<path d="M240 240 L228 0 L252 0 Z" fill="url(#r)" transform="rotate(${i * 22.5} 240 240)"/>`).join('')}`,
  ),
  icon(
    'gold_sparkle_effect.png',
    420,
    300,
    [
      [60, 60, 18],
      [360, 50, 14],
      [30, 220, 12],
      [390, 240, 20],
      [210, 20, 10],
      [120, 270, 9],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x} ${y - r} L${x + r / 4} ${y - r / 4} L${x + r} ${y} L${x + r / 4} ${y + r / 4} L${x} ${y + r} L${x - r / 4} ${y + r / 4} L${x - r} ${y} L${x - r / 4} ${y - r / 4} Z" fill="#ffe66b"/>`,
      )
      .join(''),
  ),
  icon(
    'gold_arrow.png',
    220,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe66b"/><stop offset="1" stop-color="#f5a300"/></linearGradient></defs>
    <path d="M10 60 H140 V16 L210 80 L140 144 V100 H10 Z" fill="url(#g)" stroke="#b86a00" stroke-width="8" stroke-linejoin="round"/>`,
  ),
  icon(
    're_puzzle_icon.png',
    150,
    150,
    `<rect x="15" y="15" width="120" height="120" rx="24" fill="#ffd166" stroke="#fff" stroke-width="10"/>
    <text x="75" y="100" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="70" fill="#49167e">A</text>`,
    'assets/race_event',
  ),
];

export const leaguePictures: ShellPicture[] = [
  ...TIERS.flatMap((t) => [1, 2, 3].flatMap((r) => [badge(t, r), frame(t, r)])),
  ...TIERS.flatMap((t) => [profileBg(t), masteryBg(t)]),
  ...outroPictures,
];
