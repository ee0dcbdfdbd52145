// The catalogue's icons of our other games: a rounded tile in the game's own colour with its
// initials, drawn as SVG like the rest of the kit.
import { svg } from './shell_pictures';

const HUES = [8, 32, 52, 96, 150, 176, 200, 222, 262, 290, 320, 344];

function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w !== '');
  return (words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2)).toUpperCase();
}

/** The icon of one game as SVG text (256 × 256). */
export function gameIconSvg(gameId: number, name: string): string {
  const hue = HUES[gameId % HUES.length];
  const text = initials(name).replace(/[<>&"]/g, '');
  return svg(
    256,
    256,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue},70%,42%)"/></linearGradient></defs>
    <rect x="8" y="8" width="240" height="240" rx="56" fill="url(#b)" stroke="hsl(${hue},60%,28%)" stroke-width="8"/>
    <rect x="36" y="24" width="184" height="56" rx="28" fill="#fff" fill-opacity="0.22"/>
    <text x="128" y="160" text-anchor="middle" font-family="Arial, sans-serif" font-size="104" font-weight="700" fill="#fff">${text}</text>`,
  );
}
