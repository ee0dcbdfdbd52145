import { ChangeNotifier } from '../../../lib/change_notifier';
import { isRecord, type JsonRecord } from '../../../lib/json_read';

export const SOLO_MAX_LIVES = 3;

/**
 * The three lives of one solo puzzle. A wrong submit marks a deduction; the wrong-letter
 * sequence carries it out later, so every decision counts a pending deduction as taken.
 */
export class SoloLifeController extends ChangeNotifier {
  lives = SOLO_MAX_LIVES;
  lastLostHeartIndex: number | null = null;
  isHeartAnimating = false;
  isLifeDeductionPending = false;
  pendingLostHeartIndex: number | null = null;

  static fromJson(map: unknown): SoloLifeController {
    const c = new SoloLifeController();
    const v = isRecord(map) ? map.lives : undefined;
    if (typeof v === 'number' && Number.isFinite(v)) c.lives = Math.max(0, Math.min(SOLO_MAX_LIVES, Math.trunc(v)));
    return c;
  }

  /** The lives left for decisions and saving. */
  get livesLeft(): number {
    return this.lives - (this.isLifeDeductionPending ? 1 : 0);
  }

  get hasLivesRemaining(): boolean {
    return this.livesLeft >= 1;
  }

  saveData(): JsonRecord {
    return { lives: this.livesLeft };
  }

  markLifeDeductionPending(): void {
    if (this.lives <= 0 || this.isLifeDeductionPending) return;
    this.isLifeDeductionPending = true;
    this.pendingLostHeartIndex = this.lives - 1;
  }

  triggerPendingLifeDeduction(): void {
    if (!this.isLifeDeductionPending || this.pendingLostHeartIndex === null) return;
    const index = this.pendingLostHeartIndex;
    this.lives--;
    this.isLifeDeductionPending = false;
    this.pendingLostHeartIndex = null;
    this.lastLostHeartIndex = index;
    this.isHeartAnimating = true;
    this.notifyListeners();
  }

  refillLives(): void {
    this.setLives();
  }

  /** The notification waits for the current frame to end. A pending deduction stays as it is. */
  setLives(): void {
    this.lives = SOLO_MAX_LIVES;
    this.lastLostHeartIndex = null;
    queueMicrotask(() => this.notifyListeners());
  }

  /** The heart's animation has ended; no notification. */
  clearLastLostHeartIndex(): void {
    this.lastLostHeartIndex = null;
    this.isHeartAnimating = false;
  }
}
