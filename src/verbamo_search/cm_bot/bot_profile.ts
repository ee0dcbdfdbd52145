import { random } from '../../platform/random';
import { GamePhase } from '../cm_grid/grid_types';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { llpBehaviourModuleHandler } from './bot_behaviour_module/behaviour_module_handler';

export const BOT_BAND_DEFAULT = '60_80:80_95:90_110';

const BAND_KEYS: Readonly<Record<number, string>> = {
  0: 'botProfileControl',
  1: 'botProfileVar1',
  2: 'botProfileVar2',
  3: 'botProfileVar3',
};

/** The band of one difficulty: the bot's target as a share of the player's score. */
export class BotTargetTypeConfig {
  lowerBound = 0.6;
  upperBound = 0.8;
  shouldWin = false;
  /** The coin drawn when the band's midpoint is exactly 1; null when no coin was needed. */
  coin: boolean | null = null;

  static easyConfig(): BotTargetTypeConfig {
    return BotTargetTypeConfig.build(0);
  }

  static mediumConfig(): BotTargetTypeConfig {
    return BotTargetTypeConfig.build(1);
  }

  static hardConfig(): BotTargetTypeConfig {
    return BotTargetTypeConfig.build(2);
  }

  private static build(index: number): BotTargetTypeConfig {
    const c = new BotTargetTypeConfig();
    c.lowerBound = BotTargetTypeConfig.staticGetLowerBound(index);
    c.upperBound = BotTargetTypeConfig.staticGetUpperBound(index);
    c.checkAndSetShouldWin();
    return c;
  }

  static staticGetRuntimeValue(): string {
    const key = BAND_KEYS[GameSpecificExperiment.getContentExp()];
    if (key === undefined) return BOT_BAND_DEFAULT;
    return BLRuntime.getRawRuntime(key) ?? BOT_BAND_DEFAULT;
  }

  static staticGetLowerBound(index: number): number {
    return BotTargetTypeConfig._staticGetBound(index, 0, 0.6);
  }

  static staticGetUpperBound(index: number): number {
    return BotTargetTypeConfig._staticGetBound(index, 1, 0.8);
  }

  static _staticGetBound(index: number, which: 0 | 1, fallback: number): number {
    const groups = BotTargetTypeConfig.staticGetRuntimeValue().split(':');
    if (index < 0 || index >= groups.length) return fallback;
    const parts = groups[index].split('_');
    if (parts.length < 2) return fallback;
    const text = parts[which].trim();
    const v = text === '' ? Number.NaN : Number(text);
    return Number.isFinite(v) ? v / 100 : fallback;
  }

  /**
   * Above a midpoint of 1 the bot plays to win, below it to lose. At exactly 1 a coin
   * decides; a coin kept from earlier in the same puzzle is reused, so a resumed puzzle
   * keeps the bot's intent.
   */
  checkAndSetShouldWin(coin?: boolean | null): void {
    const m = (this.lowerBound + this.upperBound) / 2;
    if (m > 1) this.shouldWin = true;
    else if (m < 1) this.shouldWin = false;
    else {
      this.coin = coin ?? random().nextDouble() >= 0.5;
      this.shouldWin = this.coin;
    }
  }

  toString(): string {
    return `Lower Bound: ${this.lowerBound}, Upper Bound: ${this.upperBound}, Should Win: ${this.shouldWin}`;
  }
}

/** The bot's difficulty per phase, its eligible behaviour modules and the three bands. */
export class BotProfile {
  phaseLevels = 'EEE';
  moduleLetters = '';
  easyTarget: BotTargetTypeConfig;
  mediumTarget: BotTargetTypeConfig;
  hardTarget: BotTargetTypeConfig;

  constructor(level: string) {
    this.easyTarget = BotTargetTypeConfig.easyConfig();
    this.mediumTarget = BotTargetTypeConfig.mediumConfig();
    this.hardTarget = BotTargetTypeConfig.hardConfig();
    const parts = level.split('-');
    if (parts.length >= 1) this.phaseLevels = parts[0];
    if (parts.length >= 2) this.moduleLetters = parts[1];
  }

  /** The coins of the three bands, for the bot's saved record. */
  getCoins(): (boolean | null)[] {
    return [this.easyTarget.coin, this.mediumTarget.coin, this.hardTarget.coin];
  }

  /** Re-decides the tied bands with coins kept from earlier in this puzzle. */
  restoreCoins(coins: readonly (boolean | null)[]): void {
    const bands = [this.easyTarget, this.mediumTarget, this.hardTarget];
    bands.forEach((band, i) => {
      const coin = coins[i];
      if (band.coin !== null && coin != null) band.checkAndSetShouldWin(coin);
    });
  }

  getRawBotProfileForPhase(phase: GamePhase): string {
    const at = phase === GamePhase.MID ? 1 : phase === GamePhase.END_GAME ? 2 : 0;
    return this.phaseLevels.charAt(at);
  }

  getBotProfileForPhase(phase: GamePhase): string {
    const raw = this.getRawBotProfileForPhase(phase);
    const handler = llpBehaviourModuleHandler();
    return handler?.isLingeringEffectActive(this, phase) ? this.downgradeLevel(raw) : raw;
  }

  downgradeLevel(letter: string): string {
    return letter.replace('M', 'E').replace('H', 'M');
  }

  private band(phase: GamePhase): BotTargetTypeConfig {
    switch (this.getBotProfileForPhase(phase)) {
      case 'M':
        return this.mediumTarget;
      case 'H':
      case 'A':
        return this.hardTarget;
      default:
        return this.easyTarget;
    }
  }

  getLowerBound(phase: GamePhase): number {
    return this.band(phase).lowerBound;
  }

  getUpperBound(phase: GamePhase): number {
    return this.band(phase).upperBound;
  }

  getShouldWin(phase: GamePhase): boolean {
    return this.band(phase).shouldWin;
  }
}
