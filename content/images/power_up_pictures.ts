// Pictures of the puzzle screen's power-up row: the submit arrow, the double-points tag,
// the lock of a locked power-up and the still super-reveal icon.
import { type ShellPicture, svg } from './shell_pictures';

const go: ShellPicture = {
  name: 'go.png',
  width: 240,
  height: 160,
  svg: svg(
    240,
    160,
    `<path d="M20 58 H140 V18 L226 80 L140 142 V102 H20 Z" fill="#ffffff" stroke="#0b5d1e" stroke-width="10" stroke-linejoin="round"/>`,
  ),
};

const x2Tag: ShellPicture = {
  name: 'x2_tag.png',
  width: 140,
  height: 140,
  svg: svg(
    140,
    140,
    `<circle cx="70" cy="70" r="62" fill="#ff3d7f" stroke="#fff" stroke-width="8"/>
    <text x="70" y="88" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="52" fill="#fff">x2</text>`,
  ),
};

const lock: ShellPicture = {
  name: 'lock.png',
  width: 120,
  height: 120,
  svg: svg(
    120,
    120,
    `<path d="M36 54 V40 A24 24 0 0 1 84 40 V54" fill="none" stroke="#000" stroke-width="12"/>
    <rect x="22" y="52" width="76" height="58" rx="12" fill="#000"/>`,
  ),
};

const revealBuffIcon: ShellPicture = {
  name: 'reveal_buff_icon.png',
  width: 214,
  height: 214,
  svg: svg(
    214,
    214,
    `<defs><radialGradient id="b" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#fff27a"/><stop offset="1" stop-color="#ff9f1a"/></radialGradient></defs>
    <circle cx="107" cy="107" r="100" fill="url(#b)" stroke="#fff" stroke-width="8"/>
    <rect x="62" y="62" width="90" height="90" rx="14" fill="#fff" stroke="#b35c00" stroke-width="6"/>
    <text x="107" y="132" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="900" font-size="68" fill="#b35c00">A</text>`,
  ),
};

// Show Wrong: a placed letter tile struck in red beside one marked right.
const showWrong: ShellPicture = {
  name: 'show_wrong.png',
  width: 280,
  height: 280,
  svg: svg(
    280,
    280,
    `<rect x="20" y="80" width="110" height="110" rx="20" fill="#fff7d6" stroke="#b88a2e" stroke-width="8"/>
    <text x="75" y="160" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="76" font-weight="900" fill="#49167e">A</text>
    <rect x="150" y="80" width="110" height="110" rx="20" fill="#ffd9d9" stroke="#e53935" stroke-width="8"/>
    <text x="205" y="160" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="76" font-weight="900" fill="#e53935">Q</text>
    <path d="M160 212 L250 252 M250 212 L160 252" stroke="#e53935" stroke-width="16" stroke-linecap="round"/>
    <path d="M40 232 L66 252 L112 208" stroke="#2e9d3a" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

export const powerUpPictures: ShellPicture[] = [go, x2Tag, lock, revealBuffIcon, showWrong];
