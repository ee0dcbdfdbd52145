import type { Color } from '../../lib/color';
import { colorAreaOf } from './color_token';
import type { ThemeType } from './theme_provider';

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
