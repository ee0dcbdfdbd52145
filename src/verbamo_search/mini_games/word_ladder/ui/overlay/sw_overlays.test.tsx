import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../../lib/service_locator';
import { fixedContext, Positioning } from '../../../../util/positioning';
import { freshWordLadder, startWordLadder, type WordLadderHarness } from '../../word_ladder_test_setup';
import { WordLadderTokens } from '../../word_ladder_tokens';
import { SwEndPopup } from '../popups/sw_end_popup';
import { END_POPUP_AT_MS, SWEndScreen } from './sw_end_screen';
import { HTP_MS, SWHowToPlay } from './sw_how_to_play';
import { rewardItems } from './sw_reward_overlay';

let h: WordLadderHarness;

beforeEach(async () => {
  vi.useFakeTimers();
  h = await freshWordLadder();
  await startWordLadder();
  Positioning.init(fixedContext(1440 / 4, 3120 / 4), 3120);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id), { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    fireEvent.pointerUp(screen.getByTestId(id), { pointerId: 1, clientX: 5, clientY: 5 });
  });

describe('the end screen', () => {
  it('shows the missed word over the slots and asks for the popup once, at 3.9 s', async () => {
    const show = vi.spyOn(SwEndPopup, 'show').mockImplementation(() => {});
    const slots = [0, 1, 2].map((i) => ({ x: 40 + 60 * i, y: 300 }));
    const view = render(<SWEndScreen answerPositions={slots} />);
    expect(sl.get(WordLadderTokens.SwOverLaysController).isEndScreenOpen).toBe(true);
    expect(h.model.endScreenViewedCountToday).toBe(1);
    expect(screen.getByTestId('sw-end-screen').textContent).toBe(`The word was${h.model.currentSWAnswer}`);
    expect(screen.getByTestId('sw-end-letter-2').style.left).toBe('160px');
    await act(async () => vi.advanceTimersByTime(2000));
    view.rerender(<SWEndScreen answerPositions={slots} />);
    await act(async () => vi.advanceTimersByTime(END_POPUP_AT_MS - 2001));
    await act(async () => vi.dynamicImportSettled());
    expect(show).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    await act(async () => vi.dynamicImportSettled());
    await act(async () => vi.advanceTimersByTime(5000));
    expect(show).toHaveBeenCalledOnce();
    expect(show.mock.calls[0][1]).toBe(false);
    view.unmount();
    expect(sl.get(WordLadderTokens.SwOverLaysController).isEndScreenOpen).toBe(false);
  });
});

describe('the how-to-play', () => {
  const htp = () => h.events.filter((e) => e.startsWith('dialog|wl_htp')).map((e) => e.split('|').slice(2).join('|'));

  it('ignores "Got It!" for its first 2 s, then closes with the first view marked ftue', () => {
    render(<SWHowToPlay />);
    expect(sl.get(WordLadderTokens.SwOverLaysController).isHowToPlayOpen).toBe(true);
    tap('sw-htp-got-it');
    expect(htp()).toEqual(['view|ftue']);
    act(() => vi.advanceTimersByTime(HTP_MS));
    expect(h.model.howToPlayShown).toBe(true);
    tap('sw-htp-got-it');
    expect(htp()).toEqual(['view|ftue', 'click|ftue', 'close|ftue']);
    expect(sl.get(WordLadderTokens.SWProvider).shouldShowHTP()).toBe(false);
  });

  it('marks an opening from the info button htp, and leaving it still counts as seen', () => {
    h.model.howToPlayShown = true;
    const view = render(<SWHowToPlay />);
    view.unmount();
    expect(htp()).toEqual(['view|htp']);
    expect(sl.get(WordLadderTokens.SwOverLaysController).isHowToPlayOpen).toBe(false);
  });
});

describe('the reward overlay', () => {
  it.each([
    [[['WS', 1]], ['1 Sweep  Letter']],
    [[['WR', 3]], ['3 Reveal  Letters']],
    [[['WS', 0]], []],
    [
      [
        ['WR', 2],
        ['XX', 1],
        ['WS', 2],
      ],
      ['2 Reveal  Letters', '2 Sweep  Letters'],
    ],
  ] as const)('%j reads %j', (entries, texts) => {
    expect(rewardItems(new Map(entries as unknown as [string, number][])).map((i) => i.text)).toEqual(texts);
  });
});
