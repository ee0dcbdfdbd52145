import type { Color } from '../../lib/color';
import type { JsonRecord } from '../../lib/json_read';
import { HintType } from '../model/enums/hint_enum';
import { isFreeOrTimedHintAvailable } from './reveal_buff_rules';

// What every puzzle holds of its booster from its start; the boosters themselves (their offers,
// texts and effects) load with the boosters' code.

export enum IntroPowerupType {
  none = 'none',
  x2multiplier = 'x2multiplier',
  revealBuff = 'revealBuff',
}

export const INTRO_POWERUP_TYPES: readonly string[] = Object.values(IntroPowerupType);

/** What the intro screen shows of a booster. */
export class IntroPowerupUiDetails {
  constructor(
    readonly powerupType: IntroPowerupType,
    readonly iconPath: string,
    readonly title: string,
    readonly description: string,
    readonly highlightColor: Color,
  ) {}
}

/** The one booster of a puzzle, saved in its in-progress record under "ipd". */
export class IntroPowerup {
  id: IntroPowerupType = IntroPowerupType.none;
  isPowerupActivated = false;
  hasUserToggled = false;
  isPowerupInOnState = false;
  hintType: HintType = HintType.X2_MULTIPLIER;
  uiDetails: IntroPowerupUiDetails | null = null;

  static none(): IntroPowerup {
    return new IntroPowerup();
  }

  saveData(): JsonRecord {
    return {
      isPowerupActivated: this.isPowerupActivated,
      powerupType: this.id,
      hasUserToggled: this.hasUserToggled,
      isPowerupInOnState: this.isPowerupInOnState,
    };
  }

  loadData(map: JsonRecord): void {
    const t = map.powerupType;
    if (typeof t === 'string' && INTRO_POWERUP_TYPES.includes(t)) this.id = t as IntroPowerupType;
    this.isPowerupActivated = map.isPowerupActivated === true;
    this.hasUserToggled = map.hasUserToggled === true;
    this.isPowerupInOnState = map.isPowerupInOnState === true;
  }

  activatePowerup(): void {
    this.isPowerupActivated = true;
  }

  isFreePowerup(): boolean {
    return isFreeOrTimedHintAvailable(this.hintType);
  }

  setPowerupInOnState(on: boolean, byUser: boolean): void {
    this.isPowerupInOnState = on;
    this.hasUserToggled = byUser;
  }

  isPowerupWithIdActive(type: IntroPowerupType): boolean {
    return this.id === type && this.isPowerupActivated;
  }

  toString(): string {
    return `[Intro][Powerup] id: ${this.id} isPowerupActivated: ${this.isPowerupActivated} isInOnState: ${this.isPowerupInOnState} hasUserToggled: ${this.hasUserToggled}`;
  }
}
