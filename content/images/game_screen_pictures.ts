// Pictures of the puzzle screen and its neighbours: the praise and theme banners, the level tag,
// the clue arrows, the themed-cell star, the skip-it coupons and their shine, and the mode badges.
// Pictures that views tint are drawn white: only their shape counts.
import { type ShellPicture, svg } from './shell_pictures';

const FONT = 'Roboto, Arial, sans-serif';

function picture(name: string, width: number, height: number, body: string): ShellPicture {
  return { name, width, height, svg: svg(width, height, body) };
}

function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
}

// The coupon's outline in a 354 square: a ticket with a round bite out of each short side.
const TICKET = 'M40 110 H314 V150 A27 27 0 0 0 314 204 V244 H40 V204 A27 27 0 0 0 40 150 Z';

// An ad-free coupon: an orange ticket with a crossed-out "AD" and a perforated stub with a star.
// `id` keeps gradient ids apart when several coupons share one picture.
function coupon(id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f0672b"/></linearGradient></defs>
    <path d="${TICKET}" fill="#b0441a" transform="translate(0 10)"/>
    <path d="${TICKET}" fill="url(#${id})" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>
    <rect x="58" y="122" width="238" height="26" rx="13" fill="#ffffff" fill-opacity="0.3"/>
    <path d="M244 122 V232" stroke="#ffffff" stroke-width="7" stroke-dasharray="12 10" stroke-linecap="round"/>
    <text x="142" y="204" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="80" fill="#ffffff">AD</text>
    <path d="M84 218 L200 136" stroke="#b0441a" stroke-width="18" stroke-linecap="round"/>
    <path d="M84 218 L200 136" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
    <path d="${starPath(280, 177, 24, 10)}" fill="#ffe66b" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>`;
}

// The praise banner behind the header text: a pale plate, stretched to the header's width, so
// all its detail runs across.
const emojiBanner = picture(
  'EmojiBanner.png',
  700,
  185,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e4e7ff"/></linearGradient></defs>
  <rect width="700" height="185" fill="url(#f)"/>
  <rect y="0" width="700" height="10" fill="#ffffff"/>
  <rect y="18" width="700" height="40" fill="#ffffff" fill-opacity="0.7"/>
  <rect y="167" width="700" height="18" fill="#c7ccf7"/>
  <rect y="163" width="700" height="4" fill="#aab1f0"/>`,
);

// The daily puzzle's theme banner: a pale gold band for the blue theme title.
const dpBanner = picture(
  'dp_banner.png',
  1125,
  125,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffbe8"/><stop offset="1" stop-color="#ffe08a"/></linearGradient></defs>
  <rect width="1125" height="125" fill="url(#f)"/>
  <rect y="12" width="1125" height="30" fill="#ffffff" fill-opacity="0.6"/>
  <rect y="111" width="1125" height="14" fill="#e8b63e"/>
  <rect y="0" width="1125" height="5" fill="#ffffff"/>`,
);

// The weekly pack's theme banner: a wooden plank with a darker lip along its bottom.
const packEmojiBanner = picture(
  'pack_emoji_banner.png',
  1125,
  180,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c98a4b"/><stop offset="1" stop-color="#9a5f2c"/></linearGradient></defs>
  <rect width="1125" height="180" fill="url(#f)"/>
  <rect y="0" width="1125" height="6" fill="#e0aa6c"/>
  <path d="M0 42 H1125 M0 78 H1125 M0 118 H1125" stroke="#8a5326" stroke-width="3" stroke-opacity="0.45"/>
  <path d="M0 58 H1125 M0 100 H1125" stroke="#e0aa6c" stroke-width="2" stroke-opacity="0.4"/>
  <rect y="156" width="1125" height="24" fill="#6b3e1e"/>
  <rect y="152" width="1125" height="4" fill="#7d4a24"/>`,
);

