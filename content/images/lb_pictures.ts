// Pictures of the leaderboard event: trophies, rank badges, gift boxes, the player's frame, the
// banner's light ray and holder and the offline mark.
import { type ShellPicture, svg } from './shell_pictures';

const LB = 'assets/images/lb';

function trophy(name: string, top: string, bottom: string, rim: string, leaves: boolean): ShellPicture {
  const size = 300;
  const leaf = leaves
    ? `<path d="M60 200 C20 170 14 110 36 70 C44 110 60 150 92 176 Z M240 200 C280 170 286 110 264 70 C256 110 240 150 208 176 Z" fill="#3fae49" stroke="#1e6b28" stroke-width="5"/>`
    : '';
  return {
    name,
    dir: LB,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      ${leaf}
      <path d="M70 60 H230 V120 C230 180 190 210 150 214 C110 210 70 180 70 120 Z" fill="url(#t)" stroke="${rim}" stroke-width="8" stroke-linejoin="round"/>
      <path d="M70 80 C30 80 30 150 86 160 M230 80 C270 80 270 150 214 160" fill="none" stroke="${rim}" stroke-width="12" stroke-linecap="round"/>
      <rect x="132" y="212" width="36" height="34" fill="${bottom}" stroke="${rim}" stroke-width="6"/>
      <rect x="92" y="244" width="116" height="30" rx="8" fill="url(#t)" stroke="${rim}" stroke-width="6"/>
      <path d="M100 78 H130 V150 C112 140 100 120 100 100 Z" fill="#fff" fill-opacity="0.35"/>`,
    ),
  };
}

function badge(name: string, top: string, bottom: string, rim: string): ShellPicture {
  return {
    name,
    dir: LB,
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <path d="M50 96 L34 154 L60 140 L74 160 L84 110 Z M110 96 L126 154 L100 140 L86 160 L76 110 Z" fill="#d2314a" stroke="#7c1324" stroke-width="4"/>
      <circle cx="80" cy="70" r="58" fill="url(#b)" stroke="${rim}" stroke-width="8"/>
      <circle cx="80" cy="70" r="42" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>`,
    ),
  };
}

function giftbox(name: string, box: string, ribbon: string, open: boolean): ShellPicture {
  const lid = open
    ? `<g transform="rotate(-24 40 62)"><rect x="22" y="40" width="116" height="26" rx="6" fill="${box}" stroke="#3a1040" stroke-width="5"/></g>
       <circle cx="80" cy="58" r="26" fill="#fff6a0" fill-opacity="0.85"/>`
    : `<rect x="22" y="52" width="116" height="26" rx="6" fill="${box}" stroke="#3a1040" stroke-width="5"/>
       <path d="M80 52 C60 20 36 30 50 50 Z M80 52 C100 20 124 30 110 50 Z" fill="${ribbon}" stroke="#3a1040" stroke-width="4"/>`;
  return {
    name,
    dir: LB,
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<rect x="30" y="74" width="100" height="76" rx="8" fill="${box}" stroke="#3a1040" stroke-width="5"/>
      <rect x="72" y="74" width="16" height="76" fill="${ribbon}"/>${lid}`,
    ),
  };
}

export const lbPictures: ShellPicture[] = [
  trophy('lb_gold_trophy.png', '#ffe36b', '#e08a00', '#9a5a00', true),
  trophy('lb_silver_trophy.png', '#f4f7fa', '#9aa7b2', '#56636e', true),
  trophy('lb_bronze_trophy.png', '#f1b07a', '#a65a2a', '#66310f', true),
  trophy('lb_gold_trophy_without_leaf.png', '#ffe36b', '#e08a00', '#9a5a00', false),
  trophy('lb_inactive_trophy.png', '#d6d6d6', '#8a8a8a', '#555555', false),
  badge('lb_badge_gold.png', '#ffe36b', '#e08a00', '#9a5a00'),
  badge('lb_badge_silver.png', '#f4f7fa', '#9aa7b2', '#56636e'),
  badge('lb_badge_bronze.png', '#f1b07a', '#a65a2a', '#66310f'),
  giftbox('lb_giftbox_2.png', '#3d8bff', '#ffd54a', false),
  giftbox('lb_giftbox_3.png', '#20b45a', '#ff7ab8', false),
  giftbox('lb_giftbox_open_1.png', '#c22ab8', '#ffd54a', true),
  giftbox('lb_giftbox_open_2.png', '#3d8bff', '#ffd54a', true),
  giftbox('lb_giftbox_open_3.png', '#20b45a', '#ff7ab8', true),
  {
    name: 'lb_green_frame.png',
    dir: LB,
    width: 300,
    height: 400,
    svg: svg(
      300,
      400,
      `<rect x="8" y="8" width="284" height="384" rx="36" fill="none" stroke="#2bea6c" stroke-width="14"/>`,
    ),
  },
  {
    name: 'lb_stardom_light.png',
    dir: LB,
    width: 200,
    height: 600,
    svg: svg(
      200,
      600,
      `<defs><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff8c0" stop-opacity="0.9"/><stop offset="1" stop-color="#fff8c0" stop-opacity="0"/></linearGradient></defs>
      <path d="M90 0 H110 L200 600 H0 Z" fill="url(#l)"/>`,
    ),
  },
  {
    name: 'lb_trophy_holder.png',
    dir: LB,
    width: 700,
    height: 120,
    svg: svg(
      700,
      120,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5cf6"/><stop offset="1" stop-color="#43238f"/></linearGradient></defs>
      <path d="M40 20 H660 L700 110 H0 Z" fill="url(#h)" stroke="#2a1460" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'lb_wifi_off.png',
    dir: LB,
    width: 150,
    height: 150,
    svg: svg(
      150,
      150,
      `<g fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round">
      <path d="M20 60 C55 28 95 28 130 60"/><path d="M40 84 C62 64 88 64 110 84"/><circle cx="75" cy="112" r="6" fill="#fff"/>
      <path d="M26 20 L124 130" stroke="#ff4d4d"/></g>`,
    ),
  },
];
