import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import { GameEconomy } from '../../../coreBL/supplemental/gamemodel/game_economy';
import { HintCostType, HintType } from '../../../model/enums/hint_enum';
import { SkipItsDiscount } from '../../../skip_its/model/skip_its_discount';
import { Tokens } from '../../../tokens';
import { SWGameTimer } from '../game_timer';
import { WordleModel } from '../word_ladder_controller';
import { freshWordLadder, type Ladders, startWordLadder, type WordLadderHarness } from '../word_ladder_test_setup';
import { WordLadderTokens } from '../word_ladder_tokens';
import { HintPanelState } from './hint_panel_logic';
import { rungText } from './ladder_pannel';
import { SWGameScreenState } from './sw_game_state';
import { SwLlpPanelState } from './sw_llp_panel_state';

const CONTENT: Ladders = {
  '300001': { '0': { w: 'SUN' }, '1': { w: 'DAY', e: 'XO' }, '2': { w: 'NIGHT', e: '' } },
  '300002': { '0': { w: 'BED' }, '1': { w: 'NAP', e: 'Q' } },
};

let h: WordLadderHarness;

beforeEach(async () => {
  vi.useFakeTimers();
  h = await freshWordLadder(CONTENT, []);
  await startWordLadder();
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
});

afterEach(() => {
  SWGameTimer.stopTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hints = (t: HintType) => GameEconomy.specialHints[t];
function setHints(t: HintType, n: number): void {
  GameEconomy.specialHints[t] = n;
  sl.get(Tokens.Economy).notifyListeners();
}

describe('the hint panel', () => {
  let panel: HintPanelState;
  beforeEach(() => {
    h.model.showMiniGame('300001', 1, false);
    h.model.getUIDataForCurrentLevel({ x: 0, y: 0 }, { x: 0, y: 0 }, { width: 0, height: 0 });
    panel = new HintPanelState();
  });
  afterEach(() => panel.dispose());

  it('hands a free hint to the screen with its cost, after the free-hint event', () => {
    setHints(HintType.ZESTY_BLAST, 2);
    const cb = vi.fn();
    panel.onTap('zesty', false, cb, 2);
    expect(cb).toHaveBeenCalledWith({ hintCostType: HintCostType.FREE });
    expect(h.events).toContain('puzzle|free_hint|2|1');
  });

  it.each([
    ['zesty', 2, 0],
    ['reveal', 0, 2],
  ] as const)('the %s button pays from its own hints and asks its own rule', (b, blast, reveal) => {
    setHints(HintType.ZESTY_BLAST, blast);
    setHints(HintType.ZESTY_REVEAL_LETTER, reveal);
    vi.spyOn(SkipItsDiscount, 'checkForDiscountedSkipItsFlow').mockReturnValue(false);
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockResolvedValue(true);
    const other = b === 'zesty' ? 'reveal' : 'zesty';
    const cb = vi.fn();
    panel.onTap(b, false, cb, 2);
    expect([cb.mock.calls, video.mock.calls.length]).toEqual([[[{ hintCostType: HintCostType.FREE }]], 0]);
    panel.onTap(other, false, cb, 0);
    expect([cb.mock.calls.length, video.mock.calls.length]).toEqual([1, 1]);
    // Only the blast's rule knows of the keyboard: with no spare letters it cannot act.
    h.model.keyboardLetters = h.model.keyboardLetters.slice(0, 3);
    expect([panel.isActive('zesty'), panel.isActive('reveal')]).toEqual([false, true]);
  });

  it('lights a hint that can act while nothing animates', () => {
    expect([panel.isHighlighted('reveal', false), panel.isHighlighted('reveal', true)]).toEqual([true, false]);
    h.model.keyboardLetters = h.model.keyboardLetters.slice(0, 3);
    expect(panel.isHighlighted('zesty', false)).toBe(false);
  });

  it('a timed hint is handed over as timed; a coupon offer taken shows no video', () => {
    const cb = vi.fn();
    vi.spyOn(panel.provider('zesty'), 'getCostType').mockReturnValue(HintCostType.TIMED);
    panel.onTap('zesty', false, cb, 1);
    expect(cb.mock.calls).toEqual([[{ hintCostType: HintCostType.TIMED }]]);
    setHints(HintType.ZESTY_REVEAL_LETTER, 0);
    setHints(HintType.SKIP_ITS, 0);
    vi.spyOn(SkipItsDiscount, 'checkForDiscountedSkipItsFlow').mockReturnValue(true);
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockResolvedValue(true);
    panel.onTap('reveal', false, cb, 0);
    expect(video).not.toHaveBeenCalled();
  });

  it('calls with no arguments when the hint cannot act, and not at all while animations run or hints are off', () => {
    const cb = vi.fn();
    h.model.keyboardLetters = h.model.keyboardLetters.slice(0, 3);
    panel.onTap('zesty', false, cb, 1);
    expect(cb).toHaveBeenCalledWith();
    cb.mockClear();
    setHints(HintType.ZESTY_REVEAL_LETTER, 2);
    panel.onTap('reveal', true, cb, 1);
    sl.get(WordLadderTokens.SWProvider).hintsEnabled = false;
    panel.onTap('reveal', false, cb, 1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('with a coupon, opens its use and hands the hint over paid at once; a second tap waits for the overlay', () => {
    setHints(HintType.ZESTY_REVEAL_LETTER, 0);
    setHints(HintType.SKIP_ITS, 1);
    let done: () => void = () => {};
    vi.spyOn(sl.get(Tokens.SkipItsModel), 'surfaceUseOverlay').mockImplementation((fn) => {
      done = fn;
    });
    const cb = vi.fn();
    panel.onTap('reveal', false, cb, 0);
    panel.onTap('reveal', false, cb, 0);
    expect(cb.mock.calls).toEqual([[{ byPass: true, hintCostType: HintCostType.SKIP_ITS }]]);
    expect(panel.isHighlighted('reveal', true)).toBe(true);
    done();
    expect(panel.canTapHint).toBe(true);
  });

  it('without hints or coupons, tries the coupon offer, then a video; only a watched one pays', async () => {
    setHints(HintType.ZESTY_REVEAL_LETTER, 0);
    setHints(HintType.SKIP_ITS, 0);
    vi.spyOn(SkipItsDiscount, 'checkForDiscountedSkipItsFlow').mockReturnValue(false);
    let closed: (rewarded: boolean) => void = () => {};
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_s, _t, cb) => {
        closed = cb;
        return true;
      });
    const cb = vi.fn();
    panel.onTap('reveal', false, cb, 0);
    expect(video).toHaveBeenCalledWith('', '', expect.any(Function));
    closed(false);
    expect(cb).not.toHaveBeenCalled();
    panel.onTap('reveal', false, cb, 0);
    closed(true);
    expect(cb).toHaveBeenCalledWith({ byPass: true, hintCostType: HintCostType.PAID });
  });
});

describe('the hint handlers', () => {
  let s: SWGameScreenState;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    sl.get(WordLadderTokens.SWProvider).initLadderLives();
    s = new SWGameScreenState(
      {
        keyboardOrigin: () => ({ x: 0, y: 560 }),
        mainBlockOrigin: () => ({ x: 0, y: 80 }),
        mainBlockSize: () => ({ width: 360, height: 480 }),
      },
      { context: () => null, openHomeScreen: () => {} },
    );
    s.start();
    s.afterFirstFrame();
    toast = vi.spyOn(WordleModel, 'showMiddleToast').mockResolvedValue();
  });
  afterEach(() => s.dispose());

  it('reveals once for one free hint, and sends a wrong tile in that slot home', () => {
    setHints(HintType.ZESTY_REVEAL_LETTER, 1);
    const x = s.lkChars.findIndex((k) => k.c === 'X');
    s._handleTouchAction('X', x);
    s.handleRevealLetter({ hintCostType: HintCostType.FREE });
    expect(h.model.revealedPositions).toEqual([0]);
    expect(h.model.answerPanelDetails).toEqual([]);
    expect(hints(HintType.ZESTY_REVEAL_LETTER)).toBe(0);
    s.handleRevealLetter({ hintCostType: HintCostType.FREE });
    expect(h.model.revealedPositions).toEqual([0]);
  });

  it('says all letters are there when nothing is left to reveal, and charges nothing', () => {
    setHints(HintType.ZESTY_REVEAL_LETTER, 3);
    h.model.revealedPositions = [0, 1, 2];
    s.handleRevealLetter();
    expect(toast).toHaveBeenCalledWith('You have all the letters, just put them together!');
    expect(hints(HintType.ZESTY_REVEAL_LETTER)).toBe(3);
    expect(h.events).toContain('puzzle|use_hint_fail|wl-reveal_1|gamescreen_free');
    expect(h.events).toContain('puzzle|wl_revealfail|view|');
  });

  it('blasts one absent tile for one hint, sweeping, and refuses when none is left', () => {
    setHints(HintType.ZESTY_BLAST, 1);
    s.handleZestyBlast();
    expect(hints(HintType.ZESTY_BLAST)).toBe(0);
    vi.advanceTimersByTime(320 + 320);
    expect(s.lkChars.map((k) => k.c).join('')).toBe('DAYO');
    s.handleZestyBlast({ byPass: true, hintCostType: HintCostType.PAID });
    vi.advanceTimersByTime(700);
    expect(s.lkChars.map((k) => k.c).join('')).toBe('DAY');
    s.handleZestyBlast({ byPass: true });
    expect(toast).toHaveBeenCalledWith('No more letters can be eliminated!');
    expect(h.events).toContain('puzzle|use_hint_fail|letter_sweep|');
  });

  it('acts after a video even without a free hint', () => {
    setHints(HintType.ZESTY_REVEAL_LETTER, 0);
    s.handleRevealLetter();
    expect(h.model.revealedPositions).toEqual([]);
    s.handleRevealLetter({ byPass: true, hintCostType: HintCostType.PAID });
    expect(h.model.revealedPositions).toEqual([0]);
  });
});

describe('the progress path', () => {
  it.each([
    [1, 1],
    [4, 1],
    [5, 5],
    [8, 5],
  ])('ladder %i starts its group at node %i', (t, start) => {
    sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders = t;
    const path = new SwLlpPanelState();
    expect([
      path.S,
      path.slots().map((x) => x.n),
      path
        .slots()
        .filter((x) => x.gift)
        .map((x) => x.n),
    ]).toEqual([start, [start, start + 1, start + 2, start + 3, start + 4], [start + 3]]);
    path.dispose();
  });

  /** Completes the current ladder as the submit does, and lets the path see it. */
  function completeLadder(path: SwLlpPanelState): void {
    const m = h.model;
    m.showCompletion();
    m.assignNewladder();
    m.llpNodeAnimPending = true;
    path.update();
  }

  it('runs the chain of a plain node: fill, tick, next node with its burst, end', () => {
    const skills = sl.get(WordLadderTokens.SecretWordSkills);
    skills.totalLLPLadders = 2;
    h.model.showMiniGame('300002', 1, false);
    const path = new SwLlpPanelState();
    path.update();
    completeLadder(path);
    expect([skills.totalLLPLadders, path.C]).toEqual([3, 2]);
    vi.advanceTimersByTime(699);
    expect(path.isNodeCompleteRunning).toBe(false);
    vi.advanceTimersByTime(1);
    expect([path.isNodeCompleteRunning, path.C, h.model.llpNodeAnimPending]).toEqual([true, 3, false]);
    vi.advanceTimersByTime(210);
    expect([path.isCurrentStyle(2), path.prevNodeFlipped]).toEqual([false, true]);
    vi.advanceTimersByTime(290);
    expect([path.curNodeFlipped, path.showBurst]).toEqual([true, true]);
    vi.advanceTimersByTime(200);
    expect(path.isNodeCompleteRunning).toBe(false);
    expect(path.S).toBe(1);
    path.dispose();
  });

  it('runs the chain of a gift node: two bounces, then the slide to the next group', () => {
    const skills = sl.get(WordLadderTokens.SecretWordSkills);
    skills.totalLLPLadders = 4;
    h.model.showMiniGame('300002', 1, false);
    const path = new SwLlpPanelState();
    path.update();
    const bounce = vi.spyOn(path._giftBoxController1, 'forward');
    completeLadder(path);
    vi.advanceTimersByTime(700);
    expect(path.isGiftPending).toBe(true);
    vi.advanceTimersByTime(290);
    expect(bounce).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2500);
    expect(bounce).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(200);
    expect(path.isScrollStarted).toBe(true);
    vi.advanceTimersByTime(620);
    expect([path.S, path.scrollOffset]).toEqual([5, 0]);
    vi.advanceTimersByTime(100);
    expect([path.isNodeCompleteRunning, path.isGiftPending, path.showBurst]).toEqual([false, false, true]);
    expect(path.slots().map((x) => x.n)).toEqual([5, 6, 7, 8, 9]);
    path.dispose();
  });

  it('shows the bars at once when opened again without a pending step', () => {
    sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders = 3;
    h.model.showMiniGame('300001', 2, false);
    h.model.llpNodeAnimPending = false;
    const path = new SwLlpPanelState();
    expect(path.barsAnimate).toBe(false);
    expect(path.slots().map((x) => [x.n, x.fillerProgress, x.g, x.h])).toEqual([
      [1, 2, 1, 1],
      [2, 2, 1, 1],
      [3, 2, 1, 2],
      [4, 0, 0, 2],
      [5, 0, 0, 2],
    ]);
    path.dispose();
  });
});

describe('the rungs', () => {
  it('show the start word alone at level 1, then the newest words fading upwards', () => {
    const p = sl.get(WordLadderTokens.SWProvider);
    h.model.showMiniGame('300001', 1, false);
    p.assignLadderYPos();
    expect(p.ladderRungWords.map(rungText).slice(0, 4)).toEqual(['SUN', '', '', '']);
    h.model.currentLadderAnswers = ['NIGHT', 'DAY', 'SUN'];
    p.assignLadderYPos();
    expect(p.ladderRungWords.map(rungText).slice(0, 4)).toEqual(['NIGHT', 'DAY', 'SUN', '']);
    expect(p.ladderRungOpacities).toEqual([1, 0.5, 0.3, 0]);
    // 780 pixels high: the rungs' tops at 290, 130, -10 and -80 units.
    expect(p.ladderPositions.map((o) => Math.round((o.y * 3120) / 780))).toEqual([290, 130, -10, -80]);
  });
});
