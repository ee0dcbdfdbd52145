import type { JsonMap } from '../cm_content/content_repository_support';
import { currentLangCode } from '../cm_content/content_repository_support';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { CJPModel } from './models/cjp_model';
import { CJPPhase } from './models/cjp_tier';
import { CJPTurnData } from './models/cjp_turn_data';
import { CJPContentManager } from './pool/cjp_content_manager';
import { CJPRuntimeService } from './runtime/cjp_runtime_service';
import { CJPEafCalculator } from './scoring/cjp_eaf_calculator';
import {
  AccuracyIndicator,
  HintUsagePenalty,
  IncorrectPlacementPenalty,
  PassPenalty,
  SpeedIndicator,
} from './scoring/cjp_indicators';
import { CJPScoringService } from './scoring/cjp_scoring_service';
import { CJPTrackingService } from './services/cjp_tracking_service';
import { CJPTierManager } from './tier/cjp_tier_manager';

/** What the journey asks of the level path; the level game manager sets these once it is built. */
export interface CJPLevelPathSources {
  /** The level path is in its repeat loop. */
  isInRepeatLoop(): boolean;
  /** The current level puzzle is a retried one. */
  isCurrentPuzzleRetry(): boolean;
}

const MAX_TURN_SECONDS = 300;

/** Records new players' level turns, scores them and keeps the content tier. */
export class CJPTurnCollector {
  constructor(
    private readonly model: CJPModel,
    private readonly eafCalculator: CJPEafCalculator,
    readonly runtime: CJPRuntimeService,
  ) {}

  computeAndSetEaf(coverageDelta: number, gridFill: number): void {
    const { eaf, eaf1, eaf2 } = this.eafCalculator.compute(coverageDelta, gridFill);
    this.model.setPendingEaf(eaf1, eaf2, eaf);
  }

  recordTurn(correct: number, seconds: number, placed: number, keyboard: number, wrong: number): void {
    const m = this.model;
    m.cpt.push(
      new CJPTurnData(
        m.pendingEaf1,
        m.pendingEaf2,
        m.pendingEaf,
        correct,
        placed,
        Math.min(seconds, MAX_TURN_SECONDS),
        wrong,
        m.pendingW2EHints,
        false,
        keyboard,
      ),
    );
    m.resetPendingTurnState();
  }

  recordPass(seconds: number, keyboard: number): void {
    const m = this.model;
    m.cpt.push(
      new CJPTurnData(
        m.pendingEaf1,
        m.pendingEaf2,
        m.pendingEaf,
        0,
        0,
        Math.min(seconds, MAX_TURN_SECONDS),
        0,
        m.pendingW2EHints,
        true,
        keyboard,
      ),
    );
    m.resetPendingTurnState();
  }

  recordW2EHintUsed(): void {
    this.model.incrementPendingW2EHints();
  }
}

export class CJPController {
  static sources: CJPLevelPathSources = { isInRepeatLoop: () => false, isCurrentPuzzleRetry: () => false };

  readonly _model = new CJPModel();
  readonly _runtime = new CJPRuntimeService();
  readonly _eafCalculator = new CJPEafCalculator(this._runtime);
  readonly _tierManager = new CJPTierManager(this._runtime);
  readonly _contentManager = new CJPContentManager();
  readonly _turnCollector = new CJPTurnCollector(this._model, this._eafCalculator, this._runtime);
  readonly _scoringService = new CJPScoringService(
    [new AccuracyIndicator(this._runtime), new SpeedIndicator(this._runtime)],
    [new IncorrectPlacementPenalty(this._runtime), new HintUsagePenalty(this._runtime), new PassPenalty(this._runtime)],
  );

  private _pools: Promise<void> | null = null;

  /** Loads the tier pools once; every caller waits for the same load. */
  init(): Promise<void> {
    this._pools ??= this._contentManager.init();
    return this._pools;
  }

  /** The submit event's suffix: the accuracy of the turn just recorded. */
  turnScoreSuffix(): string {
    return CJPTrackingService.getTurnScoreSuffix(this._model);
  }

  /** The clear event's suffix: the newest level score. */
  levelScoreSuffix(): string {
    return CJPTrackingService.getLevelScoreSuffix(this._model);
  }

  saveData(): JsonMap {
    return this._model.saveData();
  }

  loadData(m: JsonMap): void {
    this._model.loadData(m);
  }

  getServerData(): string {
    return this._model.getServerData();
  }

