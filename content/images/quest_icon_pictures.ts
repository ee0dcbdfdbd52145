// The quest center's icons of our quest types, drawn as SVG like the rest of the kit and
// served under the quests' icon folder.
import { svg } from './shell_pictures';

function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

const tile = (fill: string, body: string) =>
  svg(
    160,
    160,
    `<rect x="6" y="6" width="148" height="148" rx="34" fill="${fill}" stroke="#1d3b7a" stroke-width="6"/>${body}`,
  );

const ICONS: Record<string, string> = {
  reachStars: tile('#4a7bd8', `<path d="${star(80, 84, 50, 22)}" fill="#ffd54a" stroke="#b8860b" stroke-width="4"/>`),
  completeLevels: tile(
    '#43a047',
    '<rect x="40" y="40" width="80" height="80" rx="10" fill="#fff"/><path d="M56 82l16 16 32-36" fill="none" stroke="#2e7d32" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  playDailyPuzzle: tile(
    '#ef6c00',
    '<rect x="36" y="44" width="88" height="76" rx="10" fill="#fff"/><rect x="36" y="44" width="88" height="20" rx="6" fill="#c62828"/><text x="80" y="110" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="700" fill="#333">1</text>',
  ),
  installGame: tile(
    '#8e24aa',
    '<path d="M80 36v60M56 74l24 24 24-24" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><rect x="44" y="110" width="72" height="12" rx="6" fill="#fff"/>',
  ),
};

/** The quest types that have an icon. */
export const QUEST_ICON_TYPES = Object.keys(ICONS);

/** A plain tile with the name's first letter. */
function letterTile(name: string): string {
  const letter = (name[0] ?? '?').toUpperCase();
  return tile(
    '#607d8b',
    `<text x="80" y="104" text-anchor="middle" font-family="Arial, sans-serif" font-size="72" font-weight="700" fill="#fff">${letter}</text>`,
  );
}

// The icon files our game names for its quest types that have no picture of their own above.
for (const name of [
  'purchaseNoAds',
  'rateUs',
  'purchaseAvatar',
  'allowNotifications',
  'claimDailyBonus',
  'collectJigsaw',
  'allInBonus',
  'wordLadderLvlComplete',
  'themedDaily',
  'icon_39',
])
  ICONS[name] ??= letterTile(name);

/** The icon of one quest type (or icon file name) as SVG text; none for a name without one. */
export function questIconSvg(name: string): string | null {
  return Object.hasOwn(ICONS, name) ? ICONS[name] : null;
}