// The wooden disc behind the pack's theme picture; only its middle shows around the picture.
const woodenCircle = picture(
  'wooden_circle.png',
  320,
  320,
  `<defs>
    <radialGradient id="w" cx="0.45" cy="0.4" r="0.65"><stop offset="0" stop-color="#d69a5a"/><stop offset="1" stop-color="#9a5f2c"/></radialGradient>
  </defs>
  <circle cx="160" cy="160" r="158" fill="#6b3e1e"/>
  <circle cx="160" cy="154" r="150" fill="url(#w)"/>
  ${[40, 70, 96, 118, 136]
    .map(
      (r, i) =>
        `<circle cx="${156 + i}" cy="${150 + i}" r="${r}" fill="none" stroke="#8a5326" stroke-width="${i % 2 === 0 ? 3 : 2}" stroke-opacity="0.4"/>`,
    )
    .join('')}
  <path d="M70 90 A110 110 0 0 1 180 48" fill="none" stroke="#f0c38a" stroke-width="8" stroke-linecap="round" stroke-opacity="0.6"/>`,
);

// The level tag over the grid's corner: a bookmark ribbon; the header sits on its upper three
// quarters, above the notch.
const levelTagBg = picture(
  'level_tag_bg.png',
  170,
  170,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6fa0"/><stop offset="1" stop-color="#e0245e"/></linearGradient></defs>
  <path d="M24 16 Q24 8 32 8 H138 Q146 8 146 16 V164 L85 136 L24 164 Z" fill="#a3123f" transform="translate(0 4)"/>
  <path d="M24 16 Q24 8 32 8 H138 Q146 8 146 16 V160 L85 132 L24 160 Z" fill="url(#f)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>
  <rect x="36" y="18" width="98" height="18" rx="9" fill="#ffffff" fill-opacity="0.3"/>`,
);

// A clue's arrow, pointing down; the views turn it for the other directions. The grid also uses
// it as a mask, so it is one solid shape.
function arrowDown(name: string, colour: string): ShellPicture {
  return picture(
    name,
    100,
    100,
    `<path d="M38 10 H62 V48 H84 L50 90 L16 48 H38 Z" fill="${colour}" stroke="${colour}" stroke-width="8" stroke-linejoin="round"/>`,
  );
}

// The star of a themed word cell; tinted with the theme's colour.
const dwpStar = picture(
  'dwp_star.png',
  100,
  100,
  `<path d="${starPath(50, 53, 42, 18)}" fill="#ffffff" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>`,
);

// The discount and "FREE" badge: a burst, tinted by the view; the ring is left half clear.
const tag = picture(
  'tag.png',
  180,
  180,
  `<path d="${starPath(90, 90, 86, 72, 16)}" fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="90" cy="90" r="60" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"/>`,
);

// A soft rectangle of light under the coupon's shine; tinted and stretched by the view.
const rectangularBlur = picture(
  'rectangular_blur.png',
  128,
  105,
  `<defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter></defs>
  <rect x="26" y="24" width="76" height="57" rx="18" fill="#ffffff" filter="url(#b)"/>`,
);

// The glowing copy of the coupon badge that slides across it: drawn at the badge's size once the
// view's 1.5 times enlargement is counted, so the two outlines meet.
const skipItsGlowIcon = picture(
  'skip_its_glow_icon.png',
  266,
  266,
  `<defs><filter id="b" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="16"/></filter></defs>
  <g transform="translate(133 133) scale(0.5) translate(-177 -177) rotate(-12 177 177)">
    <path d="${TICKET}" fill="#fff3a0" filter="url(#b)" transform="scale(1.1) translate(-16 -16)"/>
    <path d="${TICKET}" fill="#ffffff" fill-opacity="0.8"/>
  </g>`,
);

// The ad-free coupon itself, for counters and the reward screens.
const skipIts1 = picture(
  'skip_its_1.png',
  400,
  400,
  `<g transform="translate(200 200) scale(1.28) translate(-177 -177) rotate(-12 177 177)">${coupon('c')}</g>`,
);

