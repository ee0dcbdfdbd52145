import type { Offset } from '../../../../lib/global_key';
import { stepsOnLoad } from '../../../../lib/steps_on_load';
import { afterFirstScreen } from '../../../../platform/first_screen';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { zoomViewOf } from '../../managers/drag_drop_manager';
import type { KeyboardLetter } from '../../managers/keyboard_manager';
import type { KeyDeps } from './key_drag';
import { KeyViewTicker } from './key_ticker';

type DragCode = typeof import('./key_drag');

// The drag rules and a restored placement's flight: the first move's code, which the puzzle screen asks
// for as its first frame is up (see the game screen's `FirstMoveCode`).
const drag = stepsOnLoad<DragCode>(
  () => import('./key_drag'),
  (e) => void Analytics.logException(e),
);

/** Resolves once the drag rules are in (the load the first puzzle starts as it is up). */
export function keyDragReady(): Promise<void> {
  return drag.load().then(() => {});
}

/**
 * What a resumed puzzle's first frame waits for so that its restored placements fly onto their cells
 * as it draws; null when no key has one to restore or the code is in.
 */
export const restoredKeysFor = (letters: readonly KeyboardLetter[]): Promise<void> | null =>
  drag.value === null && letters.some((l) => l.bestMatchIndex != null && !l.isDisabled) ? keyDragReady() : null;

/**
 * One keyboard key's state and drag rules, shared by the plain and the zoom key views. The view
 * hands in `paint` (move the key's element, no re-render) and `rebuild` (re-render the key).
 */
export class KeyLogic {
  position: Offset;
  /** Where the key is drawn; differs from `position` only for a zoom key on the zoomed grid. */
  adjustedPosition: Offset;
  dragStartPosition: Offset | null = null;
  readonly ticker: KeyViewTicker;
  paint: (p: Offset) => void = () => {};
  paintScale: (scale: number, opacity: number) => void = () => {};
  rebuild: () => void = () => {};

  constructor(
    public deps: KeyDeps,
    readonly zoom: boolean,
  ) {
    this.position = { ...deps.letter.initialPosition };
    this.adjustedPosition = this.position;
    this.ticker = new KeyViewTicker(
      (p) => this.onAnimationFrame(p),
      (s, o) => this.paintScale(s, o),
      () => this.rebuild(),
    );
    // A failure is reported by the load; the first drag tries again.
    void afterFirstScreen()
      .then(() => drag.load())
      .catch(() => {});
  }

  get letter(): KeyboardLetter {
    return this.deps.letter;
  }

  /** The letter's redraw after it reset its position (`refresh`). */
  readonly refresh = (): void => {
    this.position = { ...this.letter.currentPosition };
    this.rebuild();
  };

  readonly refreshWithoutChange = (): void => this.rebuild();

  /** Hands the letter this view's clock and redraws, as a key does when first shown. */
  attach(): void {
    this.letter.initializeAnimations(this.ticker, this.refresh, this.refreshWithoutChange);
  }

  // ---- the zoom key's scale (its layout on the zoomed grid is in zoom_keyboard_key) ----

  get scale(): number {
    return this.zoom ? zoomViewOf(this.deps.gameController).currentScale : 1;
  }

  get onGrid(): boolean {
    return this.letter.bestMatchIndex != null || this.letter.isSentBack;
  }

  // ---- drag (its code loads once the first puzzle is up; events that come before wait for it, in order) ----

  handleDragStart(letter: KeyboardLetter): void {
    drag.run((m) => m.handleDragStart(this, letter));
  }

  handleDragUpdate(delta: Offset, letter: KeyboardLetter, dragFactor = 1): void {
    drag.run((m) => m.handleDragUpdate(this, delta, letter, dragFactor));
  }

  handleDragEnd(letter: KeyboardLetter): void {
    drag.run((m) => m.handleDragEnd(this, letter));
  }

  /** A placement restored from the saved puzzle flies onto its cell and becomes a move again. */
  handleInProgressKey(): void {
    const letter = this.letter;
    if (letter.bestMatchIndex == null || letter.isDisabled) return;
    drag.run((m) => m.handleInProgressKey(this));
  }

  private onAnimationFrame(p: Offset): void {
    this.position = { ...p };
    this.adjustedPosition = this.position;
    this.letter.currentPosition = { ...p };
    this.deps.dragVisibilityCubit.updatePosition(p);
    this.paint(p);
  }

  dispose(): void {
    this.ticker.dispose();
  }
}
