// The second quest center's pictures, drawn as SVG: the reward buttons, the coin, the app bar's
// icons and the sections' pictures. They ship in the UI description's archive, not in the app.
import { type ShellPicture, svg } from './shell_pictures';

function pic(name: string, width: number, height: number, body: string): ShellPicture {
  return { name, width, height, svg: svg(width, height, body) };
}

function plate(name: string, top: string, bottom: string, rim: string): ShellPicture {
  return pic(
    name,
    255,
    110,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect x="3" y="8" width="249" height="99" rx="36" fill="${rim}"/>
    <rect x="3" y="3" width="249" height="94" rx="36" fill="url(#f)" stroke="${rim}" stroke-width="4"/>
    <rect x="24" y="10" width="207" height="26" rx="13" fill="#fff" fill-opacity="0.35"/>`,
  );
}

const COIN = `<circle cx="50" cy="50" r="46" fill="#e89a10"/><circle cx="50" cy="46" r="42" fill="#ffd23f" stroke="#fff3b0" stroke-width="4"/>
  <text x="50" y="62" font-family="Arial Black, Arial, sans-serif" font-size="38" text-anchor="middle" fill="#c77700">$</text>`;

// The progress meta's gift and its overlay's rays and glow.
const GIFT = `<rect x="14" y="42" width="82" height="58" rx="8" fill="#ff5d8f" stroke="#fff" stroke-width="4"/>
  <rect x="8" y="28" width="94" height="20" rx="6" fill="#ff7aa5" stroke="#fff" stroke-width="4"/>
  <rect x="48" y="28" width="14" height="72" fill="#ffd23f"/>
  <path d="M55 28 C40 8 22 14 30 26 Z M55 28 C70 8 88 14 80 26 Z" fill="#ffd23f" stroke="#fff" stroke-width="3"/>`;
const RAYS = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  const b = a + Math.PI / 14;
  const pt = (t: number) => `${(200 + 200 * Math.cos(t)).toFixed(1)} ${(200 + 200 * Math.sin(t)).toFixed(1)}`;
  return `<path d="M200 200 L${pt(a)} L${pt(b)} Z" fill="#fff" fill-opacity="0.55"/>`;
}).join('');
const GLOW = `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
  <circle cx="200" cy="200" r="200" fill="url(#g)"/>`;

export const questCenterPictures: ShellPicture[] = [
  pic('qc_meta_gift.svg', 110, 104, GIFT),
  pic('qc_meta_rays.svg', 400, 400, RAYS),
  pic('qc_meta_glow.svg', 400, 400, GLOW),
  plate('qc_claim_button.svg', '#7ee25a', '#33a318', '#1f6e0c'),
  plate('qc_go_button.svg', '#ffb347', '#f07a12', '#a44a00'),
  plate('qc_normal_button.svg', '#f4efff', '#d9cdf3', '#9b86c9'),
  plate('qc_daily_button.svg', '#8fd3ff', '#3a8fe0', '#1c5aa0'),
  pic('qc_coin.svg', 100, 100, COIN),
  pic(
    'qc_back.svg',
    90,
    90,
    '<circle cx="45" cy="45" r="42" fill="#fff" fill-opacity="0.2"/><path d="M54 22 L30 45 L54 68" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  pic(
    'qc_back_dark.svg',
    90,
    90,
    '<circle cx="45" cy="45" r="42" fill="#000" fill-opacity="0.25"/><path d="M54 22 L30 45 L54 68" fill="none" stroke="#e8e0ff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  pic(
    'qc_quest_icon.svg',
    90,
    90,
    '<rect x="14" y="8" width="62" height="76" rx="8" fill="#fff"/><path d="M26 30 H64 M26 46 H64 M26 62 H52" stroke="#6b3fc2" stroke-width="7" stroke-linecap="round"/>',
  ),
  pic(
    'qc_store.svg',
    90,
    90,
    '<rect x="10" y="10" width="70" height="70" rx="35" fill="#3ccf4e" stroke="#fff" stroke-width="5"/><path d="M45 26 V64 M26 45 H64" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  ),
  pic(
    'qc_tick.svg',
    110,
    110,
    '<circle cx="55" cy="55" r="48" fill="#33a318" stroke="#fff" stroke-width="6"/><path d="M32 56 L49 73 L80 38" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  pic(
    'qc_lock.svg',
    100,
    100,
    '<rect x="22" y="44" width="56" height="44" rx="8" fill="#8a7bb0"/><path d="M34 44 V32 A16 16 0 0 1 66 32 V44" fill="none" stroke="#8a7bb0" stroke-width="9"/>',
  ),
  pic(
    'qc_calendar.svg',
    100,
    100,
    '<rect x="14" y="20" width="72" height="66" rx="8" fill="#fff" stroke="#6b3fc2" stroke-width="5"/><rect x="14" y="20" width="72" height="18" fill="#6b3fc2"/><text x="50" y="76" font-family="Arial, sans-serif" font-size="32" font-weight="700" text-anchor="middle" fill="#6b3fc2">1</text>',
  ),
  pic(
    'qc_clock.svg',
    100,
    100,
    '<circle cx="50" cy="50" r="40" fill="#fff" stroke="#6b3fc2" stroke-width="7"/><path d="M50 26 V50 L66 60" fill="none" stroke="#6b3fc2" stroke-width="7" stroke-linecap="round"/>',
  ),
  pic(
    'qc_game.svg',
    120,
    120,
    '<rect x="6" y="6" width="108" height="108" rx="24" fill="#6b3fc2"/><text x="60" y="80" font-family="Arial Black, Arial, sans-serif" font-size="56" text-anchor="middle" fill="#fff">V</text>',
  ),
  pic(
    'qc_timer_banner.svg',
    285,
    48,
    '<rect x="0" y="0" width="285" height="48" rx="24" fill="#e53935"/><rect x="10" y="6" width="265" height="12" rx="6" fill="#fff" fill-opacity="0.25"/>',
  ),
  pic('qc_open_tag.svg', 200, 40, '<path d="M0 0 H200 V30 Q200 40 190 40 H10 Q0 40 0 30 Z" fill="#fff"/>'),
  pic(
    'qc_ftue_arrow.svg',
    140,
    140,
    '<path d="M50 10 H90 V80 H125 L70 132 L15 80 H50 Z" fill="#ffd23f" stroke="#6b3fc2" stroke-width="6" stroke-linejoin="round"/>',
  ),
  pic(
    'qc_exclamation.svg',
    60,
    60,
    '<circle cx="30" cy="30" r="27" fill="#f51f1f" stroke="#fff" stroke-width="4"/><rect x="26" y="13" width="8" height="22" rx="4" fill="#fff"/><circle cx="30" cy="44" r="4.5" fill="#fff"/>',
  ),
  pic(
    'qc_back_to_puzzle.svg',
    600,
    120,
    '<rect x="4" y="10" width="592" height="106" rx="53" fill="#1f6e0c"/><rect x="4" y="4" width="592" height="104" rx="52" fill="#4cc22a" stroke="#1f6e0c" stroke-width="5"/><rect x="40" y="14" width="520" height="28" rx="14" fill="#fff" fill-opacity="0.3"/>',
  ),
  pic(
    'qc_bg.svg',
    1080,
    1920,
    '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#efe7ff"/><stop offset="1" stop-color="#d6c8f7"/></linearGradient></defs><rect width="1080" height="1920" fill="url(#b)"/>',
  ),
];
