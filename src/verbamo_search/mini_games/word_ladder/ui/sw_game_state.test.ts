import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import { SWGameTimer } from '../game_timer';
import { freshWordLadder, type Ladders, startWordLadder, type WordLadderHarness } from '../word_ladder_test_setup';
import { WordLadderTokens } from '../word_ladder_tokens';
import { SWGameScreenState } from './sw_game_state';

const CONTENT: Ladders = {
  '300001': {
    '0': { w: 'SUN', c: '0', e: '' },
    '1': { w: 'DAY', c: '9', e: 'XO' },
    '2': { w: 'NIGHT', c: '9', e: 'Q' },
    '3': { w: 'DARK', c: '9', e: 'E' },
  },
  '300002': { '0': { w: 'BED', c: '0', e: '' }, '1': { w: 'SLEEP', c: '9', e: 'A' } },
};

let h: WordLadderHarness;
let s: SWGameScreenState;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 4, 12, 0, 0));
  h = await freshWordLadder(CONTENT, ['DAX', 'DOY', 'YAD']);
  await startWordLadder();
  // The hearts view and the rungs panel make their controllers when they are shown.
  sl.get(WordLadderTokens.SWProvider).initLadderLives();
  sl.get(WordLadderTokens.SWProvider).initLadderController();
  s = new SWGameScreenState(
    {
      keyboardOrigin: () => ({ x: 0, y: 560 }),
      mainBlockOrigin: () => ({ x: 0, y: 80 }),
      mainBlockSize: () => ({ width: 360, height: 480 }),
    },
    { context: () => null, openHomeScreen: vi.fn() },
  );
  s.start();
  s.afterFirstFrame();
});

