import { BLRuntime } from '../../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../../gameSpecificLib/game_specific_experiment';

export const WORD_LADDER_RUNTIME_DEFAULT = '3:35:1:WS1_WS1_WR1';
const DEFAULT_FIELDS = WORD_LADDER_RUNTIME_DEFAULT.split(':');
const DEFAULT_PATTERN = 'WS1_WS1_WR1';

function intField(text: string, def: number): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : def;
}

/** The word ladder's remote tuning: hearts, unlock level, intro cap and reward pattern. */
export class WordLadderRuntimeExp {
  /** The runtime text of the player's variant of "word_ladder_mg", or the built-in one. */
  static getWordLadderRuntime(): string {
    const v = GameSpecificExperiment.getWordLadderMGExp();
    const key = v === 1 ? 'word_ladder_mg_var1' : v === 2 ? 'word_ladder_mg_var2' : null;
    const raw = key === null ? null : BLRuntime.getRawRuntime(key);
    return raw === null || raw === '' ? WORD_LADDER_RUNTIME_DEFAULT : raw;
  }

  static isInExp(): boolean {
    const v = GameSpecificExperiment.getWordLadderMGExp();
    return v === 1 || v === 2;
  }

  private static fields(): string[] {
    const f = WordLadderRuntimeExp.getWordLadderRuntime().split(':');
    return f.length === 4 ? f : DEFAULT_FIELDS;
  }

  static getTotalHearts(): number {
    return intField(WordLadderRuntimeExp.fields()[0], 3);
  }

  static getUnlockLevel(): number {
    return intField(WordLadderRuntimeExp.fields()[1], 35);
  }

  static getPopUpLifeTimeCap(): number {
    return intField(WordLadderRuntimeExp.fields()[2], 1);
  }

  /** Tokens "WS<n>" or "WR<n>" joined by "_"; any other token brings the built-in pattern back. */
  static getWordLadderRewards(): string {
    const pattern = WordLadderRuntimeExp.fields()[3];
    const ok = pattern.split('_').every((t) => t.startsWith('WS') || t.startsWith('WR'));
    return ok ? pattern : DEFAULT_PATTERN;
  }
}
