// The wall's measures and row splitting, apart from its views.
import type { AdwallGameInfo } from '../../models/adwall/adwall_records';

/** A colour list [red, green, blue, opacity] as CSS; short or absent lists are transparent. */
export function cssColour(list: readonly unknown[] | null | undefined): string {
  if (!Array.isArray(list) || list.length < 4) return 'transparent';
  const [r, g, b] = list.slice(0, 3).map((v) => (Math.trunc(Number(v) || 0) & 0xff) >>> 0);
  const a = Number(list[3]);
  return `rgba(${r}, ${g}, ${b}, ${Number.isFinite(a) ? a : 0})`;
}

export interface GameCardDimensions {
  width: number;
  height: number;
  cornerRadius: number;
  padding: number;
  iconSize: number;
  iconCornerRadius: number;
  infoTagSize: number;
  buttonHeight: number;
  contentWidth: number;
  nameFontSize: number;
  buttonFontSize: number;
}

/** A card's measures for the space it is given; `widthUnit` is a hundredth of the screen width. */
export function gameCardDimensions(maxWidth: number, maxHeight: number, widthUnit: number): GameCardDimensions {
  const absoluteMaxWidth = Math.max(170, 25 * widthUnit);
  const width = Math.min(28 * widthUnit, absoluteMaxWidth, maxWidth);
  const height = Number.isFinite(maxHeight) ? Math.min(1.45 * width, maxHeight) : 1.45 * width;
  const padding = 0.05 * width;
  const inner = height - 2 * padding;
  const contentWidth = width - 2 * padding;
  const iconSize = Math.min(contentWidth, 0.63 * inner);
  const buttonHeight = 0.18 * inner;
  return {
    width,
    height,
    cornerRadius: 0.1 * width,
    padding,
    iconSize,
    iconCornerRadius: 0.15 * iconSize,
    infoTagSize: 0.18 * iconSize,
    buttonHeight,
    contentWidth,
    nameFontSize: 0.09 * inner,
    buttonFontSize: 0.6 * buttonHeight,
  };
}

export interface AdwallRows {
  recommended: (AdwallGameInfo | null)[];
  others: (AdwallGameInfo | null)[];
}

/** The first six distinct games in two rows of three; empty places are null. */
export function splitRows(games: readonly AdwallGameInfo[]): AdwallRows {
  const seen = new Set<number>();
  const distinct = games.filter((g) => !seen.has(g.id) && seen.add(g.id));
  const row = (from: number) => [0, 1, 2].map((i) => distinct[from + i] ?? null);
  return { recommended: row(0), others: row(3) };
}

/** The carousel's games: each id once, and only those with a carousel picture. */
export function carouselGames(games: readonly AdwallGameInfo[]): AdwallGameInfo[] {
  const seen = new Set<number>();
  return games.filter((g) => g.carousel !== '' && !seen.has(g.id) && seen.add(g.id));
}

/** The marked dot of at most 24. */
export function markedDot(index: number): number {
  return Math.min(index, 23);
}

/** The carousel's height for a screen of w by h and its vertical insets. */
export function carouselHeight(w: number, h: number, insets: number): number {
  const r = h / w;
  return r >= 1.78 ? (h * 810) / (r * 1440) : (h * 810) / 2560 - insets;
}
