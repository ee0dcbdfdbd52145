// Pictures of the daily bonus calendar: its home icon, the rays and the "2x" badge of the popup,
// the gold claim plate, the stopwatch, the tick and the close cross (both drawn white for tinting),
// and the fans of two to six ad-free coupons for the reward overlay.
import { type ShellPicture, svg } from './shell_pictures';

function picture(name: string, width: number, height: number, body: string): ShellPicture {
  return { name, width, height, svg: svg(width, height, body) };
}

const TICKET = 'M40 110 H314 V150 A27 27 0 0 0 314 204 V244 H40 V204 A27 27 0 0 0 40 150 Z';

function coupon(id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f0672b"/></linearGradient></defs>
    <path d="${TICKET}" fill="#b0441a" transform="translate(0 10)"/>
    <path d="${TICKET}" fill="url(#${id})" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>
    <text x="142" y="204" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="80" fill="#ffffff">AD</text>
    <path d="M84 218 L200 136" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`;
}

// A fan of n coupons, spread evenly and turned about the fan's foot.
function couponFan(n: number): ShellPicture {
  const spread = 14 * (n - 1);
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = n === 1 ? 0 : -spread / 2 + (spread * i) / (n - 1);
    parts.push(`<g transform="translate(98 70) rotate(${a.toFixed(1)} 177 330)">${coupon(`c${i}`)}</g>`);
  }
  return picture(`skip_its_${n}.png`, 550, 480, parts.join(''));
}

const dbcIcon = picture(
  'dbc_icon.png',
  400,
  400,
  `<rect x="70" y="92" width="260" height="250" rx="34" fill="#2f3f8f" transform="translate(0 10)"/>
  <rect x="70" y="92" width="260" height="250" rx="34" fill="#ffffff"/>
  <path d="M70 126 Q70 92 104 92 H296 Q330 92 330 126 V160 H70 Z" fill="#7c4dff"/>
  <rect x="128" y="66" width="22" height="56" rx="11" fill="#ffffff" stroke="#2f3f8f" stroke-width="6"/>
  <rect x="250" y="66" width="22" height="56" rx="11" fill="#ffffff" stroke="#2f3f8f" stroke-width="6"/>
  <rect x="140" y="200" width="120" height="104" rx="10" fill="#ff5a6e"/>
  <rect x="190" y="200" width="20" height="104" fill="#ffd54f"/>
  <rect x="130" y="186" width="140" height="34" rx="8" fill="#ff7a8a"/>
  <rect x="190" y="186" width="20" height="34" fill="#ffd54f"/>
  <path d="M200 186 C170 150 140 170 168 186 Z M200 186 C230 150 260 170 232 186 Z" fill="#ffd54f" stroke="#e0a800" stroke-width="4"/>`,
);

const dbcRays = picture(
  'dbc_rays.png',
  400,
  400,
  `<g transform="scale(0.5)"><defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c4" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6c4" stop-opacity="0"/></radialGradient></defs>
  ${Array.from({ length: 16 }, (_, i) => `<path d="M400 400 L${(400 + 420 * Math.cos(((i * 22.5 - 5) * Math.PI) / 180)).toFixed(1)} ${(400 + 420 * Math.sin(((i * 22.5 - 5) * Math.PI) / 180)).toFixed(1)} L${(400 + 420 * Math.cos(((i * 22.5 + 5) * Math.PI) / 180)).toFixed(1)} ${(400 + 420 * Math.sin(((i * 22.5 + 5) * Math.PI) / 180)).toFixed(1)} Z" fill="url(#r)"/>`).join('')}</g>`,
);

const dbcOfferIcon = picture(
  'dbc_offer_icon.png',
  320,
  320,
  `<path d="${Array.from({ length: 24 }, (_, i) => {
    const r = i % 2 === 0 ? 150 : 124;
    const a = (i * Math.PI) / 12;
    return `${i === 0 ? 'M' : 'L'}${(160 + r * Math.cos(a)).toFixed(1)} ${(160 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ')} Z" fill="#ff3d71" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>
  <circle cx="160" cy="160" r="104" fill="#ff6b8f"/>`,
);

const claimGold = picture(
  'claim_gold.png',
  600,
  200,
  `<defs>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f5a623"/></linearGradient>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.6"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
  </defs>
  <rect x="2" y="14" width="596" height="184" rx="58" fill="#b86e00"/>
  <rect x="2" y="2" width="596" height="180" rx="58" fill="url(#f)" stroke="#fff3c2" stroke-width="4"/>
  <rect x="40" y="14" width="520" height="62" rx="31" fill="url(#g)"/>`,
);

const stopWatch = picture(
  'stop_watch.png',
  120,
  120,
  `<rect x="50" y="6" width="20" height="16" rx="4" fill="#594ff3"/>
  <circle cx="60" cy="68" r="44" fill="none" stroke="#594ff3" stroke-width="10"/>
  <path d="M60 68 V40" stroke="#594ff3" stroke-width="10" stroke-linecap="round"/>
  <path d="M96 28 L106 38" stroke="#594ff3" stroke-width="10" stroke-linecap="round"/>`,
);

const tick = picture(
  'tick_icon_square.png',
  200,
  200,
  `<path d="M40 104 L84 148 L164 56" fill="none" stroke="#ffffff" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const close = picture(
  'close.png',
  120,
  120,
  `<path d="M24 24 L96 96 M96 24 L24 96" stroke="#ffffff" stroke-width="18" stroke-linecap="round"/>`,
);

export const dbcPictures: ShellPicture[] = [
  dbcIcon,
  dbcRays,
  dbcOfferIcon,
  claimGold,
  stopWatch,
  tick,
  close,
  ...[3, 4, 5, 6].map(couponFan),
];
