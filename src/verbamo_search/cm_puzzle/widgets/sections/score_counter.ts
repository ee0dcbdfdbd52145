import { ChangeNotifier } from '../../../../lib/change_notifier';
import { scaledMs } from '../../../../lib/motion_scale';
import { clock, type Timer } from '../../../../platform/clock';
import { AnimationController } from '../../../util/animation_controller';
import { Curves } from '../../../util/curves';

export const SCORE_COUNT_MS = 300;
export const SCORE_COUNT_DELAY_MS = 200;
export const SCORE_POP_SCALE = 1.25;

/** The number a score card shows `t` (0..1) into a count from `from` to `to`: ease-out, cut towards zero. */
export function countedScore(from: number, to: number, t: number): number {
  return Math.trunc(from + (to - from) * Curves.easeOut.transform(t));
}

function parseScore(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The count-up of one score card. A new score grows the number to 1.25 while the old value
 * stays for 200 ms, then counts to the new value over 300 ms; a change during either phase
 * starts again from the last target. Notifies on every frame of a count.
 */
export class ScoreCounter extends ChangeNotifier {
  private readonly _controller = new AnimationController(SCORE_COUNT_MS);
  private _oldScore: number;
  private _newScore: number;
  private _scale = 1.0;
  private _delayTimer: Timer | null = null;
  private _waiting = false;
  private readonly frame = () => this.notifyListeners();

  constructor(score: string) {
    super();
    this._oldScore = parseScore(score);
    this._newScore = this._oldScore;
    this._controller.addListener(this.frame);
    this._controller.addStatusListener((s) => {
      // No rebuild asked: the number shrinks back at the card's next rebuild.
      if (s === 'completed') this._scale = 1.0;
    });
  }

  get scale(): number {
    return this._scale;
  }

  get target(): number {
    return this._newScore;
  }

  /** The number to draw now. */
  get value(): number {
    if (this._waiting) return this._oldScore;
    return countedScore(this._oldScore, this._newScore, this._controller.value);
  }

  /** The card was rebuilt with this score text. */
  update(score: string): void {
    const next = parseScore(score);
    if (next === this._newScore) return;
    this._oldScore = this._newScore;
    this._delayTimer?.cancel();
    this._newScore = next;
    this._scale = SCORE_POP_SCALE;
    this._controller.stop();
    this._waiting = true;
    this.notifyListeners();
    // The delay at the share the count itself runs at.
    this._delayTimer = clock.setTimeout(() => {
      this._delayTimer = null;
      this._waiting = false;
      this._controller.forward(0);
    }, scaledMs(SCORE_COUNT_DELAY_MS));
  }

  override dispose(): void {
    this._delayTimer?.cancel();
    this._delayTimer = null;
    this._controller.dispose();
    super.dispose();
  }
}
