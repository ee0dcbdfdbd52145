import { ChangeNotifier } from '../../lib/change_notifier';
import { clock, type Timer } from '../../platform/clock';
import { modeStrategy } from '../cm_puzzle/logic/mode_access';
import { Analytics } from '../coreBL/supplemental/analytics';
import { AnimationController } from '../util/animation_controller';
import { Cubic } from '../util/curves';
import { BPMFeatureState, type BPMState } from './bpm_cubit';
import type { BPMMeter } from './bpm_meter';

export const EXPAND_MS = 300;
export const CELEBRATION_DELAY_MS = 950;
export const GO_NUDGE_DELAY_MS = 1500;
export const easeOutBack = new Cubic(0.175, 0.885, 0.32, 1.275);

/** The open puzzle's score meter, through the current mode's game controller; null without one. */
export function currentBpmController(): BPMMeter | null {
  try {
    const gc = modeStrategy().currentGameManager.gameController as { bpmController?: BPMMeter } | null;
    return gc?.bpmController ?? null;
  } catch (e) {
    void Analytics.logException(e);
    return null;
  }
}

/**
 * What the score meter icon keeps between builds: the ring's value, its expansion and the
 * celebration of a full ring with its two timers. The view forwards every meter state here.
 */
export class BPMIconState extends ChangeNotifier {
  readonly _expandController = new AnimationController(EXPAND_MS);
  progress = 0;
  wasActive = false;
  isRingReady = false;
  isCelebrating = false;
  celebrationTimer: Timer | null = null;
  goNudgeDelayTimer: Timer | null = null;
  celebrationKey = 0;
  mounted = true;
  private expanding = false;
  private triggeringPercentage = 0;

  constructor(private readonly controllerOf: () => BPMMeter | null = currentBpmController) {
    super();
    this._expandController.addStatusListener((s) => {
      if (s !== 'completed' || !this.expanding) return;
      this.expanding = false;
      this.onExpanded();
    });
  }

  get _expandAnimation(): number {
    return easeOutBack.transform(this._expandController.value);
  }

  /** After the first frame: a meter already on shows its ring at once, without celebrating. */
  afterFirstFrame(): void {
    const c = this.controllerOf();
    if (!this.mounted || !c) return;
    const s = c.bpmCubit.state;
    if (s.featureState !== BPMFeatureState.active) return;
    this.wasActive = true;
    this.isRingReady = true;
    this._expandController.forward(1);
    if (s.percentage > 0) this.progress = s.percentage / 100;
    this.notifyListeners();
  }

  onState(s: BPMState): void {
    const active = s.featureState === BPMFeatureState.active;
    if (active && !this.wasActive) this.activate(s);
    else if (!active && this.wasActive) this.deactivate();
    else if (active && this.isRingReady) this.updateProgress(s.percentage / 100);
    this.wasActive = active;
  }

  private activate(s: BPMState): void {
    this.isRingReady = false;
    this.triggeringPercentage = s.percentage;
    this.expanding = true;
    this._expandController.forward();
    this.notifyListeners();
  }

  private onExpanded(): void {
    if (!this.mounted) return;
    this.isRingReady = true;
    const c = this.controllerOf();
    this.progress = (c ? c.bpmCubit.state.percentage : this.triggeringPercentage) / 100;
    this.notifyListeners();
    this.checkCelebration(this.progress);
  }

  private deactivate(): void {
    this.isRingReady = false;
    this.expanding = false;
    this._expandController.reverse();
    this.progress = 0;
    this.isCelebrating = false;
    this.notifyListeners();
  }

  private updateProgress(next: number): void {
    if (next === this.progress) return;
    const old = this.progress;
    this.progress = next;
    if (old >= 1 && next < 1) {
      this.isCelebrating = false;
      this.cancelTimers();
    }
    this.notifyListeners();
    if (old < 1 && next >= 1) this.checkCelebration(next);
  }

  private cancelTimers(): void {
    this.celebrationTimer?.cancel();
    this.celebrationTimer = null;
    this.goNudgeDelayTimer?.cancel();
    this.goNudgeDelayTimer = null;
  }

  private stillFull(): BPMMeter | null {
    const c = this.controllerOf();
    if (!this.mounted || this.progress < 1 || !c || c.isDragging) return null;
    return c;
  }

  private checkCelebration(value: number): void {
    if (value < 1 || this.isCelebrating) return;
    this.cancelTimers();
    this.celebrationTimer = clock.setTimeout(() => {
      this.celebrationTimer = null;
      if (!this.stillFull()) return;
      this.isCelebrating = true;
      this.celebrationKey++;
      this.notifyListeners();
      this.goNudgeDelayTimer = clock.setTimeout(() => {
        this.goNudgeDelayTimer = null;
        this.stillFull()?.triggerGoButtonNudge();
      }, GO_NUDGE_DELAY_MS);
    }, CELEBRATION_DELAY_MS);
  }

  override dispose(): void {
    this.mounted = false;
    this._expandController.dispose();
    this.cancelTimers();
    super.dispose();
  }
}
