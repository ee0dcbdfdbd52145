// The install modal's packaged pictures: coin, coin stack, chest, close buttons, the maker's
// logo, and an icon per promoted game with three screenshots per kind of game.
import { DT_IMAGES, type DtGenre, dtGames } from '../dt_vuzuzu_config';
import { gameIconSvg } from './game_icon_pictures';
import { type ShellPicture, svg } from './shell_pictures';

const DIR = `assets/${DT_IMAGES}`.replace(/\/$/, '');

function pic(name: string, w: number, h: number, body: string, dir = DIR): ShellPicture {
  return { name, width: w, height: h, svg: svg(w, h, body), dir };
}

const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#f5b301" stroke="#a86b00" stroke-width="${r / 6}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#ffe07a" stroke-width="${r / 8}"/>`;

const HUE: Record<DtGenre, number> = { word: 200, cross: 26, logic: 150, cards: 290 };

function shot(g: DtGenre, n: number): ShellPicture {
  const hue = HUE[g];
  const w = 270;
  const h = 480;
  const cells: string[] = [];
  const size = 5 + n;
  const cell = 220 / size;
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      const lit = (r * 7 + c * 3 + n) % 5 === 0;
      cells.push(
        `<rect x="${25 + c * cell}" y="${150 + r * cell}" width="${cell - 3}" height="${cell - 3}" rx="4" fill="${lit ? `hsl(${hue},80%,55%)` : '#ffffff'}"/>`,
      );
    }
  }
  return {
    ...pic(
      `shot_${g}_${n}.jpg`,
      w,
      h,
      `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,88%)"/>
      <rect x="0" y="0" width="${w}" height="90" fill="hsl(${hue},60%,45%)"/>
      <rect x="20" y="30" width="${120 + n * 20}" height="30" rx="15" fill="#ffffff" fill-opacity="0.85"/>
      <rect x="15" y="140" width="240" height="240" rx="16" fill="hsl(${hue},40%,70%)"/>
      ${cells.join('')}
      <rect x="45" y="405" width="180" height="48" rx="24" fill="hsl(${hue},70%,40%)"/>`,
      `${DIR}/dt_vuzuzu`,
    ),
    jpeg: true,
  };
}

export function dtVuzuzuPictures(): ShellPicture[] {
  const genres: DtGenre[] = ['word', 'cross', 'logic', 'cards'];
  return [
    pic('Coin_outline_new_01.png', 96, 96, coin(48, 48, 40)),
    pic('coin_stack.png', 120, 120, `${coin(60, 86, 26)}${coin(60, 64, 26)}${coin(60, 42, 26)}`),
    pic(
      'chest.png',
      160,
      140,
      `<rect x="14" y="56" width="132" height="74" rx="10" fill="#a0522d" stroke="#5c2e0e" stroke-width="6"/>
      <path d="M14 60 Q80 -4 146 60 Z" fill="#c0703a" stroke="#5c2e0e" stroke-width="6"/>
      <rect x="70" y="52" width="20" height="30" rx="4" fill="#f5b301" stroke="#a86b00" stroke-width="4"/>
      ${coin(40, 40, 14)}${coin(118, 38, 12)}`,
    ),
    pic(
      'close_btn_new.png',
      96,
      96,
      `<circle cx="48" cy="48" r="42" fill="#ffffff" stroke="#6b7280" stroke-width="6"/><path d="M32 32 L64 64 M64 32 L32 64" stroke="#374151" stroke-width="9" stroke-linecap="round"/>`,
    ),
    pic('icon_bg.png', 96, 96, `<circle cx="48" cy="48" r="44" fill="#4b5563" fill-opacity="0.8"/>`, `${DIR}/modal`),
    pic(
      'bl_logo.png',
      120,
      120,
      `<circle cx="60" cy="60" r="54" fill="#ffb703"/><path d="M60 18 L72 50 L104 50 L78 70 L88 102 L60 82 L32 102 L42 70 L16 50 L48 50 Z" fill="#fff"/>`,
    ),
    ...dtGames().map(([id, , name]) => ({
      name: `icon_${id}.png`,
      width: 128,
      height: 128,
      svg: gameIconSvg(id, name).replace('width="256" height="256"', 'width="128" height="128"'),
      dir: `${DIR}/dt_vuzuzu`,
    })),
    ...genres.flatMap((g) => [1, 2, 3].map((n) => shot(g, n))),
  ];
}
