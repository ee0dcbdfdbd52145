// Pictures of the loading, home and level-path screens, drawn as SVG like the rest of the kit.

export interface ShellPicture {
  name: string;
  width: number;
  height: number;
  svg: string;
  /** Folder under public/; "assets/images" when unset. */
  dir?: string;
  jpeg?: boolean;
  /** Encoded as WebP (through the page's canvas). */
  webp?: boolean;
  /** An opaque PNG with its colours reduced to a palette of 256 (no channel off by more than a step or two). */
  palette?: boolean;
}

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const LLP_DIR = 'bl_core_web/llp/17/prod/images';

function icon(name: string, body: string, size = 200, dir?: string): ShellPicture {
  return { name, width: size, height: size, svg: svg(size, size, body), dir };
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
}

const house = `<path d="M100 30 L175 95 H150 V170 H115 V125 H85 V170 H50 V95 H25 Z" fill="#fff" stroke="#1d3b7a" stroke-width="8" stroke-linejoin="round"/>`;
const archive = `<rect x="30" y="40" width="140" height="36" rx="8" fill="#fff" stroke="#1d3b7a" stroke-width="8"/><rect x="42" y="76" width="116" height="92" rx="8" fill="#ffd166" stroke="#1d3b7a" stroke-width="8"/><rect x="80" y="96" width="40" height="14" rx="7" fill="#1d3b7a"/>`;
const pack = `<rect x="40" y="50" width="120" height="120" rx="14" fill="#ff7aa2" stroke="#1d3b7a" stroke-width="8"/><path d="M40 90 H160 M100 50 V170" stroke="#fff" stroke-width="14"/><path d="M100 50 C70 20 50 40 70 55 M100 50 C130 20 150 40 130 55" fill="none" stroke="#1d3b7a" stroke-width="8"/>`;
const store = `<path d="M45 70 H155 L145 170 H55 Z" fill="#4cd964" stroke="#1d3b7a" stroke-width="8" stroke-linejoin="round"/><path d="M75 70 V55 A25 25 0 0 1 125 55 V70" fill="none" stroke="#1d3b7a" stroke-width="8"/>`;
const quest = `<circle cx="100" cy="100" r="70" fill="#a06bff" stroke="#1d3b7a" stroke-width="8"/><path d="${star(100, 104, 44, 20)}" fill="#ffd54a"/>`;

// The game's name in letter tiles.
function logo(): ShellPicture {
  const letters = 'VERBAMO'.split('');
  const tile = 104;
  const gap = 10;
  const w = letters.length * (tile + gap) + 40;
  const tiles = letters
    .map((l, i) => {
      const x = 20 + i * (tile + gap);
      const y = i % 2 === 0 ? 30 : 70;
      return `<g transform="translate(${x} ${y})"><rect width="${tile}" height="${tile}" rx="18" fill="#0b1d44" opacity="0.35" transform="translate(0 8)"/><rect width="${tile}" height="${tile}" rx="18" fill="url(#t)" stroke="#fff" stroke-width="5"/><text x="${tile / 2}" y="${tile * 0.74}" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="72" fill="#0b3d91">${l}</text></g>`;
    })
    .join('');
  return {
    name: 'game_logo.png',
    width: w,
    height: 380,
    svg: svg(
      w,
      380,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7c2"/><stop offset="1" stop-color="#ffc93c"/></linearGradient></defs>${tiles}
      <text x="${w / 2}" y="320" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="64" fill="#fff" letter-spacing="10">SEARCH</text>`,
    ),
  };
}

function background(): ShellPicture {
  const dots: string[] = [];
  for (let i = 0; i < 60; i++) {
    const x = (i * 137) % 720;
    const y = (i * 251) % 1560;
    const s = 20 + ((i * 7) % 30);
    dots.push(
      `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="6" fill="#fff" opacity="0.08" transform="rotate(${(i * 23) % 45} ${x} ${y})"/>`,
    );
  }
  return {
    name: 'background_dummy.png',
    width: 720,
    height: 1560,
    // Every screen's backdrop, and a first launch's loading screen fetches it: 28 KB instead of 64.
    palette: true,
    svg: svg(
      720,
      1560,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7aa2ee"/><stop offset="1" stop-color="#3e64b8"/></linearGradient></defs><rect width="720" height="1560" fill="url(#b)"/>${dots.join('')}`,
    ),
  };
}