  loadServerData(text: string): void {
    this._model.loadServerData(text);
  }

  isEligibleForCJP(): boolean {
    return this._model.nu && currentLangCode() === 'en' && !CJPController.sources.isInRepeatLoop();
  }

  isElgbForPuzzle(): boolean {
    return (
      this.isEligibleForCJP() &&
      GameSpecificExperiment.getContentJourneyPersExp() !== 0 &&
      this._tierManager.getPhase(this._model.lssHistory.length) === CJPPhase.abTestJourney
    );
  }

  private recording(): boolean {
    return this.isEligibleForCJP() && !CJPController.sources.isCurrentPuzzleRetry();
  }

  onTurnSubmit(coverageDelta: number, gridFill: number): void {
    this._turnCollector.computeAndSetEaf(coverageDelta, gridFill);
  }

  onSubmit(
    correct: number,
    seconds: number,
    placed: number,
    keyboard: number,
    wrong: number,
    coverageDelta: number,
    gridFill: number,
  ): void {
    if (!this.recording()) return;
    this.onTurnSubmit(coverageDelta, gridFill);
    this._turnCollector.recordTurn(correct, seconds, placed, keyboard, wrong);
    const m = this._model;
    const turn = m.cpt[m.cpt.length - 1];
    const positive = this._scoringService.sumOfPositiveOfATurn(turn, m);
    const negative = this._scoringService.sumOfNegativeOfATurn(turn);
    CJPTrackingService.trackTurnScore(turn, negative, positive - negative, m.u);
    if (turn.wpc > 0)
      CJPTrackingService.trackPenalty('incorrect_placement', m.ct, turn.wpc * this._runtime.penaltyIncorrect);
    if (turn.hw > 0) CJPTrackingService.trackPenalty('hint_usage_w2e', m.ct, turn.hw * this._runtime.penaltyHintW2E);
  }

  onPass(seconds: number, keyboard: number, coverageDelta: number, gridFill: number): void {
    if (!this.recording()) return;
    this.onTurnSubmit(coverageDelta, gridFill);
    this._turnCollector.recordPass(seconds, keyboard);
    CJPTrackingService.trackPenalty('pass', this._model.ct, this._runtime.penaltyPass);
  }

  onW2EHintUsed(): void {
    if (!this.recording()) return;
    this._turnCollector.recordW2EHintUsed();
  }

  onPuzzleComplete(count: number): void {
    const m = this._model;
    const rt = this._runtime;
    const turns = m.cpt;
    const lss = this._scoringService.computeLSS(turns, m);
    if (turns.length > 0) {
      m.addLSS(lss, rt.ussCalculationWindow);
      m.recomputeUSS(rt.ussCalculationWindow);
      this._updateUserAvgLetterSubmitTime(turns);
    }
    const scoreChange = CJPTrackingService.computeScoreChange(m);
    const penalty = this._scoringService.computePenalty(turns);
    CJPTrackingService.trackLevelScore(m.ct, turns, lss, penalty, scoreChange, m.u);
    const before = this._tierManager.getPhase(count - 1);
    const after = this._tierManager.getPhase(count);
    if (before === CJPPhase.coldStart && after === CJPPhase.abTestJourney)
      CJPTrackingService.trackAbStart(m.ct, m.u, scoreChange);
    if (before === CJPPhase.abTestJourney && after === CJPPhase.postABTest)
      CJPTrackingService.trackAbEnd(m.ct, m.u, scoreChange);
    if (after === CJPPhase.abTestJourney) {
      const n = m.lssHistory.length;
      if (n === 4) {
        m.ct = this._tierManager.computeTier(m.u, scoreChange);
        m.ts = count;
      } else if (n > 4 && before !== CJPPhase.coldStart && (m.ts + count - 4) % 2 === 0) {
        this._tierManager.evaluate(m);
      }
    }
    m.resetCurrentPuzzleTurns();
  }

  private _updateUserAvgLetterSubmitTime(turns: readonly CJPTurnData[]): void {
    const played = turns.filter((t) => !t.ip && t.lpt >= 1);
    if (played.length === 0) return;
    const letters = played.reduce((a, t) => a + t.lpt, 0);
    const seconds = played.reduce((a, t) => a + Math.min(t.lst, MAX_TURN_SECONDS), 0);
    this._model.updateUserAvgLetterSubmitTime(this._runtime.avgLetterTimeWindow, seconds / letters);
  }
}
