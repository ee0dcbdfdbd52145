import type { Color } from '../../lib/color';
import { colorAreaOf } from './color_token';

/** The two themes; a lookup takes the dark table when the index is above 0. */
export enum ThemeType {
  light = 0,
  dark = 1,
}

function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  return (Object(value) as object).constructor?.name ?? typeof value;
}

/** Resolves a colour token of any area in a theme. */
export class TokenRegistry {
  static resolve(theme: ThemeType, token: unknown): Color {
    const lookup = token === null || token === undefined ? undefined : colorAreaOf((token as object).constructor);
    if (!lookup) {
      throw new TypeError(
        `Unknown token type: ${runtimeTypeName(token)}. Make sure the token is registered in TokenRegistry.resolve()`,
      );
    }
    return lookup(theme, token);
  }
}
