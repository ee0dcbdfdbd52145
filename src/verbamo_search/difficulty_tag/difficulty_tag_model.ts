import { sl } from '../../lib/service_locator';
import { BLRuntime, RuntimeUpdateCallback } from '../coreBL/supplemental/bl_runtime';
import { L10N } from '../localization/generated/l10n';
import { Tokens } from '../tokens';

export enum DifficultyTagType {
  none = 0,
  hard = 1,
  superHard = 2,
}

/** "Super Hard", "Hard", or "" for no tag. */
export function getDifficultyText(type: DifficultyTagType): string {
  const t = sl.maybe(Tokens.L10N) ?? new L10N();
  if (type === DifficultyTagType.superHard) return t.superHard;
  return type === DifficultyTagType.hard ? t.hard : '';
}

/** The bot levels tagged hard and super hard, "_"-separated; runtime "difficulty_tag". */
export class DifficultyTagRuntime {
  hardBotLevels = 'HEE_HMM';
  superHardBotLevels = 'HHH_MHH';

  /** An empty field keeps the list it would replace. */
  load(text: string): void {
    if (text === '') return;
    const f = text.split(':');
    if (f.length < 2) return;
    if (f[0] !== '') this.hardBotLevels = f[0];
    if (f[1] !== '') this.superHardBotLevels = f[1];
  }
}

/** Decides the "Hard" or "Super Hard" badge of a puzzle from its bot level. */
export class DifficultyTagModel {
  readonly _difficultyTagRuntimeObj = new DifficultyTagRuntime();

  constructor() {
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.onRuntimeUpdate()));
  }

  onRuntimeUpdate(): void {
    const v = BLRuntime.getRawRuntime('difficulty_tag');
    if (v !== null) this._difficultyTagRuntimeObj.load(v);
  }

  /** An exact, case-sensitive match; a level in both lists is super hard. */
  getTagTypeForBotLevel(botLevel: string): DifficultyTagType {
    if (this.isDifficultMode(botLevel, DifficultyTagType.superHard)) return DifficultyTagType.superHard;
    if (this.isDifficultMode(botLevel, DifficultyTagType.hard)) return DifficultyTagType.hard;
    return DifficultyTagType.none;
  }

  isDifficultMode(botLevel: string, type: DifficultyTagType): boolean {
    const r = this._difficultyTagRuntimeObj;
    const list =
      type === DifficultyTagType.hard
        ? r.hardBotLevels
        : type === DifficultyTagType.superHard
          ? r.superHardBotLevels
          : '';
    return list.split('_').includes(botLevel);
  }
}
