// Pictures of the pre-puzzle boosters: the intro cards' icons, the double-points show, the
// star burst and the joker tile.
import { type ShellPicture, svg } from './shell_pictures';

function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

const x2Badge = (size: number, rim: string) =>
  `<defs><radialGradient id="b" cx="0.45" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffe66b"/><stop offset="1" stop-color="#ff8a00"/></radialGradient></defs>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.44}" fill="url(#b)" stroke="${rim}" stroke-width="${size * 0.05}"/>
  <text x="${size / 2}" y="${size * 0.64}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="${size * 0.42}" fill="#ffffff" stroke="#a13d11" stroke-width="${size * 0.025}">2x</text>`;

const x2MultiplierIcon: ShellPicture = {
  name: '2x_multiplier_icon.png',
  width: 240,
  height: 240,
  svg: svg(240, 240, x2Badge(240, '#ffffff')),
};

const x2Icon: ShellPicture = {
  name: '2x_icon.png',
  width: 320,
  height: 320,
  svg: svg(320, 320, x2Badge(320, '#1e09bb')),
};

const revealLetterIcon: ShellPicture = {
  name: 'reveal_letter_icon.png',
  width: 240,
  height: 240,
  svg: svg(
    240,
    240,
    `<circle cx="120" cy="120" r="104" fill="#406abf" stroke="#ffffff" stroke-width="10"/>
    <rect x="70" y="70" width="100" height="100" rx="16" fill="#ffffff" stroke="#1e3f86" stroke-width="6"/>
    <text x="120" y="146" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="76" fill="#1e3f86">A</text>
    <circle cx="170" cy="170" r="26" fill="#4df44c" stroke="#ffffff" stroke-width="6"/>`,
  ),
};

const revealBuffIcon1: ShellPicture = {
  name: 'reveal_buff_icon_1.png',
  width: 160,
  height: 160,
  svg: svg(
    160,
    160,
    `<defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#fff27a"/><stop offset="1" stop-color="#ff9f1a"/></radialGradient></defs>
    <rect x="28" y="28" width="104" height="104" rx="18" fill="url(#g)" stroke="#b35c00" stroke-width="6"/>
    <text x="80" y="106" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="70" fill="#b35c00">A</text>
    <polygon points="${starPoints(128, 32, 26, 11)}" fill="#ffd700" stroke="#ffffff" stroke-width="4"/>`,
  ),
};

const coloredArrow: ShellPicture = {
  name: 'colored_arrow.png',
  width: 100,
  height: 100,
  svg: svg(
    100,
    100,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#60bbfa"/><stop offset="1" stop-color="#f297e9"/></linearGradient></defs>
    <path d="M10 38 H56 V18 L92 50 L56 82 V62 H10 Z" fill="url(#a)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>`,
  ),
};

const starBurstIcon: ShellPicture = {
  name: 'star_burst_animation_icon.png',
  width: 64,
  height: 64,
  svg: svg(
    64,
    64,
    `<polygon points="${starPoints(32, 33, 30, 12)}" fill="#ffd700" stroke="#fff6c2" stroke-width="3"/>`,
  ),
};

// White, so that the tint of each view colours it.
const jokerIcon: ShellPicture = {
  name: 'joker_icon.png',
  width: 200,
  height: 200,
  svg: svg(
    200,
    200,
    `<path d="M40 132 L28 58 L70 92 L100 40 L130 92 L172 58 L160 132 Z" fill="#ffffff"/>
    <rect x="40" y="140" width="120" height="22" rx="8" fill="#ffffff"/>
    <circle cx="28" cy="52" r="12" fill="#ffffff"/><circle cx="100" cy="32" r="12" fill="#ffffff"/><circle cx="172" cy="52" r="12" fill="#ffffff"/>`,
  ),
};

const raysGlow: ShellPicture = {
  name: 'rays_glow.png',
  width: 400,
  height: 400,
  svg: svg(
    400,
    400,
    `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c2" stop-opacity="0.95"/><stop offset="0.6" stop-color="#ffd54a" stop-opacity="0.45"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient></defs>
    ${Array.from({ length: 16 }, (_, i) => `<path d="M200 200 L188 0 L212 0 Z" fill="url(#r)" transform="rotate(${i * 22.5} 200 200)"/>`).join('')}
    <circle cx="200" cy="200" r="80" fill="url(#r)"/>`,
  ),
};

export const boosterPictures: ShellPicture[] = [
  x2MultiplierIcon,
  x2Icon,
  revealLetterIcon,
  revealBuffIcon1,
  coloredArrow,
  starBurstIcon,
  jokerIcon,
  raysGlow,
];
