import { Cubit } from '../../../lib/cubit';
import type { Offset } from '../../../lib/global_key';
import type { KeyboardLetter } from '../managers/keyboard_manager';

/** Which key is being dragged and where its top-left is, in screen coordinates. */
export class DragVisibility {
  constructor(
    readonly isVisible: boolean,
    readonly keyIndex: number,
    readonly position: Offset,
    readonly keyboardLetter: KeyboardLetter | null,
  ) {}

  static readonly hidden = new DragVisibility(false, -1, { x: 0, y: 0 }, null);
}

/** Drives the one layer that draws the dragged key above the finger. */
export class DragVisibilityCubit extends Cubit<DragVisibility> {
  constructor() {
    super(DragVisibility.hidden);
  }

  show(keyIndex: number, position: Offset, key: KeyboardLetter): void {
    this.emit(new DragVisibility(true, keyIndex, { ...position }, key));
  }

  updatePosition(position: Offset): void {
    const s = this.state;
    this.emit(new DragVisibility(s.isVisible, s.keyIndex, { ...position }, s.keyboardLetter));
  }

  hide(): void {
    this.emit(DragVisibility.hidden);
  }
}
