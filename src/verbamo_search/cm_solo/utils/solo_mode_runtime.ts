import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';

const KEY = 'solo_mode';
const DEFAULT = '20:0.5:1:3:2';
const FIELDS = ['20', '0.5', '1', '3', '2'] as const;
const INT = /^[+-]?\d+$/;
const DEC = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function intOf(text: string): number | null {
  return INT.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

function decOf(text: string): number | null {
  return DEC.test(text.trim()) ? Number.parseFloat(text) : null;
}

/** The solo mode's remote values, read afresh on every call so a runtime update counts at once. */
export class SoloModeRuntime {
  static _getRuntimeValues(): string[] {
    return (BLRuntime.getRawRuntime(KEY) ?? DEFAULT).split(':');
  }

  /** A string of any other field count gives every field its default, not a partial reading. */
  static _getValueAtIndex(index: number, defaultText: string): string {
    const v = SoloModeRuntime._getRuntimeValues();
    return v.length === FIELDS.length && index >= 0 && index < v.length ? v[index] : defaultText;
  }

  private static int(index: number, fallback: number, ok: (n: number) => boolean): number {
    const n = intOf(SoloModeRuntime._getValueAtIndex(index, FIELDS[index]));
    return n !== null && ok(n) ? n : fallback;
  }

  static getUnlockLevel(): number {
    return SoloModeRuntime.int(0, 20, (n) => n > 0);
  }

  static getStar1Threshold(): number {
    const n = decOf(SoloModeRuntime._getValueAtIndex(1, FIELDS[1]));
    return n !== null && n >= 0 && n <= 1 ? n : 0.5;
  }

  static getStar2BonusRequirement(): number {
    return SoloModeRuntime.int(2, 1, (n) => n >= 0);
  }

  static getStar3BonusRequirement(): number {
    return SoloModeRuntime.int(3, 3, (n) => n >= 0);
  }

  static getFrenzyCorrectLetters(): number {
    return SoloModeRuntime.int(4, 2, (n) => n >= 0 && n <= 10);
  }

  static validateBonusRequirements(): boolean {
    return SoloModeRuntime.getStar2BonusRequirement() < SoloModeRuntime.getStar3BonusRequirement();
  }
}
