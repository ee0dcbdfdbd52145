// Pictures of the word ladder: its tiles and answer slots, hearts, the home icon, the
// intro popup's picture and banner, and the app bar's buttons.
import { type ShellPicture, svg } from './shell_pictures';

const SW_DIR = 'assets/images/mini_games/sw';

// A letter tile: a rounded face over a darker base, with a gloss band.
function tile(name: string, top: string, bottom: string, base: string): ShellPicture {
  const s = 230;
  return {
    name,
    dir: SW_DIR,
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
      <rect x="12" y="22" width="206" height="198" rx="34" fill="${base}"/>
      <rect x="12" y="10" width="206" height="196" rx="34" fill="url(#f)" stroke="${base}" stroke-width="4"/>
      <rect x="34" y="22" width="162" height="40" rx="20" fill="#fff" fill-opacity="0.35"/>`,
    ),
  };
}

const heartPath = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy + r * 0.9} C${cx - r * 1.6} ${cy - r * 0.2} ${cx - r * 0.9} ${cy - r * 1.3} ${cx} ${cy - r * 0.45} C${cx + r * 0.9} ${cy - r * 1.3} ${cx + r * 1.6} ${cy - r * 0.2} ${cx} ${cy + r * 0.9} Z`;

function heart(name: string, size: number, dir = SW_DIR): ShellPicture {
  const c = size / 2;
  return {
    name,
    dir,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b7d"/><stop offset="1" stop-color="#d8203d"/></linearGradient></defs>
      <path d="${heartPath(c, c + size * 0.06, size * 0.4)}" fill="url(#h)" stroke="#8e1024" stroke-width="${size * 0.035}" stroke-linejoin="round"/>
      <ellipse cx="${c - size * 0.17}" cy="${c - size * 0.12}" rx="${size * 0.08}" ry="${size * 0.05}" fill="#fff" fill-opacity="0.6" transform="rotate(-30 ${c - size * 0.17} ${c - size * 0.12})"/>`,
    ),
  };
}

// A small ladder with words on its rungs, for the home icon and the intro popup.
function ladder(w: number, h: number, rungs: number, letters: boolean): string {
  const left = w * 0.22;
  const right = w * 0.78;
  const gap = (h * 0.8) / rungs;
  let body = `<rect x="${left - 12}" y="${h * 0.06}" width="24" height="${h * 0.9}" rx="10" fill="#8a5a2b"/>
    <rect x="${right - 12}" y="${h * 0.06}" width="24" height="${h * 0.9}" rx="10" fill="#8a5a2b"/>`;
  for (let i = 0; i < rungs; i++) {
    const y = h * 0.12 + i * gap;
    body += `<rect x="${left}" y="${y}" width="${right - left}" height="${gap * 0.28}" rx="8" fill="#c98a4a"/>`;
    if (letters)
      body += `<rect x="${left + 18}" y="${y - gap * 0.42}" width="${right - left - 36}" height="${gap * 0.38}" rx="10" fill="#${i === rungs - 1 ? '5ccf6b' : 'fff4d6'}" stroke="#6b4a22" stroke-width="4"/>`;
  }
  return body;
}

export const wordLadderPictures: ShellPicture[] = [
  tile('kb_default.png', '#fff4d6', '#f0cf8a', '#b98a3e'),
  tile('kb_green.png', '#9bf08a', '#46c24a', '#237a2b'),
  tile('kb_red.png', '#ff9a8a', '#e0483a', '#8e2018'),
  tile('kb_yellow.png', '#fff08a', '#f2c230', '#a87e10'),
  {
    name: 'answer_panel_default.png',
    dir: SW_DIR,
    width: 210,
    height: 210,
    svg: svg(
      210,
      210,
      `<rect x="3" y="3" width="204" height="204" rx="22" fill="#fbfdfb" stroke="#8fa3b8" stroke-width="4"/>`,
    ),
  },
  {
    name: 'ghost_green_cell.png',
    dir: SW_DIR,
    width: 210,
    height: 210,
    svg: svg(
      210,
      210,
      `<rect x="3" y="3" width="204" height="204" rx="22" fill="#e3f8e6" stroke="#46c24a" stroke-width="4"/>`,
    ),
  },
  heart('ladder_heart.png', 160),
  heart('sw_heart.png', 300),
  {
    name: 'sw_icon.png',
    dir: SW_DIR,
    width: 240,
    height: 240,
    svg: svg(240, 240, `<circle cx="120" cy="120" r="112" fill="#a8e6c9"/>${ladder(240, 240, 4, true)}`),
  },
  {
    name: 'sw_popup_bg.png',
    dir: SW_DIR,
    width: 830,
    height: 802,
    svg: svg(
      830,
      802,
      `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#fff6c2"/><stop offset="1" stop-color="#a8e6c9"/></radialGradient></defs>
      <rect width="830" height="802" rx="60" fill="url(#g)"/>
      <g transform="translate(165 40)">${ladder(500, 720, 5, true)}</g>`,
    ),
  },
  {
    name: 'purple_banner.png',
    width: 900,
    height: 200,
    svg: svg(
      900,
      200,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b65cf0"/><stop offset="1" stop-color="#6a2bb8"/></linearGradient></defs>
      <path d="M0 60 L70 60 L40 110 L70 160 L0 160 Z M900 60 L830 60 L860 110 L830 160 L900 160 Z" fill="#4a1a8a"/>
      <rect x="50" y="20" width="800" height="150" rx="30" fill="url(#b)" stroke="#3d1473" stroke-width="6"/>
      <rect x="80" y="32" width="740" height="40" rx="20" fill="#fff" fill-opacity="0.25"/>`,
    ),
  },
  {
    name: 'home.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<path d="M64 14 L118 60 L104 60 L104 114 L76 114 L76 82 L52 82 L52 114 L24 114 L24 60 L10 60 Z" fill="#fff"/>`,
    ),
  },
  {
    name: 'info_icon.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<circle cx="64" cy="30" r="13" fill="#fff"/><rect x="52" y="52" width="24" height="62" rx="10" fill="#fff"/>`,
    ),
  },
  {
    name: 'btn_shadow.png',
    width: 130,
    height: 125,
    svg: svg(
      130,
      125,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
      <ellipse cx="65" cy="58" rx="50" ry="48" fill="url(#s)"/>`,
    ),
  },
  {
    name: 'erase_letter_icon.png',
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<g transform="rotate(-35 80 80)"><rect x="72" y="14" width="16" height="84" rx="6" fill="#8a5a2b"/>
      <path d="M50 96 L110 96 L122 146 L38 146 Z" fill="#fdd835" stroke="#a87e10" stroke-width="5" stroke-linejoin="round"/>
      <path d="M56 112 L104 112 M52 128 L108 128" stroke="#a87e10" stroke-width="4"/></g>`,
    ),
  },
  {
    name: 'lb_giftbox_1.png',
    dir: 'assets/images/lb',
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<rect x="30" y="70" width="100" height="76" rx="8" fill="#c22ab8" stroke="#6a1466" stroke-width="5"/>
      <rect x="72" y="70" width="16" height="76" fill="#fdd835"/>
      <rect x="22" y="48" width="116" height="26" rx="6" fill="#d83fd0" stroke="#6a1466" stroke-width="5"/>
      <rect x="72" y="48" width="16" height="26" fill="#fdd835"/>
      <path d="M80 48 C60 18 40 34 64 48 Z M80 48 C100 18 120 34 96 48 Z" fill="#fdd835" stroke="#a87e10" stroke-width="4"/>`,
    ),
  },
  {
    name: 'arrow.png',
    dir: SW_DIR,
    width: 145,
    height: 100,
    svg: svg(
      145,
      100,
      `<path d="M140 50 L60 10 L60 34 L6 34 L6 66 L60 66 L60 90 Z" fill="#ffc98a" transform="rotate(180 72 50)"/>`,
    ),
  },
  {
    name: 'arrow_curved.png',
    dir: SW_DIR,
    width: 200,
    height: 137,
    svg: svg(
      200,
      137,
      `<path d="M180 20 C150 120 70 130 30 90" fill="none" stroke="#ffc98a" stroke-width="12" stroke-linecap="round"/>
      <path d="M14 70 L44 112 L58 72 Z" fill="#ffc98a"/>`,
    ),
  },
  {
    name: 'empty_cells.png',
    dir: SW_DIR,
    width: 210,
    height: 210,
    svg: svg(
      210,
      210,
      `<rect x="4" y="4" width="202" height="202" rx="22" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-width="6" stroke-dasharray="18 12"/>`,
    ),
  },
  {
    name: 'llp_progress_dots.png',
    dir: SW_DIR,
    width: 190,
    height: 15,
    svg: svg(
      190,
      15,
      Array.from({ length: 10 }, (_, i) => `<circle cx="${9 + i * 19}" cy="7.5" r="6" fill="#ffffff"/>`).join(''),
    ),
  },
  {
    name: 'llp_node_tick.png',
    dir: SW_DIR,
    width: 100,
    height: 100,
    svg: svg(
      100,
      100,
      `<path d="M18 52 L40 74 L84 26" fill="none" stroke="#ffffff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
];