afterEach(() => {
  s.dispose();
  SWGameTimer.stopTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Touches the keyboard tiles of `word`, one free tile per letter. */
function tap(word: string): void {
  const used = new Set<number>();
  for (const ch of word) {
    const i = s.lkChars.findIndex((k, j) => k.c === ch && !used.has(j) && !s._isPresentInAnswerPanel(j));
    used.add(i);
    s._handleTouchAction(ch, i);
  }
}

describe('the play area timeline', () => {
  it('judges a right word 200 ms after the row fills, blocks input through the animations and shows the next level', () => {
    tap('DAY');
    vi.advanceTimersByTime(199);
    expect(h.model.currentSWLevel).toBe(1);
    vi.advanceTimersByTime(1);
    expect(h.model.currentSWLevel).toBe(2);
    expect(s._isAnyAnimRunning()).toBe(true);
    expect(s.showWordCompleteAnim).toBe(true);
    // Three letters: a run of 1080 ms; the rungs take the word at 85 %, the transition starts at 95 %.
    const refresh = vi.spyOn(sl.get(WordLadderTokens.SWProvider), 'refreshLadderYPos');
    vi.advanceTimersByTime(900);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(refresh).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(140);
    // The run has ended: the next level is laid out under the transition.
    expect(
      s.lkChars
        .map((k) => k.c)
        .sort()
        .join(''),
    ).toBe('GHINQT');
    expect(s.answerSlotPositions).toHaveLength(5);
    expect(s._isAnyAnimRunning()).toBe(true);
    vi.advanceTimersByTime(340);
    expect(s._isAnyAnimRunning()).toBe(false);
    expect(h.model.currentLadderAnswers).toEqual(['DAY', 'SUN']);
  });

  it('flies a valid wrong word home, costs a heart, recolours at 320 ms and drops the absent letters', () => {
    tap('DAX');
    vi.advanceTimersByTime(200);
    expect(h.model.currentLives).toBe(2);
    expect(s.showOldColors).toBe(true);
    expect(s.flyingKeyIndexes).toHaveLength(3);
    expect(s._isAnyAnimRunning()).toBe(true);
    vi.advanceTimersByTime(130);
    expect(s.flyingKeyIndexes).toEqual([]);
    vi.advanceTimersByTime(190);
    // 520 ms: the new colours show, the X (absent) pulses out.
    expect(s.showOldColors).toBe(false);
    expect(s.removedKeyIndexes).toEqual([s.lkChars.findIndex((k) => k.c === 'X')]);
    vi.advanceTimersByTime(320);
    expect(s.lkChars.map((k) => k.c).join('')).toBe('DAYO');
    // The heart bounce and the "-1" keep input blocked until about 1250 ms.
    vi.advanceTimersByTime(380);
    expect(s._isAnyAnimRunning()).toBe(true);
    vi.advanceTimersByTime(40);
    expect(s._isAnyAnimRunning()).toBe(false);
  });

  it('shakes a word that is not valid at 200 ms and judges it at 700 ms without a heart', () => {
    tap('OXD');
    vi.advanceTimersByTime(200);
    expect(s._wrongWordShakeController.isAnimating).toBe(true);
    // A quarter period in (400 ms / 12), the row stands at its widest.
    vi.advanceTimersByTime(33);
    expect(s.shakeOffset).toBeGreaterThan(0.9 * s.shakeAmplitude);
    vi.advanceTimersByTime(466);
    expect(s._isPresentInAnswerPanel(s.lkChars.findIndex((k) => k.c === 'O'))).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.model.answerPanelDetails).toEqual([]);
    expect(h.model.currentLives).toBe(3);
    expect(s.lkChars.every((k) => k.color === 0)).toBe(true);
  });

  it('sends a touched placed tile home with every tile after it', () => {
    tap('DA');
    const d = s.lkChars.findIndex((k) => k.c === 'D');
    s._handleTouchAction('D', d);
    expect(h.model.answerPanelDetails).toEqual([]);
    expect(s.keyTilePositions[d]).toEqual(s.keyHomePositions[d]);
    expect(h.events.filter((e) => e.startsWith('puzzle|key_click'))).toEqual([
      'puzzle|key_click|click|D_true',
      'puzzle|key_click|click|A_true',
    ]);
  });

  it('ignores touches while the complete-word animation runs', () => {
    tap('DAY');
    vi.advanceTimersByTime(300);
    const before = h.model.answerPanelDetails.length;
    s._handleTouchAction(s.lkChars[0].c, 0);
    expect(h.model.answerPanelDetails.length).toBe(before);
  });
});

describe('the screen', () => {
  it('goes home on back, saving and stopping the clock, but not during the hearts animation', () => {
    const save = vi.spyOn(h.model, 'saveGameData');
    tap('DAX');
    vi.advanceTimersByTime(300);
    s.handleBackButton();
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    s.handleBackButton();
    expect(save).toHaveBeenCalled();
    expect(SWGameTimer.isRunning).toBe(false);
    expect(h.events).toContain('puzzle|back|puzzle|home');
  });

  it('shows the hearts-restored toaster within a second of a refill once the how-to-play was seen', () => {
    h.model.howToPlayShown = true;
    h.model.currentLives = 1;
    h.model.replenishLives();
    s.afterBuild();
    vi.advanceTimersByTime(1000);
    expect([h.model.showWordLadderToaster, h.model.getToasterText()]).toEqual([true, '3 lives restored!']);
    vi.advanceTimersByTime(4000);
    expect(h.model.showWordLadderToaster).toBe(false);
  });

  it('leaves no post-submit step behind when it goes within 2 s of a completed ladder', async () => {
    h.model.showMiniGame('300002', 1, false);
    s._assignNewValues();
    const emoji = vi.spyOn(sl.get(WordLadderTokens.WordLadderController), 'showMiniGameEmoji');
    tap('SLEEP');
    vi.advanceTimersByTime(200);
    expect(h.model.currentLadderId).toBe('300001');
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(emoji).not.toHaveBeenCalled();
  });

  it('runs the emoji step 2 s after a completed ladder, which without an interstitial is done at once', async () => {
    h.model.showMiniGame('300002', 1, false);
    s._assignNewValues();
    tap('SLEEP');
    vi.advanceTimersByTime(200);
    vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'isInterstitialAvailable').mockResolvedValue(false);
    sl.get(WordLadderTokens.SWProvider).hintsEnabled = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(sl.get(WordLadderTokens.SWProvider).hintsEnabled).toBe(true);
  });
});