function llpBackground(name: string, blur: boolean): ShellPicture {
  const hills = `<path d="M0 1100 C200 950 400 1050 720 900 V1560 H0 Z" fill="#2e7d4f"/><path d="M0 1250 C250 1150 500 1300 720 1180 V1560 H0 Z" fill="#3fa564"/>`;
  const starsSvg = Array.from(
    { length: 40 },
    (_, i) => `<circle cx="${(i * 173) % 720}" cy="${(i * 97) % 800}" r="${2 + (i % 3)}" fill="#fff" opacity="0.7"/>`,
  ).join('');
  return {
    name,
    width: 720,
    height: 1560,
    dir: LLP_DIR,
    jpeg: true,
    svg: svg(
      720,
      1560,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a6b"/><stop offset="1" stop-color="#6a8fd8"/></linearGradient>${blur ? '<filter id="f"><feGaussianBlur stdDeviation="14"/></filter>' : ''}</defs>
      <g ${blur ? 'filter="url(#f)"' : ''}><rect width="720" height="1560" fill="url(#s)"/>${starsSvg}${hills}</g>`,
    ),
  };
}

function node(name: string, fill: string, ring: string, lock = false): ShellPicture {
  return icon(
    name,
    `<circle cx="100" cy="106" r="82" fill="#000" opacity="0.3"/><circle cx="100" cy="98" r="82" fill="${fill}" stroke="${ring}" stroke-width="12"/>${
      lock
        ? '<rect x="70" y="95" width="60" height="48" rx="8" fill="#5b6477"/><path d="M80 95 V78 A20 20 0 0 1 120 78 V95" fill="none" stroke="#5b6477" stroke-width="10"/>'
        : ''
    }`,
    200,
    LLP_DIR,
  );
}

const whiteIcon = (name: string, body: string) => icon(name, body, 100, LLP_DIR);

export const shellPictures: ShellPicture[] = [
  background(),
  logo(),
  {
    name: 'bl_logo.png',
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="54" fill="#ffb703"/><path d="M60 18 L72 50 L104 50 L78 70 L88 102 L60 82 L32 102 L42 70 L16 50 L48 50 Z" fill="#fff"/>`,
    ),
  },
  {
    name: 'brightloom_txt.png',
    width: 520,
    height: 120,
    svg: svg(
      520,
      120,
      `<text x="0" y="88" font-family="Arial, sans-serif" font-weight="700" font-size="84" fill="#ffffff">brightloom</text>`,
    ),
  },
  icon(
    'arrow_back.png',
    `<path d="M130 40 L60 100 L130 160" fill="none" stroke="#1d3b7a" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'mail_icon.png',
    `<rect x="25" y="50" width="150" height="104" rx="14" fill="#fff" stroke="#1d3b7a" stroke-width="10"/><path d="M30 58 L100 112 L170 58" fill="none" stroke="#1d3b7a" stroke-width="10" stroke-linejoin="round"/>`,
  ),
  icon(
    'setting_icon.png',
    `<g transform="translate(0 0) scale(2)"><circle cx="50" cy="50" r="22" fill="none" stroke="#1d3b7a" stroke-width="12"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="44" y="10" width="12" height="16" rx="3" fill="#1d3b7a" transform="rotate(${a} 50 50)"/>`).join('')}</g>`,
  ),
  icon('home_icon.png', house),
  icon('archive_icon.png', archive),
  icon('pack_icon.png', pack),
  icon('store_icon.png', store),
  icon('quest_center_icon.png', quest),
  icon(
    'profile_edit_icon.png',
    `<path d="M50 150 L60 110 L130 40 L160 70 L90 140 Z" fill="#fff"/><path d="M50 150 L60 110 L90 140 Z" fill="#d0d4dd"/>`,
  ),
  // The level path, served under its own web path.
  llpBackground('Genric-BG.jpg', false),
  llpBackground('Genric-BG-blur.jpg', true),
  icon(
    'icon-holder_d2.png',
    `<circle cx="100" cy="100" r="92" fill="#24356b" stroke="#ffd54a" stroke-width="10"/>`,
    200,
    LLP_DIR,
  ),
  node('node-complete_d2.png', '#3fcf6b', '#ffffff'),
  node('node-corrent_d2.png', '#ffb703', '#ffffff'),
  node('lock_level_img.png', '#c9ced8', '#8a93a6', true),
  icon(
    'tick_01.png',
    `<path d="M12 32 L26 46 L52 18" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    64,
    LLP_DIR,
  ),
  whiteIcon('home_icon.png', `<g transform="scale(0.5)">${house}</g>`),
  whiteIcon('quest-centre-off_d2.png', `<g transform="scale(0.5)">${quest}</g>`),
  whiteIcon(
    'invite-off_d2.png',
    `<circle cx="40" cy="38" r="16" fill="#fff"/><path d="M12 86 C14 56 66 56 68 86 Z" fill="#fff"/><path d="M80 30 V62 M64 46 H96" stroke="#fff" stroke-width="10"/>`,
  ),
  whiteIcon('store-off_d2.png', `<g transform="scale(0.5)">${store}</g>`),
  whiteIcon(
    'w2e_icon.png',
    `<rect x="14" y="24" width="60" height="52" rx="10" fill="#ff4d6d"/><path d="M74 40 L94 28 V72 L74 60 Z" fill="#ff4d6d"/><path d="M36 38 L56 50 L36 62 Z" fill="#fff"/>`,
  ),
  whiteIcon(
    'callender_d2.png',
    `<rect x="14" y="20" width="72" height="68" rx="10" fill="#fff"/><rect x="14" y="20" width="72" height="22" rx="10" fill="#ff4d6d"/>`,
  ),
  whiteIcon(
    'xp-yellow-star_d2.png',
    `<path d="${star(50, 54, 44, 20)}" fill="#ffd54a" stroke="#b86a00" stroke-width="4"/>`,
  ),
  whiteIcon(
    'coin_d2.png',
    `<circle cx="50" cy="50" r="42" fill="#ffc93c" stroke="#b86a00" stroke-width="6"/><text x="50" y="66" text-anchor="middle" font-family="Arial" font-weight="900" font-size="44" fill="#b86a00">C</text>`,
  ),
  whiteIcon(
    'back-buton_d2.png',
    `<path d="M64 18 L30 50 L64 82" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  whiteIcon(
    'hamburger_d2.png',
    `<path d="M18 28 H82 M18 50 H82 M18 72 H82" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
  ),
  whiteIcon('plus.png', `<path d="M50 22 V78 M22 50 H78" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`),
  {
    name: 'lp_eoc_d2.png',
    width: 300,
    height: 300,
    dir: LLP_DIR,
    svg: svg(
      300,
      300,
      `<rect x="40" y="90" width="220" height="170" rx="20" fill="#8d5524" stroke="#ffd54a" stroke-width="10"/><rect x="30" y="60" width="240" height="60" rx="16" fill="#b5651d" stroke="#ffd54a" stroke-width="10"/><path d="${star(150, 190, 50, 22)}" fill="#ffd54a"/>`,
    ),
  },
  {
    name: 'profile-icon_d2.png',
    width: 300,
    height: 356,
    dir: LLP_DIR,
    svg: svg(
      300,
      356,
      `<path d="M150 350 L100 250 H200 Z" fill="#fff"/><circle cx="150" cy="150" r="130" fill="#fff"/><circle cx="150" cy="150" r="112" fill="#ffd8a8"/><circle cx="150" cy="125" r="45" fill="#8d5524"/><path d="M72 230 C90 170 210 170 228 230 A112 112 0 0 1 72 230 Z" fill="#3a86ff"/>`,
    ),
  },
];
