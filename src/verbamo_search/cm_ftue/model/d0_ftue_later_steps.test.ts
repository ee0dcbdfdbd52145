import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { type GameController, gameControllerFlowsReady } from '../../cm_puzzle/controllers/game_controller';
import type { KeyboardLetter } from '../../cm_puzzle/managers/keyboard_manager';
import { Move } from '../../cm_puzzle/move';
import { tutorialDropVerdict } from '../../cm_puzzle/widgets/keyboard/key_drag';
import { setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { GameUtil } from '../../gameLib/game_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../../tokens';
import { d0FtueAssistReady } from './d0_ftue';
import { showYouScoredToast } from './d0_ftue_turns';

// The script's toasts and banners after the first key come with the tutorial's later code; here that
// code is not in when the first submit asks for them (this file never waits for it beforehand).
beforeAll(() => gameControllerFlowsReady());
afterEach(() => tearDownKeys());

it('a toast and a banner asked before the later code lands show once it does, in the order asked', async () => {
  const f = setUpKeys({
    firstPuzzle: true,
    beforeLoad: () => {
      vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(1);
      sl.get(Tokens.D0Ftue).isNewUser = true;
    },
  });
  const c: GameController = f.controller;
  const d0 = sl.get(Tokens.D0Ftue);
  d0.activeGameController = c;
  const toasts: string[] = [];
  vi.spyOn(GameUtil, 'showGamePlayInfoToast').mockImplementation((_c, text) => void toasts.push(text));
  const key = (ch: string) =>
    c.keyboardManager.keyboardLetters.find((k) => k.letter === ch && k.bestMatchIndex == null) as KeyboardLetter;
  const place = (letter: KeyboardLetter, cell: number) => {
    letter.updateBestMatchIndex(cell);
    c.addValidMove(letter, new Move(cell, letter.letter, letter.slot, { x: 0, y: 0 }, letter.slot, letter));
  };
  tutorialDropVerdict(c, 13);
  tutorialDropVerdict(c, 10);
  place(key('O'), 13);
  place(key('W'), 10);

  c.handleSubmit();
  const gain = c.user.lastMoveGain;
  showYouScoredToast(d0, 7, { isSecondScore: true });
  d0.showEmptyHandBonusBanner();
  // The tip counts as shown at once: a save taken meanwhile must not offer it again.
  expect([toasts, d0.emptyHandTipShown, c.d0FtueCubit.state.isEmptyHandBonusBannerVisible]).toEqual([[], true, false]);

  await d0FtueAssistReady();
  expect(toasts).toEqual([`You scored ${gain} Points!`, 'You scored 7 Points!']);
  expect(c.d0FtueCubit.state.isEmptyHandBonusBannerVisible).toBe(true);
  // Once in, a step runs where it is asked.
  showYouScoredToast(d0, 1, { isSecondScore: true });
  expect(toasts.at(-1)).toBe('You scored 1 Point!');
});
