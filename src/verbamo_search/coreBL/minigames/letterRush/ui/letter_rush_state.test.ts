import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../../platform/platform';
import { Util } from '../../../supplemental/util';
import { LetterRushConfig } from '../letter_rush_controller';
import { letterRushRound } from '../letter_rush_test_support';
import type { LetterRushState } from './letter_rush_state';

let tracked: string[][];

function started(): LetterRushState {
  const s = letterRushRound({ PLATE: 1, TAP: 1 });
  s.build();
  s._hideIntroScreen();
  vi.advanceTimersByTime(3000);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  createTestPlatform();
  LetterRushConfig.updateConfigs({ eventTime: 60 });
  tracked = [];
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  vi.spyOn(Util, 'sendTracking').mockImplementation((...a) => void tracked.push(a.slice(0, 6) as string[]));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const words = (_s: LetterRushState) => tracked.filter((t) => t[3] === 'w_made' || t[3] === 'wrong_w_made');

describe('Letter Rush words', () => {
  it('an answer scores its letters, a repeat shows "Word already found!" and counts nothing', () => {
    const s = started();
    s.formedWord = 'PLATE';
    s.checkForWordFormed('PLATE');
    expect([s.controller.score, s.wordAccepted, s.foundWords.size]).toEqual([5, true, 1]);
    expect(words(s).at(-1)?.slice(3)).toEqual(['w_made', '5_57_1', '5,PLATE']);
    vi.advanceTimersByTime(300);
    expect([s.formedWord, s.wordAccepted]).toEqual(['', false]);

    s.formedWord = 'PLATE';
    s.checkForWordFormed('PLATE');
    expect([s.infoText, s.highlightedWord, s.wrongWord]).toEqual(['Word already found!', 'PLATE', false]);
    expect([s.controller.score, s.controller.invalidWordsCount, words(s).length]).toEqual([5, 0, 1]);
    vi.advanceTimersByTime(720);
    expect([s.highlightedWord, s.infoTextVisible, s.shakeDirection]).toEqual([null, false, 0]);
  });

  it('an unknown word is invalid with the "!" badge and "0," tracking; one letter changes nothing', () => {
    const s = started();
    s.checkForWordFormed('P');
    expect([s.controller.invalidWordsCount, words(s).length]).toEqual([0, 0]);
    s.formedWord = 'LEAP';
    s.checkForWordFormed('LEAP');
    expect([s.infoText, s.wrongWord, s.controller.invalidWordsCount]).toEqual(['Invalid word', true, 1]);
    expect(words(s)[0]?.slice(3)).toEqual(['wrong_w_made', '0_57_0', '0,LEAP']);
    vi.advanceTimersByTime(600);
    expect(s.formedWord).toBe('');
  });

  it('a word released after time up is dropped', () => {
    const s = started();
    vi.advanceTimersByTime(57_000);
    expect(s.timeUpVisible).toBe(true);
    s.checkForWordFormed('PLATE');
    expect(s.foundWords.size).toBe(0);
  });

  it('the shuffle turns the plate, then moves the letters to new slots, keeping the selection', () => {
    const s = started();
    s.letterPlate.selectedLetters.push(s.letterPlate.letterKeys[0]);
    const slots = JSON.stringify(s.letterPlate.letterPositions);
    s.letterPlate.random = () => 0;
    s.onShuffle();
    expect(tracked.at(-1)?.slice(3)).toEqual(['shuffle', '0_57_0', '']);
    expect(JSON.stringify(s.letterPlate.letterPositions)).toBe(slots);
    vi.advanceTimersByTime(450);
    expect(JSON.stringify(s.letterPlate.letterPositions)).not.toBe(slots);
  });
});

describe("Letter Rush's intro", () => {
  it('pulses on its own ticks: the screen under it is drawn again only as the intro steps on', () => {
    const s = started();
    s.introVisible = true;
    let screen = 0;
    let scales = 0;
    s.subscribe(() => screen++);
    s.introScales.subscribe(() => scales++);
    s._triggerIntroAnimation();
    vi.advanceTimersByTime(1500 + 4 * 700);
    expect(s.introVisible).toBe(false);
    // The opacities, three steps of the countdown and its end, against a pulse tick every frame.
    expect(screen).toBeLessThan(10);
    expect(scales).toBeGreaterThan(100);
    expect(s._introTimerController.value).toBe(1);
  });
});
