import { ChangeNotifier } from '../../../../lib/change_notifier';
import { sl } from '../../../../lib/service_locator';
import type { Timer } from '../../../../platform/clock';
import { MetaAnimationInputs } from '../../../cm_puzzle/meta/meta_animation_inputs';
import { HapticsType } from '../../../haptics/haptics';
import { l10n, localizationLogic, Tokens } from '../../../tokens';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import type { EntityConfig } from '../../common/core/models/construction_config';
import type { BaseProgressUpdate } from '../../common/core/state/construction_state';
import { copyWith } from '../../common/core/state/construction_state_changes';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import { ConstructionMetaTrackingService } from '../services/construction_meta_tracking_service';
import { MetaAnimationProvider, progressNumberOf } from './meta_animation_provider';

export enum MetaOverlayState {
  initialAnimation = 'initialAnimation',
  entityTransition = 'entityTransition',
  nextEntityAnimation = 'nextEntityAnimation',
}

/** How long the overlay waits for an animation to be ready before it finishes without it. */
export const ANIMATION_READY_TIMEOUT_MS = 8000;
/** How long the overlay waits for the press animation after its button was pressed. */
export const PRESS_ANIMATION_TIMEOUT_MS = 3000;

export function entityName(entity: EntityConfig | null): string {
  return entity?.getLocalizedName(localizationLogic().currentAppLocale.languageCode) ?? '';
}

/** The build overlay's flow: the build, the tutorial, the change of entity, then the completion. */
export class MetaOverlayProvider extends ChangeNotifier {
  currentState = MetaOverlayState.initialAnimation;
  animationProvider: MetaAnimationProvider | null = null;
  private readonly _timers = new WidgetTimer();
  private _autoClickTimer: Timer | null = null;
  private _readyTimer: Timer | null = null;
  private _pressTimer: Timer | null = null;
  private _isCtaClicked = false;
  private _isCtaAnimComplete = false;
  private _isFlowComplete = false;
  isFtueFlow = false;
  showFtueHand = false;
  showFtueCompletion = false;
  private _isAutoClickTimerStarted = false;
  private _wasAutoClicked = false;

  constructor(
    readonly onComplete: () => void,
    readonly progressUpdate: BaseProgressUpdate,
  ) {
    super();
    this._initializeFlow();
  }

  private get controller() {
    return sl.get(ConstructionMetaTokens.ConstructionMetaController);
  }

  private get before() {
    return this.progressUpdate.previousState;
  }

  private get after() {
    return this.progressUpdate.newState;
  }

  get isFlowComplete(): boolean {
    return this._isFlowComplete;
  }

  private _initializeFlow(): void {
    const b = this.before;
    const a = this.after;
    this.isFtueFlow = !b.hasSeenFtue && a.currentEntityNumber === b.currentEntityNumber && b.currentEntityNumber === 1;
    ConstructionMetaTrackingService.trackBuildCtaView();
    if (a.currentEntityNumber === b.currentEntityNumber) this._startNormalProgressFlow();
    else this._startEntityOverflowFlow();
  }

  private _firstInputs(): Map<string, unknown> {
    return MetaAnimationInputs.getInitialValuesFromInputs(progressNumberOf(this.before), {
      ctaText: l10n().holdToBuild,
      headerText: entityName(this.controller.getEntity(this.before.currentEntityNumber)),
    });
  }

  private _setAnimation(p: MetaAnimationProvider): void {
    this.animationProvider = p;
    this._readyTimer = this._timers.timer(ANIMATION_READY_TIMEOUT_MS, () => this._handleFinalComplete());
  }

  private _startNormalProgressFlow(): void {
    this.currentState = MetaOverlayState.initialAnimation;
    this._setAnimation(
      new MetaAnimationProvider(this._firstInputs(), this.before, {
        finalProgressNumber: Math.trunc(progressNumberOf(this.after)),
        onInitComplete: () => this._onInitComplete(),
        onComplete: () => this._handleAnimationComplete(),
        onCtaClick: () => this._onCtaClick(),
        onCtaAnimComplete: () => this._onCtaAnimComplete(),
      }),
    );
    this.notifyListeners();
  }

  private _startEntityOverflowFlow(): void {
    this.currentState = MetaOverlayState.initialAnimation;
    const e = this.controller.getEntity(this.before.currentEntityNumber);
    this._setAnimation(
      new MetaAnimationProvider(this._firstInputs(), this.before, {
        finalProgressNumber: (e?.structureCount ?? 0) * 100,
        onInitComplete: () => this._onInitComplete(),
        onComplete: () => this._handlePrevEntityComplete(),
        onCtaClick: () => this._onCtaClick(),
        onCtaAnimComplete: () => this._onCtaAnimComplete(),
      }),
    );
    this.notifyListeners();
  }

  private _cancelReadyTimer(): void {
    if (this._readyTimer) this._timers.cancelTimer(this._readyTimer);
    this._readyTimer = null;
  }

  private _onInitComplete(): void {
    this._cancelReadyTimer();
    if (this.isFtueFlow) {
      this._timers.timer(100, () => {
        this.showFtueHand = true;
        this.notifyListeners();
      });
      this.controller.markFtueSeen();
    }
    this._startAutoClickTimer();
  }

