import { Color } from '../../lib/color';
import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { L10N } from '../localization/generated/l10n';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { INTRO_POWERUP_TYPES, IntroPowerup, IntroPowerupType, IntroPowerupUiDetails } from './intro_powerup_base';
import { IntroTokens } from './intro_tokens';
import {
  isFreeOrTimedHintAvailable,
  RevealBuffActivationSource,
  RevealBuffType,
  runtimeInt,
} from './reveal_buff_rules';

export { IntroPowerup, IntroPowerupType, IntroPowerupUiDetails } from './intro_powerup_base';

function texts(): L10N {
  return sl.maybe(Tokens.L10N) ?? new L10N();
}

const HIGHLIGHT = Color.fromArgb32(0xff4df44c);

export class X2MultiplierPowerupUi extends IntroPowerupUiDetails {
  constructor(public moves: number) {
    const t = texts();
    super(
      IntroPowerupType.x2multiplier,
      'assets/images/2x_multiplier_icon.png',
      t.x2MultiplierTitle,
      t.x2MultiplierDescription,
      HIGHLIGHT,
    );
  }
}

export class RevealBuffPowerupUi extends IntroPowerupUiDetails {
  constructor() {
    const t = texts();
    super(
      IntroPowerupType.revealBuff,
      'assets/images/reveal_buff_icon.png',
      t.revealBuffTitle,
      t.revealBuffDescription,
      HIGHLIGHT,
    );
  }
}

/** The letter-guide form of the reveal buff. */
export class RevealLetterPowerupUi extends IntroPowerupUiDetails {
  constructor() {
    const t = texts();
    super(
      IntroPowerupType.revealBuff,
      'assets/images/reveal_letter_icon.png',
      t.revealLetterTitle,
      t.revealLetterDescription,
      HIGHLIGHT,
    );
  }
}

export class X2MultiplierPowerup extends IntroPowerup {
  multiplierMoves: number;
  userMoves = 0;
  lastMoveScore = 0;
  toShowAnimation = false;
  declare uiDetails: X2MultiplierPowerupUi;

  constructor() {
    super();
    this.id = IntroPowerupType.x2multiplier;
    this.hintType = HintType.X2_MULTIPLIER;
    this.multiplierMoves = this.getMaxMultiplierMoves();
    this.uiDetails = new X2MultiplierPowerupUi(this.multiplierMoves);
  }

  /** Runtime "intro_multiplier_count"; never fewer than 2 turns. */
  getMaxMultiplierMoves(): number {
    return Math.max(2, runtimeInt('intro_multiplier_count', 2));
  }

  override isPowerupWithIdActive(type: IntroPowerupType): boolean {
    return this.id === type && this.multiplierMoves > 0 && this.isPowerupActivated;
  }

  getScore(): number {
    return this.lastMoveScore;
  }

  override saveData(): JsonRecord {
    return { ...super.saveData(), multiplierMoves: this.multiplierMoves, userMoves: this.userMoves };
  }

  /** A record without "multiplierMoves" has 2 turns left, whatever the runtime says. */
  override loadData(map: JsonRecord): void {
    super.loadData(map);
    this.multiplierMoves = intOf(map.multiplierMoves, 2);
    this.userMoves = intOf(map.userMoves, 0);
    this.uiDetails.moves = this.multiplierMoves;
  }

  override toString(): string {
    return `${super.toString()} multiplierMoves: ${this.multiplierMoves}`;
  }
}

function intOf(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

export class RevealBuffPowerup extends IntroPowerup {
  revealBuffType = RevealBuffType.revealBuff;
  activationSource = RevealBuffActivationSource.intro;
  revealBuffFtueShown = false;
  revealLetterActivated = false;

  constructor() {
    super();
    this.id = IntroPowerupType.revealBuff;
    this.hintType = HintType.REVEAL_BUFF;
    this.uiDetails = new RevealBuffPowerupUi();
  }

  /** Outside the opt arm, in opts variant 1 and without a free or timed reveal-letter hint. */
  isEligibleForLetterReveal(): boolean {
    if (sl.maybe(IntroTokens.IntroModel)?.isInOptVariant()) return false;
    return this.isEligibleForOpts() && !isFreeOrTimedHintAvailable(HintType.REVEAL_LETTER);
  }

  isEligibleForOpts(): boolean {
    return this.getOptsVariant() === 1;
  }

  getOptsVariant(): number {
    return sl.maybe(IntroTokens.IntroModel)?.isInVariant()
      ? GameSpecificExperiment.getChosenVariant('revealbuff_opts')
      : 0;
  }

  getTrackingString(): string {
    return this.revealBuffType === RevealBuffType.revealLetter ? 'revealLetter' : 'revealBuff';
  }

  isMidPuzzledRevealBuffActivated(): boolean {
    if (!hasModeStrategy()) return false;
    return (
      modeStrategy().currentGameManager.gameController?.midPuzzleRevealBuffManager.midPuzzleRevealBuffActivated ?? false
    );
  }

  override saveData(): JsonRecord {
    return {
      ...super.saveData(),
      reveal_buff_ftue_shown: this.revealBuffFtueShown,
      reveal_buff_activation_source: this.activationSource,
      reveal_letter_activated: this.revealLetterActivated,
    };
  }

  override loadData(map: JsonRecord): void {
    super.loadData(map);
    this.revealBuffFtueShown = map.reveal_buff_ftue_shown === true;
    this.activationSource =
      map.reveal_buff_activation_source === 'midPuzzle'
        ? RevealBuffActivationSource.midPuzzle
        : RevealBuffActivationSource.intro;
    this.revealLetterActivated = map.reveal_letter_activated === true;
  }
}

export function introPowerupFromType(type: IntroPowerupType): IntroPowerup {
  if (type === IntroPowerupType.revealBuff) return new RevealBuffPowerup();
  if (type === IntroPowerupType.x2multiplier) return new X2MultiplierPowerup();
  return IntroPowerup.none();
}

/** A map without "powerupType" is the empty record; an unknown name is an error. */
export function introPowerupFromJson(map: unknown): IntroPowerup {
  if (!isRecord(map) || !('powerupType' in map)) return IntroPowerup.none();
  const raw = map.powerupType ?? 'none';
  if (typeof raw !== 'string' || !INTRO_POWERUP_TYPES.includes(raw)) {
    throw new TypeError(`ipd: unknown powerupType ${JSON.stringify(raw)}`);
  }
  const p = introPowerupFromType(raw as IntroPowerupType);
  p.loadData(map);
  return p;
}
