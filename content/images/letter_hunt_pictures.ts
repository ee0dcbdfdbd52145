// Pictures of the letter hunt, served from its folder of the web host
// ("/bl_core_web/letterhunt/prod/"): the six how-to-play rows, the three letter tiles, and the
// scene's confetti piece that the host hands over with the scene.
import { type ShellPicture, svg } from './shell_pictures';

const IMAGES = 'bl_core_web/letterhunt/prod/images';

const row = (n: number, body: string): ShellPicture => ({
  name: `htp_0${n}.png`,
  width: 200,
  height: 200,
  svg: svg(200, 200, `<rect x="6" y="6" width="188" height="188" rx="36" fill="#ede7f6"/>${body}`),
  dir: IMAGES,
});

const tile = (name: string, face: string, rim: string): ShellPicture => ({
  name,
  width: 128,
  height: 128,
  svg: svg(
    128,
    128,
    `<rect x="4" y="4" width="120" height="120" rx="18" fill="${rim}"/><rect x="12" y="10" width="104" height="100" rx="14" fill="${face}"/>`,
  ),
  dir: IMAGES,
});

const letter = (x: number, y: number, ch: string, fill = '#ffd54f') =>
  `<rect x="${x}" y="${y}" width="60" height="60" rx="10" fill="${fill}" stroke="#8d6e00" stroke-width="4"/>
  <text x="${x + 30}" y="${y + 44}" font-family="Arial" font-weight="800" font-size="40" text-anchor="middle" fill="#3e2723">${ch}</text>`;

export const letterHuntPictures: ShellPicture[] = [
  row(1, `${letter(70, 50, 'A')}<path d="M40 150 H160" stroke="#7e57c2" stroke-width="10" stroke-linecap="round"/>`),
  row(
    2,
    letter(20, 70, 'C') +
      letter(85, 70, 'A') +
      '<rect x="150" y="70" width="40" height="60" rx="8" fill="#fff" stroke="#9e9e9e" stroke-width="4"/>',
  ),
  row(3, '<polygon points="100,30 120,80 175,80 130,112 148,165 100,132 52,165 70,112 25,80 80,80" fill="#ffca28"/>'),
  row(
    4,
    '<circle cx="60" cy="100" r="28" fill="#66bb6a"/><circle cx="140" cy="100" r="28" fill="#bdbdbd"/><path d="M92 100 H110 M104 92 L112 100 L104 108" stroke="#424242" stroke-width="6" fill="none"/>',
  ),
  row(
    5,
    '<rect x="55" y="85" width="90" height="75" fill="#8e24aa"/><rect x="48" y="65" width="104" height="28" fill="#ab47bc"/><rect x="92" y="65" width="16" height="95" fill="#ffd54f"/>',
  ),
  row(6, `<rect x="60" y="80" width="80" height="80" rx="12" fill="#8d6e63"/>${letter(70, 25, 'F', '#a5d6a7')}`),
  tile('tile_bg.png', '#fafafa', '#bdbdbd'),
  tile('tile_filled.png', '#ffe082', '#f9a825'),
  tile('tile_free.png', '#a5d6a7', '#43a047'),
  {
    name: 'scene_complete.png',
    width: 70,
    height: 70,
    svg: svg(70, 70, '<polygon points="35,3 44,26 68,26 49,41 56,66 35,51 14,66 21,41 2,26 26,26" fill="#ffd54f"/>'),
    dir: 'bl_core_web/letterhunt/prod/scene',
  },
];
