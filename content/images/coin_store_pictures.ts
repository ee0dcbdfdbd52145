// Pictures of the local host's coin store (the game id 39 is part of their path): header band,
// buttons, coin, best-value badge, the first-time bubble and three coin piles.
import { type ShellPicture, svg } from './shell_pictures';

const DIR = 'assets/coin_store/39';

function picture(name: string, width: number, height: number, body: string): ShellPicture {
  return { name, width, height, dir: DIR, svg: svg(width, height, body) };
}

function button(name: string, top: string, bottom: string, edge: string): ShellPicture {
  return picture(
    name,
    390,
    120,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect x="2" y="8" width="386" height="110" rx="24" fill="${edge}"/>
    <rect x="2" y="2" width="386" height="106" rx="24" fill="url(#b)"/>`,
  );
}

const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#f5b301" stroke="#b97800" stroke-width="${r / 7}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#ffe27a" stroke-width="${r / 9}"/>`;

function pile(name: string, n: number): ShellPicture {
  const coins = Array.from({ length: n }, (_, i) => coin(40 + (i % 3) * 40, 140 - Math.floor(i / 3) * 34, 34)).join('');
  return picture(name, 200, 200, coins);
}

export const coinStorePictures: ShellPicture[] = [
  picture(
    'header.png',
    720,
    400,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a1b9a"/><stop offset="1" stop-color="#283593"/></linearGradient></defs>
    <rect width="720" height="400" fill="url(#h)"/>`,
  ),
  button('offer_btn.png', '#42a5f5', '#1565c0', '#0d3c7a'),
  button('earn_btn.png', '#66bb6a', '#2e7d32', '#1b4d1e'),
  button('package_btn.png', '#ffb300', '#ef6c00', '#a84a00'),
  picture('coin.png', 100, 100, coin(50, 50, 44)),
  picture('best_value.png', 300, 40, `<path d="M0 0 H300 L282 20 L300 40 H0 Z" fill="#e53935"/>`),
  picture(
    'ftue_bubble.png',
    200,
    150,
    `<rect x="2" y="2" width="196" height="124" rx="18" fill="#ffffff" stroke="#222" stroke-width="3"/>
    <path d="M150 124 L170 148 L176 124 Z" fill="#ffffff" stroke="#222" stroke-width="3"/>`,
  ),
  pile('coin_pack_1.png', 2),
  pile('coin_pack_2.png', 5),
  pile('coin_pack_3.png', 9),
];
