import { ChangeNotifier } from '../../../lib/change_notifier';
import { clock, type Timer } from '../../../platform/clock';
import { Curves } from '../../util/curves';
import type { JigsawLayout } from '../models/layout_models';
import type { PackTileModel } from '../models/pack_data_model';
import type { PackProvider } from '../providers/pack_provider';

export const RING_DELAY_MS = 500;
export const RING_MS = 1000;
export const FROST_MS = 1000;
const SECOND_GLITTER_MS = 400;
const WEEK_DONE_CALLBACK_MS = 500;
const AFTER_REVEAL_MS = 1500;
const BEFORE_LOCK_MS = 200;
export const LOCK_MS = 400;
/** The unlocking piece's edge trace and the next piece's outline trace. */
export const EDGE_MS = 1300;
export const OUTLINE_MS = 1300;
const SHIMMER_MS = 3000;
const LOCK_TICK_MS = 33;

export interface RevealInputs {
  layout: JigsawLayout;
  tileModel: PackTileModel;
  packPosition: string;
  shouldAnimate: boolean;
  onLayoutCompleted: () => void;
  provider: PackProvider;
  isActiveWeekCompleted: () => boolean;
  playSound: () => void;
}

/**
 * The state of one pack's piece layer and its reveal: the ring fills, the frost melts, the next
 * piece's lock flies off and the next piece becomes current. Every step checks that the view is
 * still shown; `dispose` cancels what is pending.
 */
export class JigsawRevealSequence extends ChangeNotifier {
  currentLayout: JigsawLayout;
  selectedPieceId: number | null = null;
  isUnlocking = false;
  showSecondGlitter = false;
  unlockingPieceId: number | null = null;
  lockAnimatingPieceId: number | null = null;
  shimmerPieceId: number | null = null;
  outlinedPieceId: number | null = null;
  /** The ring of the selected piece is filling (or full). */
  ringRunning = false;
  private mounted = true;
  private readonly timers: Timer[] = [];

  constructor(private readonly p: RevealInputs) {
    super();
    this.currentLayout = p.layout;
    const level = p.tileModel.level;
    const n = p.layout.pieces.length;
    this.selectedPieceId = level < 1 || level - 1 > n ? null : level - 1;
    if (!p.shouldAnimate) this.selectedPieceId = level;
  }

  get isShown(): boolean {
    return this.mounted;
  }

  private after(ms: number, fn: () => void): void {
    this.timers.push(
      clock.setTimeout(() => {
        if (this.mounted) fn();
      }, ms),
    );
  }

  private update(fn: () => void): void {
    if (!this.mounted) return;
    fn();
    this.notifyListeners();
  }

  /** After the first frame. */
  start(): void {
    if (this.p.shouldAnimate && this.selectedPieceId !== null) {
      this.after(RING_DELAY_MS, () => this._startCircularProgressAnimation());
    } else if (this.p.tileModel.isCompleted) {
      for (const piece of this.p.layout.pieces) this.update(() => this._removeFrostFromPiece(piece.id));
      this._cleanupAnimation();
    }
  }

  private _startCircularProgressAnimation(): void {
    this.update(() => {
      this.ringRunning = true;
    });
    this.after(RING_MS, () => this._unlockCurrentPiece());
  }

  private _removeFrostFromPiece(id: number): void {
    this.currentLayout = this.currentLayout.copyWith(
      this.currentLayout.pieces.map((piece) => (piece.id === id ? piece.copyWith() : piece)),
    );
  }

  private _unlockCurrentPiece(): void {
    const p = this.selectedPieceId ?? 0;
    const weekDone = this.p.isActiveWeekCompleted();
    this.update(() => {
      this.isUnlocking = true;
      this.unlockingPieceId = p;
    });
    this.after(SECOND_GLITTER_MS, () => this.update(() => (this.showSecondGlitter = true)));
    this.p.playSound();
    if (weekDone) this.after(WEEK_DONE_CALLBACK_MS, () => this.p.onLayoutCompleted());
    this.after(FROST_MS, () => {
      this.update(() => this._removeFrostFromPiece(p));
      this.p.provider.replaceLayout(this.currentLayout, this.p.packPosition);
    });
    const wait = (weekDone ? WEEK_DONE_CALLBACK_MS : 0) + AFTER_REVEAL_MS;
    this.after(wait, () => {
      if (this.p.shouldAnimate && !weekDone) this.p.onLayoutCompleted();
      const next = p + 1;
      if (next > this.p.layout.pieces.length) {
        this._cleanupAnimation();
        return;
      }
      this.after(BEFORE_LOCK_MS, () => this._animateNextPieceLock(next));
    });
  }

  private _animateNextPieceLock(next: number): void {
    const piece = this.p.layout.pieces.find((q) => q.id === next);
    const map = piece ? { x: piece.x, y: piece.y, width: piece.width, height: piece.height } : null;
    const pos = this.p.packPosition;
    this.update(() => (this.lockAnimatingPieceId = next));
    this.p.provider.setLockAnimationState(pos, map, 1, 1);
    const started = clock.nowMs();
    const tick = clock.setInterval(() => {
      if (!this.mounted) return;
      const t = Curves.easeIn.transform(Math.min(1, (clock.nowMs() - started) / LOCK_MS));
      this.p.provider.setLockAnimationState(pos, map, 1 - t, 1 + 4 * t);
    }, LOCK_TICK_MS);
    this.timers.push(tick);
    this.after(LOCK_MS, () => {
      tick.cancel();
      this.p.provider.clearLockAnimationState(pos);
      this._prepareNextPiece(next);
    });
  }

  private _prepareNextPiece(next: number): void {
    this.update(() => {
      this.isUnlocking = false;
      this.showSecondGlitter = false;
      this.unlockingPieceId = null;
      this.ringRunning = false;
      this.selectedPieceId = next;
      this.lockAnimatingPieceId = null;
      this.shimmerPieceId = next;
      this.outlinedPieceId = next;
    });
    this.after(SHIMMER_MS, () => this.update(() => (this.shimmerPieceId = null)));
  }

  private _cleanupAnimation(): void {
    this.update(() => {
      this.isUnlocking = false;
      this.unlockingPieceId = null;
      this.ringRunning = false;
      this.selectedPieceId = null;
      this.shimmerPieceId = null;
    });
  }

  close(): void {
    this.mounted = false;
    for (const t of this.timers) t.cancel();
    this.timers.length = 0;
  }
}
