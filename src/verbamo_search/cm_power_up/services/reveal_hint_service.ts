import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';

/** Which variant of the reveal-letter experiment is in force; refreshed only between turns. */
export class RevealHintService {
  static _cachedRevealLetterVariant: number | null = null;

  private static variant(): number {
    RevealHintService._cachedRevealLetterVariant ??= GameSpecificExperiment.getRevealLetterExp();
    return RevealHintService._cachedRevealLetterVariant;
  }

  static isRevealLetterExpVariant(): boolean {
    return RevealHintService.variant() !== 0;
  }

  static refreshRevealLetterExpState(): void {
    RevealHintService._cachedRevealLetterVariant = GameSpecificExperiment.getRevealLetterExp();
  }

  /** The live variant, not the cached one: its runtime switch must be exactly "1". */
  static shouldShowWatermark(): boolean {
    const v = GameSpecificExperiment.getRevealLetterExp();
    if (v !== 1 && v !== 2) return false;
    return BLRuntime.getRawRuntime(`reveal_hint_watermark_var${v}`) === '1';
  }

  /** Tests only. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    RevealHintService._cachedRevealLetterVariant = null;
  }
}
