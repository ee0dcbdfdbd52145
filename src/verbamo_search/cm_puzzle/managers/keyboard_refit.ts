import type { KeyboardManager } from './keyboard_manager';

/**
 * The hand's keys, and those later deals copy, moved from the frame they were laid out in ([width,
 * height, unit]) to one of another size: a key at rest moves with its slot, one on the grid or in a
 * drag keeps its place until it comes back. The key views redraw.
 */
export function refitKeys(
  manager: KeyboardManager,
  was: readonly number[],
  now: readonly number[],
  keyboardY: number,
  keySide: number,
): void {
  const [wasWidth, , wasUnit] = was;
  const [width, , unit] = now;
  // A screen above with design units of its own changes the unit alone: nothing to move.
  if (wasUnit <= 0) return;
  const keys = new Set([...manager.keyboardLetters, ...manager.lastUsedKeyBoardLetters]);
  for (const k of keys) {
    const atRest =
      !k.isDragging && k.currentPosition.x === k.initialPosition.x && k.currentPosition.y === k.initialPosition.y;
    // Every key's place is the frame's centre plus an offset in units.
    k.initialPosition = { x: width / 2 + ((k.initialPosition.x - wasWidth / 2) * unit) / wasUnit, y: keyboardY };
    k.cellDim = keySide;
    if (atRest) k.currentPosition = { ...k.initialPosition };
  }
  for (const k of keys) k.refreshCallback?.();
}
