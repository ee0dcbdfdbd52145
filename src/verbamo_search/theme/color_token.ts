import { Color } from '../../lib/color';

/** A value of one area's colour-token enum. The token's class names its area. */
export abstract class ColorToken {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.constructor.name}.${this.name}`;
  }
}

type TokenClass<T extends ColorToken> = new (name: string, index: number) => T;

export type TokenEnum<T extends ColorToken, K extends string> = { readonly [P in K]: T } & {
  readonly values: readonly T[];
  readonly type: TokenClass<T>;
};

type AreaLookup = (theme: never, token: never) => Color;

// Each area's lookup by its token class. An area's module registers it as it loads, and a token
// exists only once its module has loaded, so the registry needs no area's code of its own.
const areas = new Map<unknown, AreaLookup>();

export function registerColorArea<T extends ColorToken, Theme>(
  type: TokenClass<T>,
  lookup: (theme: Theme, token: T) => Color,
): void {
  areas.set(type, lookup as AreaLookup);
}

/** The lookup of a token class's area, if its module has loaded. */
export function colorAreaOf(type: unknown): ((theme: unknown, token: unknown) => Color) | undefined {
  return areas.get(type) as ((theme: unknown, token: unknown) => Color) | undefined;
}

/** Builds an enum of tokens of one class, in declared order. */
export function defineTokens<T extends ColorToken, const K extends string>(
  type: TokenClass<T>,
  names: readonly K[],
): TokenEnum<T, K> {
  const values = names.map((n, i) => new type(n, i));
  const e: Record<string, unknown> = { values: Object.freeze(values), type };
  for (const t of values) e[t.name] = t;
  return Object.freeze(e) as TokenEnum<T, K>;
}

/** One theme's table of an area: every token to its colour, built at first use. */
export class ColorTable<T extends ColorToken> {
  private _colors: ReadonlyMap<T, Color> | null = null;

  constructor(
    private readonly tokens: () => readonly T[],
    private readonly argb: () => readonly number[],
  ) {}

  get colors(): ReadonlyMap<T, Color> {
    if (!this._colors) {
      const values = this.argb();
      this._colors = new Map(this.tokens().map((t, i) => [t, Color.fromArgb32(values[i])]));
    }
    return this._colors;
  }
}

/** The shared lookup rule: the dark table for the dark theme, the light one otherwise; no fallback. */
export function lookupColor<T extends ColorToken>(
  themeIndex: number,
  light: ColorTable<T>,
  dark: ColorTable<T>,
  token: T,
): Color {
  const c = (themeIndex > 0 ? dark : light).colors.get(token);
  if (c === undefined) throw new Error(`No colour for ${String(token)}`);
  return c;
}
