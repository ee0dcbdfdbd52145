import { sl } from '../../../lib/service_locator';
import { shouldInitializeHardcodedKeyBoard } from '../../cm_ftue/model/d0_ftue_turns';
import type { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { Tokens } from '../../tokens';
import type { PlayerKeyboard } from '../user';
import { HAND_SIZE, KeyboardLetter, KeyboardManager, tickerOf, WidgetPositions } from './keyboard_manager';

// The hand's refills at the player's later turns and the hand's tracking text: they come with the
// turns' code, after the puzzle's opening (whose first hand the keyboard deals itself).

/** Stops the key's animation and puts it back where it started. */
export function resetAnimation(key: KeyboardLetter): void {
  key.animation = null;
  tickerOf(key.ticker)?.reset(key);
  if (key.refreshCallback) {
    key.currentPosition = { ...key.initialPosition };
    key.refreshCallback();
  }
}

/** Puts the dealt letters in the used (or, for the scripted hand, every) slots, in move order. */
export function manageAndAssignLetters(
  keyboard: KeyboardManager,
  letters: string[],
  grid: PuzzleGrid,
  isHardcoded = false,
): void {
  const keys = keyboard.keyboardLetters;
  if (isHardcoded && keys[1]) {
    keys[1].initialPosition = {
      x: KeyboardManager.getKeyLeftPosition(1, 5),
      y: WidgetPositions.getKeyboardY(),
    };
  }
  const disabled = keys.filter((k) => k.isDisabled);
  if ((letters.length > 0 && disabled.length >= letters.length) || isHardcoded) {
    const d0 = sl.maybe(Tokens.D0Ftue);
    const whole = isHardcoded && d0 != null && shouldInitializeHardcodedKeyBoard(d0);
    if (whole && d0) d0.isHardcodedKeyBoardInitialized = true;
    keyboard.lastUsedKeyBoardLetters = whole ? [...keys] : disabled;
  }
  if (keyboard.lastUsedKeyBoardLetters.length === 0) return;
  let list = keyboard.lastUsedKeyBoardLetters;
  if (list.length === HAND_SIZE && letters.length < HAND_SIZE) list = [...list].sort((a, b) => a.slot - b.slot);
  for (const k of keys) {
    k.isDisabled = false;
    k.isDragging = false;
  }
  let i = 0;
  for (const listed of list) {
    if (i >= letters.length) break;
    const slot = listed.slot;
    const old = keys[slot];
    if (old) resetAnimation(old);
    const key = new KeyboardLetter(letters[i], slot, listed.initialPosition.x);
    key.cellDim = listed.cellDim;
    key.initializeAnimations(listed.ticker, listed.refreshCallback, listed.refreshWithoutChangeCallback);
    key.animateToScale();
    keys[slot] = key;
    keyboard.letterManager.removeLetter(letters[i]);
    i++;
  }
  keyboard.lastUsedKeyBoardLetters = [];
  keyboard.disableUsedKeys(grid);
  keyboard.notifyListeners();
}

/** Counts tiles of these letters as used: out of the hand the deal reads, their slots refilled by it. */
export function releaseLetters(keyboard: KeyboardManager, letters: readonly string[]): void {
  const taken = new Set(keyboard.lastUsedKeyBoardLetters);
  for (const letter of letters) {
    const key = keyboard.keyboardLetters.find((k) => k.letter === letter && !k.isDisabled && !taken.has(k));
    if (!key) continue;
    taken.add(key);
    keyboard.lastUsedKeyBoardLetters.push(key);
  }
}

/** How many letters the next deal gives: the free slots, at most the cells left beyond the hand. */
export function getLettersToAssign(keyboard: KeyboardManager, remaining: number): number {
  const h = keyboard.getKeyboardLettersList(remaining).length;
  return Math.min(HAND_SIZE - h, remaining - h);
}

/** The hand as tracking sends it: a used or disabled slot as 0, and _JT with the joker's slot. */
export function getAvailableLettersTracking(keyboard: KeyboardManager): string {
  const used = new Set(keyboard.lastUsedKeyBoardLetters.map((k) => k.slot));
  let text = keyboard.keyboardLetters.map((k) => (used.has(k.slot) || k.isDisabled ? '0' : k.letter)).join('_');
  if (keyboard.jokerTileManager?.isJokerTileEligibleForKeyboardLayout()) text += '_JT';
  return text;
}

/** The keyboard as the turns' deals read and fill it. */
export function playerKeyboard(keyboard: KeyboardManager): PlayerKeyboard {
  return {
    get cReqSoFar() {
      return keyboard.cReqSoFar;
    },
    set cReqSoFar(v: number) {
      keyboard.cReqSoFar = v;
    },
    getKeyboardLettersList: (remaining) => keyboard.getKeyboardLettersList(remaining),
    releaseLetters: (letters) => releaseLetters(keyboard, letters),
    getLettersToAssign: (remaining) => getLettersToAssign(keyboard, remaining),
    manageAndAssignLetters: (letters, grid, isHardcoded) =>
      manageAndAssignLetters(keyboard, letters, grid, isHardcoded),
    getAvailableLettersTracking: () => getAvailableLettersTracking(keyboard),
  };
}