// A fan of three coupons for the discounted-coupons popup.
const skipIts2 = picture(
  'skip_its_2.png',
  545,
  472,
  `<g transform="translate(60 40) rotate(-24 177 177)">${coupon('a')}</g>
  <g transform="translate(130 60) rotate(6 177 177)">${coupon('b')}</g>
  <g transform="translate(95 120) rotate(-10 177 177)">${coupon('c')}</g>`,
);

// The celebration ribbon: a purple band with folded tails, white text on its upper part.
const dbcPopupBanner = picture(
  'dbc_popup_banner.png',
  1200,
  210,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b066ff"/><stop offset="1" stop-color="#6a2fd0"/></linearGradient></defs>
  <path d="M0 56 H150 V200 H0 L50 128 Z" fill="#4d1f9e"/>
  <path d="M1200 56 H1050 V200 H1200 L1150 128 Z" fill="#4d1f9e"/>
  <path d="M110 170 L150 200 V170 Z M1090 170 L1050 200 V170 Z" fill="#2f1063"/>
  <rect x="110" y="8" width="980" height="162" rx="14" fill="url(#f)" stroke="#e2c2ff" stroke-width="5"/>
  <rect x="140" y="20" width="920" height="40" rx="20" fill="#ffffff" fill-opacity="0.25"/>`,
);

// The daily puzzle: a calendar page with a small crossword and a gold star.
const dpIcon = picture(
  'dp_icon.png',
  400,
  400,
  `<rect x="92" y="92" width="216" height="226" rx="28" fill="#2f4a80" transform="translate(0 8)"/>
  <rect x="92" y="92" width="216" height="226" rx="28" fill="#ffffff"/>
  <path d="M92 120 Q92 92 120 92 H280 Q308 92 308 120 V146 H92 Z" fill="#e5533d"/>
  <rect x="138" y="70" width="18" height="48" rx="9" fill="#ffffff" stroke="#2f4a80" stroke-width="5"/>
  <rect x="244" y="70" width="18" height="48" rx="9" fill="#ffffff" stroke="#2f4a80" stroke-width="5"/>
  ${[0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map((c) => {
        const filled = (r + c) % 2 === 1;
        return `<rect x="${122 + c * 54}" y="${162 + r * 48}" width="46" height="40" rx="8" fill="${filled ? '#594ff3' : '#e3def7'}"/>`;
      }),
    )
    .join('')}
  <path d="${starPath(292, 296, 42, 18)}" fill="#ffd54a" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>`,
);

// Solo mode: one player in front of a letter tile.
const soloMode = picture(
  'solo_mode.png',
  420,
  420,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4d6"/><stop offset="1" stop-color="#f3d08a"/></linearGradient></defs>
  <g transform="rotate(10 290 150)">
    <rect x="210" y="70" width="160" height="160" rx="26" fill="#b98a3e" transform="translate(0 10)"/>
    <rect x="210" y="70" width="160" height="160" rx="26" fill="url(#t)" stroke="#ffffff" stroke-width="6"/>
    <text x="290" y="190" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="110" fill="#49167e">A</text>
  </g>
  <circle cx="150" cy="186" r="68" fill="#594ff3" stroke="#ffffff" stroke-width="12"/>
  <path d="M30 392 C30 246 270 246 270 392 Z" fill="#594ff3" stroke="#ffffff" stroke-width="12" stroke-linejoin="round"/>
  <path d="M108 170 A46 46 0 0 1 164 130" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="12" stroke-linecap="round"/>`,
);

export const gameScreenPictures: ShellPicture[] = [
  emojiBanner,
  dpBanner,
  packEmojiBanner,
  woodenCircle,
  levelTagBg,
  arrowDown('arrow_down.png', '#3d4a8f'),
  arrowDown('arrow_down_dark.png', '#cad5ff'),
  dwpStar,
  tag,
  rectangularBlur,
  skipItsGlowIcon,
  skipIts1,
  skipIts2,
  dbcPopupBanner,
  dpIcon,
  soloMode,
];
