import type { JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import type { RevealLetterCubit } from '../cm_power_up/cubits/reveal_letter_cubit';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { IntroPowerup, IntroPowerupType, RevealBuffPowerup, X2MultiplierPowerup } from './intro_powerup';
import { IntroTokens } from './intro_tokens';
import { isFreeOrTimedHintAvailable, RevealBuffType } from './reveal_buff_rules';

function manager(): PuzzleBase | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager : null;
}

/** The app-wide booster state; the current booster is the one the current mode's manager holds. */
export class IntroPowerupManager {
  /** The switch position last chosen for a free booster ("lfpts"). */
  lastFreePowerupToggleState = true;
  /** A reveal buff granted its free reveal-letter hint today ("figt"). */
  freeHintGrantedToday = false;

  loadData(map: unknown): void {
    const m = (map ?? {}) as JsonRecord;
    if (typeof m.lfpts === 'boolean') this.lastFreePowerupToggleState = m.lfpts;
    if (typeof m.figt === 'boolean') this.freeHintGrantedToday = m.figt;
  }

  saveData(): JsonRecord {
    return { lfpts: this.lastFreePowerupToggleState, figt: this.freeHintGrantedToday };
  }

  updateDailyInfo(): void {
    this.freeHintGrantedToday = false;
  }

  current(): IntroPowerup {
    return manager()?.introPowerup ?? IntroPowerup.none();
  }

  /** A new booster for the current arm: the reveal buff in arm 2, double points otherwise. */
  getPowerup(): IntroPowerup {
    const v = sl.maybe(IntroTokens.IntroModel)?.getVariant() ?? 0;
    return v === 2 ? new RevealBuffPowerup() : new X2MultiplierPowerup();
  }

  checkAndSetPowerup(): void {
    const gm = manager();
    if (!gm) return;
    if (gm.introPowerup.id === IntroPowerupType.none) gm.introPowerup = this.getPowerup();
    const p = gm.introPowerup;
    if (p instanceof RevealBuffPowerup) {
      p.revealBuffType = p.isEligibleForLetterReveal() ? RevealBuffType.revealLetter : RevealBuffType.revealBuff;
    }
    if (p.hasUserToggled) return;
    // The letter-guide form is never free.
    const free =
      p instanceof RevealBuffPowerup
        ? p.revealBuffType === RevealBuffType.revealBuff && p.isFreePowerup()
        : isFreeOrTimedHintAvailable(p.hintType);
    p.setPowerupInOnState(free ? this.lastFreePowerupToggleState : false, false);
  }

  isPowerupWithIdActive(type: IntroPowerupType): boolean {
    return this.current().isPowerupWithIdActive(type);
  }

  isRevealBuffActive(): boolean {
    return this.isPowerupWithIdActive(IntroPowerupType.revealBuff);
  }

  isX2MultiplierActive(): boolean {
    return this.isPowerupWithIdActive(IntroPowerupType.x2multiplier);
  }

  getX2MultiplierScore(): number {
    const p = this.current();
    return p instanceof X2MultiplierPowerup ? p.getScore() : 0;
  }

  /** A paid booster counts as one hint use of the running puzzle. */
  handleHintUsage(): void {
    manager()?.gameController?.handleHintUsage();
  }

  /** At the start of every player turn: the super-reveal tutorial, once per puzzle. */
  checkAndHandleRevealHintFtue(revealLetterCubit: RevealLetterCubit): void {
    if (!this.isRevealBuffActive()) return;
    const p = this.current();
    if (!(p instanceof RevealBuffPowerup) || p.revealBuffFtueShown) return;
    p.revealBuffFtueShown = true;
    revealLetterCubit.showRevealHintFtue();
  }

  isEligibleForMidPuzzleRevealBuff(): boolean {
    const id = this.current().id;
    const optArm = sl.maybe(IntroTokens.IntroModel)?.isInOptVariant() ?? false;
    const kindOk = optArm
      ? id === IntroPowerupType.revealBuff || id === IntroPowerupType.x2multiplier
      : id === IntroPowerupType.revealBuff;
    if (!kindOk || this.isRevealBuffActive()) return false;
    const c = manager()?.gameController;
    return c ? c.midPuzzleRevealBuffManager.isEligibleForMidPuzzleRevealBuff() : false;
  }
}
