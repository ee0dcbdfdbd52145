import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpGame, tearDownGame } from '../../../cm_bot/bot_test_support';
import type { GameController } from '../../../cm_puzzle/controllers/game_controller';
import { GameEconomy } from '../../../coreBL/supplemental/gamemodel/game_economy';
import { HintType } from '../../../model/enums/hint_enum';
import { fixedContext, Positioning } from '../../../util/positioning';
import { RevealLetterCubit } from '../../cubits/reveal_letter_cubit';
import { HintProvider } from '../../providers/hint_provider';
import { FreeTag } from '../tags/free_tag';
import { RevealBuff } from './reveal_buff';
import { RevealLetter, type RevealLetterProps } from './reveal_letter';
import { SwapLetter } from './swap_letter';

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

let provider: HintProvider;

beforeEach(() => {
  vi.useFakeTimers();
  setUpGame();
  Positioning.reset();
  Positioning.init(fixedContext(360, 780), 3120);
  GameEconomy.specialHints.fill(0);
  GameEconomy.timedSpecialHints.fill(0);
  provider = new HintProvider(HintType.REVEAL_LETTER);
});

afterEach(() => {
  cleanup();
  provider.dispose();
  tearDownGame();
  vi.useRealTimers();
});

describe('the reveal-letter button', () => {
  it('plays the super reveal for 1.5 s when asked by an update, then clears the request', async () => {
    const cubit = new RevealLetterCubit();
    cubit.showRevealHintFtue();
    const hide = vi.spyOn(cubit, 'hideRevealHintFtue');
    const props: RevealLetterProps = {
      onTap: () => {},
      isRevealLetterEnabled: false,
      isRevealLetterActive: true,
      isRevealBuffActive: true,
      showRevealHintFtue: false,
      gameController: { revealLetterCubit: cubit } as unknown as GameController,
      hintProvider: provider,
    };
    const { rerender } = render(<RevealLetter {...props} />);
    expect(screen.getByTestId('reveal-buff-icon')).toBeTruthy();
    rerender(<RevealLetter {...props} showRevealHintFtue />);
    // The animation's code comes with its first showing; its still icon stands in meanwhile.
    await act(async () => {
      await import('./reveal_buff');
    });
    expect(screen.getByTestId('reveal-buff-animation').dataset.animation).toBe('On');
    act(() => vi.advanceTimersByTime(1499));
    expect(hide).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('reveal-buff-animation').dataset.animation).toBe('Idle');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows no cost tag while the reveal is on for the turn', () => {
    const props: RevealLetterProps = {
      onTap: () => {},
      isRevealLetterEnabled: true,
      isRevealLetterActive: true,
      isRevealBuffActive: false,
      showRevealHintFtue: false,
      gameController: { revealLetterCubit: new RevealLetterCubit() } as unknown as GameController,
      hintProvider: provider,
    };
    render(<RevealLetter {...props} />);
    expect(screen.queryByTestId('cost-tag-paid')).toBeNull();
  });
});

describe('the other power-up buttons', () => {
  it('a disabled swap is drawn locked without a tag, and a press still reaches the row', () => {
    const onTap = vi.fn();
    render(<SwapLetter onTap={onTap} isEnabled={false} hintProvider={provider} />);
    expect(screen.getByTestId('power-up-circle').dataset.usable).toBe('false');
    expect(screen.queryByTestId('cost-tag-paid')).toBeNull();
    tap(screen.getByTestId('swap-letter'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an enabled swap carries its tag once the tag code is in', async () => {
    render(<SwapLetter onTap={() => {}} isEnabled hintProvider={provider} />);
    await act(async () => {
      await import('../tags/cost_tag');
    });
    expect(screen.getByTestId('power-up-circle').dataset.usable).toBe('true');
    // No free or timed hints here: the coin price.
    expect(screen.getByTestId('swap-letter').querySelector('[data-testid="cost-tag-paid"]')).not.toBeNull();
  });

  it('the reveal-buff offer plays "On" for 1.5 s once, then rests, with its video tag', () => {
    render(<RevealBuff hintProvider={provider} onTap={() => {}} />);
    expect(screen.getByTestId('reveal-buff-animation').dataset.animation).toBe('On');
    expect(screen.getByTestId('w2e-tag')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('reveal-buff-animation').dataset.animation).toBe('Idle');
  });

  it('a free tag counts free plus timed hints', () => {
    GameEconomy.specialHints[HintType.SWAP_LETTER] = 2;
    GameEconomy.timedSpecialHints[HintType.SWAP_LETTER] = 1;
    render(<FreeTag hintType={HintType.SWAP_LETTER} />);
    expect(screen.getByTestId('free-tag').textContent).toBe('3');
  });
});
