import { ChangeNotifier } from '../../../../lib/change_notifier';
import { scaledMs } from '../../../../lib/motion_scale';
import { sl } from '../../../../lib/service_locator';
import { clock, type Timer } from '../../../../platform/clock';
import { MetaAnimationInputs } from '../../../cm_puzzle/meta/meta_animation_inputs';
import { SoundEvents } from '../../../cm_sound/sound_events';
import { Curves } from '../../../util/curves';
import type { RiveEvent } from '../../../util/rive/rive_runtime';
import { RiveStateMachineHandler } from '../../../util/rive/state_machine/rive_state_machine_handler';
import type { EntityConfig } from '../../common/core/models/construction_config';
import type { ConstructionState } from '../../common/core/state/construction_state';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';

const STRUCTURE_END = /^Obj\d+_end$/;

/** How long a structure-end wait lasts when the animation never reports the structure's end. */
export const STRUCTURE_END_TIMEOUT_MS = 4000;

export function progressNumberOf(state: ConstructionState): number {
  return (state.currentStructureNumber - 1) * 100 + state.currentFillPercent;
}

/** Drives one island build animation: its inputs, its events and the mask reveal, structure by structure. */
export class MetaAnimationProvider extends ChangeNotifier {
  readonly riveHandler: RiveStateMachineHandler;
  readonly inputs: MetaAnimationInputs;
  readonly entityConfig: EntityConfig | null;
  readonly onComplete?: () => void;
  readonly onCtaClick?: () => void;
  readonly onCtaAnimComplete?: () => void;
  readonly onInitComplete?: () => void;
  readonly finalProgressNumber?: number;
  private readonly _startProgressNumber: number;
  private _isAnimating = false;
  private _hammerCompleter: { resolve: () => void; done: boolean; timer: Timer } | null = null;
  private _gone = false;

  constructor(
    initialValues: Map<string, unknown>,
    readonly state: ConstructionState,
    opts: {
      onComplete?: () => void;
      onCtaClick?: () => void;
      onCtaAnimComplete?: () => void;
      onInitComplete?: () => void;
      finalProgressNumber?: number;
    } = {},
  ) {
    super();
    this.onComplete = opts.onComplete;
    this.onCtaClick = opts.onCtaClick;
    this.onCtaAnimComplete = opts.onCtaAnimComplete;
    this.onInitComplete = opts.onInitComplete;
    this.finalProgressNumber = opts.finalProgressNumber;
    this._startProgressNumber = Math.trunc(progressNumberOf(state));
    this.entityConfig = sl.get(ConstructionMetaTokens.ConstructionMetaController).getEntity(state.currentEntityNumber);
    this.riveHandler = new RiveStateMachineHandler(initialValues, (e) => this._handleRiveEvent(e), {
      onInitComplete: () => this._onInitComplete(),
    });
    this.inputs = new MetaAnimationInputs(this.riveHandler);
  }

  get isAnimating(): boolean {
    return this._isAnimating;
  }

  private _onInitComplete(): void {
    this.onInitComplete?.();
  }

  _handleRiveEvent(event: RiveEvent): void {
    const name = event.name;
    if (STRUCTURE_END.test(name)) this._checkAndCompleteHammerEvent();
    else if (name === 'Cta_clicked') this.handleCtaClick();
    else if (name === 'hammer_pressed') this.handleCtaAnimComplete();
    else if (name === 'Gratification_done') this._checkAndCompleteHammerEvent();
    else if (name === 'Gratification_start') SoundEvents.soundWordComplete();
  }

  handleCtaClick(): void {
    this.onCtaClick?.();
  }

  handleCtaAnimComplete(): void {
    this.onCtaAnimComplete?.();
  }

  async startProgressAnimation(): Promise<void> {
    if (this._isAnimating) return;
    const target = this.finalProgressNumber ?? this._startProgressNumber;
    if (this._startProgressNumber < target) await this._runProgressAnimation(this._startProgressNumber, target);
    else this._completeMetaAnimation();
  }

  private async _runProgressAnimation(from: number, to: number): Promise<void> {
    if (!(from < to)) return;
    this._isAnimating = true;
    const n = this.entityConfig?.structureCount ?? 1;
    const first = Math.floor(from / 100) + 1;
    const last = Math.min(Math.floor(to / 100) + 1, n);
    let current = from;
    for (let s = first; s <= last; s++) {
      const segmentEnd = s === last ? to : s * 100;
      await this._animateMaskRevealToProgress(current, segmentEnd);
      if (this._gone) return;
      if (s < last || (s === n && segmentEnd === n * 100)) await this._waitForHammerEvent();
      if (this._gone) return;
      current = segmentEnd;
    }
    if (to === n * 100) await clock.delay(scaledMs(1000));
    await clock.delay(scaledMs(1000));
    // A provider disposed meanwhile has no owner left to tell.
    if (this._gone) return;
    this._isAnimating = false;
    this._completeMetaAnimation();
  }

  private async _animateMaskRevealToProgress(from: number, to: number): Promise<void> {
    if (!this.riveHandler.initialized) return;
    const total = Math.min(Math.abs(to - from) * 15, 800);
    const step = Math.floor(total / 30);
    for (let i = 0; i <= 30 && this._isAnimating; i++) {
      const t = i / 30;
      const eased = i === 0 || i === 30 ? t : Curves.easeInOut.transform(t);
      this.inputs.setMaskReveal(Math.trunc(from + (to - from) * eased));
      if (i < 30) await clock.delay(scaledMs(step));
    }
    this.inputs.setMaskReveal(to);
  }

  /** Ends when the animation reports the structure's end, or after a time-out when it never does. */
  private _waitForHammerEvent(): Promise<void> {
    return new Promise<void>((resolve) => {
      const c = {
        done: false,
        resolve: () => {
          if (c.done) return;
          c.done = true;
          c.timer.cancel();
          if (this._hammerCompleter === c) this._hammerCompleter = null;
          resolve();
        },
        timer: clock.setTimeout(() => c.resolve(), scaledMs(STRUCTURE_END_TIMEOUT_MS)),
      };
      this._hammerCompleter = c;
    });
  }

  private _checkAndCompleteHammerEvent(): void {
    const c = this._hammerCompleter;
    if (c && !c.done) c.resolve();
  }

  private _completeMetaAnimation(): void {
    this.onComplete?.();
  }

  override dispose(): void {
    this._isAnimating = false;
    this._gone = true;
    this._hammerCompleter?.timer.cancel();
    this.riveHandler.dispose();
    super.dispose();
  }
}