  private _autoPress(): void {
    if (this._isCtaAnimComplete || this._isFlowComplete) return;
    this._wasAutoClicked = true;
    this._autoClickTimer = null;
    this.animationProvider?.inputs.setCtaSwitch(true);
    this._startPressTimer();
  }

  private _startAutoClickTimer(): void {
    if (this._isAutoClickTimerStarted || this._isCtaAnimComplete || this._isFlowComplete) return;
    this._isAutoClickTimerStarted = true;
    this._autoClickTimer = this._timers.timer(this.controller.getCtaTimeoutSeconds() * 1000, () => this._autoPress());
  }

  private _startContinueAutoClickTimer(): void {
    if (this._isAutoClickTimerStarted || this._isCtaAnimComplete) return;
    this._isAutoClickTimerStarted = true;
    this._cancelAutoClickTimer();
    this._autoClickTimer = this._timers.timer(2000, () => this._autoPress());
  }

  private _cancelAutoClickTimer(): void {
    if (this._autoClickTimer) {
      this._timers.cancelTimer(this._autoClickTimer);
      this._autoClickTimer = null;
    }
  }

  /** A press whose press animation never reports its end still finishes the overlay. */
  private _startPressTimer(): void {
    if (this._pressTimer) return;
    this._pressTimer = this._timers.timer(PRESS_ANIMATION_TIMEOUT_MS, () => this._handleFinalComplete());
  }

  private _cancelPressTimer(): void {
    if (this._pressTimer) this._timers.cancelTimer(this._pressTimer);
    this._pressTimer = null;
  }

  private _onCtaClick(): void {
    if (this._isCtaClicked) return;
    this._isCtaClicked = true;
    this._cancelAutoClickTimer();
    this._startPressTimer();
    if (!this._wasAutoClicked) sl.maybe(Tokens.Haptics)?.playHaptic(HapticsType.starDropProgress3);
    if (this.isFtueFlow && !this.showFtueCompletion) {
      this.showFtueHand = false;
      this.notifyListeners();
    }
  }

  private _onCtaAnimComplete(): void {
    if (this._isCtaAnimComplete) return;
    this._isCtaAnimComplete = true;
    this._cancelPressTimer();
    ConstructionMetaTrackingService.trackBuildCtaTap(!this._wasAutoClicked);
    const inputs = this.animationProvider?.inputs;
    if (this.isFtueFlow && !this.showFtueCompletion) {
      this.showFtueHand = false;
      inputs?.setCtaOnOff(false);
      void this.animationProvider?.startProgressAnimation();
      this.notifyListeners();
    } else if (!this.isFtueFlow) {
      inputs?.setCtaOnOff(false);
      void this.animationProvider?.startProgressAnimation();
    } else {
      this._cancelAutoClickTimer();
      this._handleFinalComplete();
    }
  }

  private _handleAnimationComplete(): void {
    if (this._isFlowComplete) return;
    if (!this.isFtueFlow || this.showFtueCompletion) {
      this._handleFinalComplete();
      return;
    }
    this.showFtueCompletion = true;
    this._isCtaAnimComplete = false;
    this._wasAutoClicked = false;
    this._isAutoClickTimerStarted = false;
    const inputs = this.animationProvider?.inputs;
    inputs?.setCtaOnOff(true);
    inputs?.setCtaSwitch(false);
    inputs?.setCtaText(l10n().cont);
    ConstructionMetaTrackingService.trackFirstAssetCompletionToaster();
    this._startContinueAutoClickTimer();
    this.notifyListeners();
  }

  private _handlePrevEntityComplete(): void {
    this.currentState = MetaOverlayState.entityTransition;
    this.animationProvider?.dispose();
    this.animationProvider = null;
    this.notifyListeners();
  }

  onTransitionAnimationComplete(): void {
    this._handleTransitionComplete();
  }

  private _handleTransitionComplete(): void {
    if (this._isFlowComplete) return;
    this.currentState = MetaOverlayState.nextEntityAnimation;
    const s = copyWith(this.after, { currentStructureNumber: 1, currentFillPercent: 0 });
    const inputs = MetaAnimationInputs.getInitialValuesFromInputs(0, {
      ctaOnOff: false,
      headerText: entityName(this.controller.getEntity(this.after.currentEntityNumber)),
    });
    this._setAnimation(
      new MetaAnimationProvider(inputs, s, {
        finalProgressNumber: Math.trunc(progressNumberOf(this.after)),
        onComplete: () => this._handleAnimationComplete(),
        onInitComplete: () => this._onNextEntityInitComplete(),
      }),
    );
    this.notifyListeners();
  }

  private _onNextEntityInitComplete(): void {
    this._cancelReadyTimer();
    this._timers.timer(500, () => void this.animationProvider?.startProgressAnimation());
  }

  private _handleFinalComplete(): void {
    if (this._isFlowComplete) return;
    this._isFlowComplete = true;
    this._cancelReadyTimer();
    this._cancelPressTimer();
    this._timers.timer(500, () => this.onComplete());
  }

  override dispose(): void {
    this._timers.dispose();
    this.animationProvider?.dispose();
    this.animationProvider = null;
    super.dispose();
  }
}
