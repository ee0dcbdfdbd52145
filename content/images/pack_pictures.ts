// The weekly packs' pictures: tile and banner plates, the collection book, the gift box and
// the small icons of the pack screen, its info overlay and the collection card.
import { type ShellPicture, svg } from './shell_pictures';

const pic = (name: string, w: number, h: number, body: string, jpeg = false): ShellPicture => ({
  name,
  width: w,
  height: h,
  svg: svg(w, h, body),
  jpeg,
});

const grad = (id: string, a: string, b: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

export const packPictures: ShellPicture[] = [
  pic(
    'pack_bg.png',
    360,
    780,
    `<defs>${grad('g', '#3b2a7a', '#1a3f7a')}</defs><rect width="360" height="780" fill="url(#g)"/>
    ${Array.from({ length: 24 }, (_, i) => `<rect x="${(i * 67) % 360}" y="${(i * 131) % 780}" width="40" height="40" rx="8" fill="#fff" fill-opacity="0.05" transform="rotate(${i * 17} ${(i * 67) % 360} ${(i * 131) % 780})"/>`).join('')}`,
    true,
  ),
  pic(
    'pack_tile_bg.png',
    285,
    360,
    `<defs>${grad('g', '#fff7e0', '#f1d9a8')}</defs><rect width="285" height="360" rx="24" fill="url(#g)"/>`,
  ),
  pic(
    'pack_header_tile.png',
    400,
    80,
    `<defs>${grad('g', '#ff9f2e', '#e0631a')}</defs><rect width="400" height="80" rx="12" fill="url(#g)"/>`,
  ),
  pic(
    'pack_sub_header.png',
    300,
    80,
    `<defs>${grad('g', '#5b3fa8', '#3a2475')}</defs><rect width="300" height="80" rx="40" fill="url(#g)"/>`,
  ),
  pic(
    'book_icon.png',
    180,
    180,
    `<rect x="24" y="30" width="132" height="124" rx="14" fill="#8b4a1c"/><rect x="34" y="22" width="116" height="124" rx="12" fill="#2f7be6"/><rect x="34" y="22" width="18" height="124" fill="#1d5bb5"/><rect x="70" y="56" width="60" height="44" rx="6" fill="#fff" fill-opacity="0.9"/><path d="M76 94 L92 74 L104 88 L112 80 L124 94 Z" fill="#4caf50"/>`,
  ),
  pic(
    'blue_gb.png',
    200,
    200,
    `<rect x="30" y="84" width="140" height="100" rx="10" fill="#2f7be6"/><rect x="20" y="62" width="160" height="36" rx="8" fill="#5b9bff"/><rect x="90" y="62" width="20" height="122" fill="#ffd54a"/><path d="M100 62 C70 20 40 40 70 62 Z M100 62 C130 20 160 40 130 62 Z" fill="#ffd54a"/>`,
  ),
  pic(
    'jigsaw_image_glow.png',
    300,
    300,
    `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0.75" stop-color="#ffe27a" stop-opacity="0"/><stop offset="0.9" stop-color="#ffe27a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient></defs><rect width="300" height="300" rx="30" fill="url(#r)"/>`,
  ),
  pic(
    'pack_ftue_1.png',
    285,
    285,
    `<rect x="30" y="30" width="225" height="225" rx="26" fill="#fff"/>${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${50 + c * 64}" y="${50 + r * 64}" width="56" height="56" rx="8" fill="${(r + c) % 2 ? '#2f7be6' : '#ff9f2e'}"/>`).join('')).join('')}`,
  ),
  pic(
    'pack_ftue_2.png',
    300,
    300,
    `<rect x="20" y="20" width="260" height="260" rx="20" fill="#6fc3ff"/><rect x="20" y="150" width="130" height="130" rx="20" fill="#fff" fill-opacity="0.7"/><rect x="150" y="20" width="130" height="130" fill="#fff" fill-opacity="0.7"/>`,
  ),
  pic(
    'stars_rays_effect.png',
    400,
    400,
    `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c2" stop-opacity="0.8"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient></defs>${Array.from({ length: 12 }, (_, i) => `<path d="M200 200 L185 0 L215 0 Z" fill="url(#r)" transform="rotate(${i * 30} 200 200)"/>`).join('')}`,
  ),
  pic(
    'share_icon.png',
    82,
    82,
    `<circle cx="62" cy="18" r="12" fill="#fff"/><circle cx="62" cy="64" r="12" fill="#fff"/><circle cx="18" cy="41" r="12" fill="#fff"/><path d="M18 41 L62 18 M18 41 L62 64" stroke="#fff" stroke-width="7"/>`,
  ),
  pic(
    'loading_icon.png',
    250,
    250,
    `<circle cx="125" cy="125" r="90" fill="none" stroke="#8aa4c4" stroke-width="22" stroke-dasharray="420 200" stroke-linecap="round"/>`,
  ),
  pic(
    'blue_banner.png',
    600,
    125,
    `<defs>${grad('g', '#5b9bff', '#1d5bb5')}</defs><path d="M0 30 L40 20 L40 105 L0 115 Z M600 30 L560 20 L560 105 L600 115 Z" fill="#164a94"/><rect x="30" y="10" width="540" height="100" rx="16" fill="url(#g)"/>`,
  ),
  pic(
    'hs_icon_bg.png',
    255,
    251,
    `<defs>${grad('g', '#ffd36b', '#f08a1c')}</defs><rect x="6" y="6" width="243" height="239" rx="60" fill="url(#g)" stroke="#fff" stroke-width="8"/>`,
  ),
  pic(
    'hs_icon_desc_bg.png',
    260,
    97,
    `<rect x="4" y="4" width="252" height="89" rx="44" fill="#3a2475" stroke="#fff" stroke-width="6"/>`,
  ),
];
