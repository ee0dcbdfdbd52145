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

const stroke = 'stroke="#1d3b7a" stroke-width="5" stroke-linejoin="round"';

// Our game's own quest types: each drawn as what the quest asks for.
Object.assign(ICONS, {
  // A screen of an ad under a no-entry sign.
  purchaseNoAds: tile(
    '#455a64',
    `<rect x="40" y="56" width="80" height="50" rx="8" fill="#fff"/><text x="80" y="92" text-anchor="middle" font-family="Arial, sans-serif" font-size="30" font-weight="900" fill="#37474f">AD</text><circle cx="80" cy="80" r="50" fill="none" stroke="#e53935" stroke-width="11"/><path d="M45 45l70 70" stroke="#e53935" stroke-width="11" stroke-linecap="round"/>`,
  ),
  // A speech bubble of three stars.
  rateUs: tile(
    '#00897b',
    `<path d="M30 40h100a10 10 0 0 1 10 10v50a10 10 0 0 1-10 10H70l-24 20v-20H30a10 10 0 0 1-10-10V50a10 10 0 0 1 10-10z" fill="#fff" ${stroke}/><path d="${star(46, 75, 16, 7)}" fill="#ffc107"/><path d="${star(80, 75, 16, 7)}" fill="#ffc107"/><path d="${star(114, 75, 16, 7)}" fill="#ffc107"/>`,
  ),
  // A player's portrait: head and shoulders in a frame.
  purchaseAvatar: tile(
    '#5e35b1',
    `<circle cx="80" cy="80" r="52" fill="#ffe0b2" ${stroke}/><circle cx="80" cy="66" r="20" fill="#8d6e63"/><path d="M44 116c6-22 22-30 36-30s30 8 36 30" fill="#8d6e63"/>`,
  ),
  // A ringing bell.
  allowNotifications: tile(
    '#fb8c00',
    `<path d="M80 34c-22 0-34 16-34 38v20l-12 16h92l-12-16V72c0-22-12-38-34-38z" fill="#ffd54a" ${stroke}/><circle cx="80" cy="118" r="10" fill="#ffd54a" ${stroke}/><path d="M30 58c2-10 8-18 14-22M130 58c-2-10-8-18-14-22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // A wrapped gift.
  claimDailyBonus: tile(
    '#d81b60',
    `<rect x="38" y="70" width="84" height="56" rx="6" fill="#ffca28" ${stroke}/><rect x="32" y="54" width="96" height="20" rx="5" fill="#ffca28" ${stroke}/><rect x="72" y="54" width="16" height="72" fill="#e53935"/><path d="M80 54c-10-18-30-18-28-6 2 8 18 6 28 6zM80 54c10-18 30-18 28-6-2 8-18 6-28 6z" fill="#e53935" ${stroke}/>`,
  ),
  // A jigsaw piece.
  collectJigsaw: tile(
    '#3949ab',
    `<path d="M44 52h24a12 12 0 1 1 24 0h24v24a12 12 0 1 1 0 24v24H92a12 12 0 1 0-24 0H44v-24a12 12 0 1 0 0-24z" fill="#ffb300" ${stroke}/>`,
  ),
  // Every reward at once: a stack of coins with a star over it.
  allInBonus: tile(
    '#6d4c41',
    `<ellipse cx="80" cy="116" rx="36" ry="11" fill="#ffc107" ${stroke}/><ellipse cx="80" cy="102" rx="36" ry="11" fill="#ffc107" ${stroke}/><ellipse cx="80" cy="88" rx="36" ry="11" fill="#ffd54a" ${stroke}/><path d="${star(80, 50, 26, 11)}" fill="#fff" ${stroke}/>`,
  ),
  // A ladder of word steps.
  wordLadderLvlComplete: tile(
    '#1e88e5',
    `<path d="M56 30v100M104 30v100" stroke="#ffcc80" stroke-width="10" stroke-linecap="round"/><path d="M56 52h48M56 80h48M108 108H52" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="104" cy="30" r="12" fill="#ffd54a" ${stroke}/>`,
  ),
  // The day's page of the calendar with the theme's star.
  themedDaily: tile(
    '#7cb342',
    `<rect x="36" y="44" width="88" height="76" rx="10" fill="#fff"/><rect x="36" y="44" width="88" height="20" rx="6" fill="#6a1b9a"/><path d="${star(80, 94, 22, 10)}" fill="#ab47bc"/>`,
  ),
});

/** The quest types that have an icon. */
export const QUEST_ICON_TYPES = Object.keys(ICONS);

// "Play 3 days in a row": the quest's icon file is this game's own icon, which the wall never shows
// (a game is not promoted in itself). Three calendar days, each ticked, joined by a streak arrow.
function dayTicked(x: number): string {
  return `<rect x="${x}" y="52" width="36" height="44" rx="6" fill="#fff" ${stroke}/><rect x="${x}" y="52" width="36" height="12" rx="4" fill="#e53935"/><path d="M${x + 8} 80l7 7 13-14" fill="none" stroke="#2e7d32" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
}
ICONS.icon_39 = tile(
  '#f4511e',
  `${dayTicked(18)}${dayTicked(62)}${dayTicked(106)}<path d="M30 118h94" fill="none" stroke="#ffd54a" stroke-width="9" stroke-linecap="round"/><path d="M118 106l16 12-16 12z" fill="#ffd54a"/>`,
);

/** The icon of one quest type (or icon file name) as SVG text; none for a name without one. */
export function questIconSvg(name: string): string | null {
  return Object.hasOwn(ICONS, name) ? ICONS[name] : null;
}
