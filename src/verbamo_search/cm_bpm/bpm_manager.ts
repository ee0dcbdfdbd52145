import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { HintCostType, HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { BPMRuntime } from './bpm_runtime';
import { BpmTokens } from './bpm_tokens';
import { BPMTrackingService } from './bpm_tracking_service';

/** The manager's saved record, in its key order. */
export interface BPMSavedData {
  ifp: number;
  fu: boolean;
  fs: boolean;
  cns: boolean;
}

/** Reads a whole saved record or throws naming the first bad field; a missing key reads as 0 or false. */
function readSaved(o: JsonRecord): BPMSavedData {
  const int = (k: string): number => {
    const v = o[k];
    if (v === undefined || v === null) return 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`bpm: "${k}" must be an integer`);
    return v;
  };
  const bool = (k: string): boolean => {
    const v = o[k];
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new TypeError(`bpm: "${k}" must be a truth value`);
    return v;
  };
  return { ifp: int('ifp'), fu: bool('fu'), fs: bool('fs'), cns: bool('cns') };
}

/** The score meter across puzzles: unlock, the one free first use and the once-only flags. */
export class BPMManager {
  static get instance(): BPMManager {
    return sl.get(BpmTokens.BPMManager);
  }

  initialFreePuzzlesUsed = 0;
  isFeatureUnlocked = false;
  isFtueShown = false;
  isContextualNudgeShown = false;
  isInitialized = false;
  private _isInExperiment = false;
  isEligibleTracked = false;
  unlockClears = 25;
  perfectScoreThreshold = 95;
  showOffGratification = false;
  private _runtime: BPMRuntime | null = null;

  get runtime(): BPMRuntime {
    this._runtime ??= new BPMRuntime();
    return this._runtime;
  }

  init(): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this._isInExperiment = BPMRuntime.isInExperiment();
    this.unlockClears = this.runtime.getUnlockClears();
    this.perfectScoreThreshold = this.runtime.getPerfectScoreThreshold();
    this.showOffGratification = this.runtime.getShowOffGratification();
  }

  /** The availability switch, asked again until it answers true. */
  get isInExperiment(): boolean {
    if (!this._isInExperiment) this._isInExperiment = BPMRuntime.isInExperiment();
    return this._isInExperiment;
  }

  private apply(d: BPMSavedData): void {
    this.initialFreePuzzlesUsed = d.ifp;
    this.isFeatureUnlocked = d.fu;
    this.isFtueShown = d.fs;
    this.isContextualNudgeShown = d.cns;
  }

  // ---- save ----

  /** The game save's "bpmd" record; an empty map changes nothing, a bad field throws and changes nothing. */
  loadData(map: JsonRecord | null | undefined): void {
    if (!map || Object.keys(map).length === 0) return;
    this.apply(readSaved(map));
  }

  saveData(): BPMSavedData {
    return {
      ifp: this.initialFreePuzzlesUsed,
      fu: this.isFeatureUnlocked,
      fs: this.isFtueShown,
      cns: this.isContextualNudgeShown,
    };
  }

  /**
   * The server copy's "bpm" text. It is applied whole or not at all: a record that does not
   * decode, or any field of the wrong type, is reported and the local state stays as it was.
   */
  loadServerData(text: string): void {
    if (text === '') return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) throw new TypeError('bpm: the server record is not an object');
      this.apply(readSaved(parsed));
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  getServerData(): string {
    return JSON.stringify(this.saveData());
  }

  // ---- unlock and free uses ----

  /** At every puzzle start: whether the meter is unlocked; the unlock itself grants one free use. */
  checkAndUpdateUnlockStatus(isFreshPuzzleView: boolean): boolean {
    if (!this.isInExperiment) return false;
    if (this.isFeatureUnlocked) return true;
    if (!isFreshPuzzleView) return false;
    const cleared = sl.get(Tokens.LLPGameManager).getCompletedPuzzleCount();
    this.isFeatureUnlocked = cleared >= this.unlockClears;
    if (this.isFeatureUnlocked) {
      sl.get(Tokens.Economy).addFreeHint(HintType.BPM, { increaseBy: 1, source: 'free', toNotify: false });
    }
    return this.isFeatureUnlocked;
  }

  hasFreePuzzles(): boolean {
    return sl.get(Tokens.Economy).getAvailableFreeHints(HintType.BPM) >= 1;
  }

  hasInitialFreePuzzlesForAutoActivation(): boolean {
    return this.initialFreePuzzlesUsed < 1 && this.hasFreePuzzles();
  }

  getInitialFreePuzzlesRemaining(): number {
    return Math.min(1, Math.max(0, 1 - this.initialFreePuzzlesUsed));
  }

  incrementInitialFreePuzzlesUsed(): void {
    if (this.initialFreePuzzlesUsed < 1) this.initialFreePuzzlesUsed++;
  }

  consumeBpmFromInventory(): void {
    sl.get(Tokens.Economy).makePaymentForHints(HintType.BPM, HintCostType.FREE);
  }

  markFtueAsShown(): void {
    this.isFtueShown = true;
  }

  markContextualNudgeAsShown(): void {
    this.isContextualNudgeShown = true;
  }

  fireEligibleTrackingIfNeeded(): void {
    if (this.isEligibleTracked) return;
    this.isEligibleTracked = true;
    BPMTrackingService.trackBpmEligibleOncePerSession();
  }
}
