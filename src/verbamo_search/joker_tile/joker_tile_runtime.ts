import { BLRuntime } from '../coreBL/supplemental/bl_runtime';

const DEFAULT_UNLOCK_LEVEL = 10;

/** Runtime "joker_tile" ("10" when absent): its first field is the level path's unlock level. */
export class JokerTileRuntime {
  _getRuntimeValues(): string[] {
    return (BLRuntime.getRawRuntime('joker_tile') ?? String(DEFAULT_UNLOCK_LEVEL)).split(':');
  }

  _getValueAtIndex(def: string): string {
    const values = this._getRuntimeValues();
    return values.length === 0 ? def : values[0];
  }

  /** A first field that is not a whole number gives 10. */
  getUnlockLevel(): number {
    const text = this._getValueAtIndex(String(DEFAULT_UNLOCK_LEVEL)).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_UNLOCK_LEVEL;
  }
}
