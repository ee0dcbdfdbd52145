import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { seedRandom } from '../../../../platform/random';
import {
  type Ladders,
  ladders,
  NO_POSITIONS,
  place,
  setContent,
  freshWordLadder as setup,
  startWordLadder,
  type WordLadderHarness,
} from '../word_ladder_test_setup';
import { WordLadderTokens } from '../word_ladder_tokens';
import { SW_FILE } from './secret_word';

let h: WordLadderHarness;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One ladder whose level 1 has the answer and extra letters given. */
async function oneLevel(answer: string, extras: string, valid: string[]): Promise<WordLadderHarness> {
  const content: Ladders = {
    '300001': {
      '0': { w: 'START', c: '0', e: '' },
      '1': { w: answer, c: '9', e: extras },
      '2': { w: 'LAST', c: '9', e: 'Q' },
    },
  };
  const w = await setup(content, valid);
  w.model.showMiniGame('300001', 1, false);
  // The first word ever is not shuffled; the tests want the order they wrote.
  w.model.getUIDataForCurrentLevel({ x: 0, y: 2000 }, { x: 0, y: 0 }, { width: 360, height: 600 });
  return w;
}

const colours = (w: WordLadderHarness, letter: string) =>
  w.model.keyboardLetters.filter((k) => k.c === letter).map((k) => k.color);

describe('judging a full row', () => {
  it.each([
    // answer, extras, guess, letter, colours of that letter's tiles in keyboard order
    ['STEAL', 'E', 'STEEL', 'E', [1, 2]],
    ['SEVEN', 'X', 'EVENS', 'E', [3, 3]],
    ['SHEEP', 'ERI', 'EERIE', 'E', [3, 3, 2]],
  ])('colours %s guessed as %s', async (answer, extras, guess, letter, want) => {
    h = await oneLevel(answer, extras, [guess]);
    // Keyboard order: the answer's tiles, then the extras; the guess takes the first free ones,
    // so the colours are read for the tiles in the order the guess placed them.
    place(h.model, guess);
    const order = h.model.answerPanelDetails.filter((a) => a.c === letter).map((a) => a.ind);
    const r = h.model.handleSubmitButton(NO_POSITIONS, () => {});
    expect(r.success).toBe(false);
    expect(order.map((i) => h.model.keyboardLetters[i].color)).toEqual(want);
    expect(colours(h, letter).length).toBeGreaterThanOrEqual(want.length);
  });

  it('keeps a tile that was right before at 1, and it takes no count', async () => {
    h = await oneLevel('STEAL', 'E', ['STEEL', 'LEAST']);
    place(h.model, 'STEEL');
    h.model.handleSubmitButton(NO_POSITIONS, () => {});
    // The S tile (right before) now stands last, the L tile first.
    place(h.model, 'LEAST');
    const s = h.model.answerPanelDetails[4].ind;
    h.model.handleSubmitButton(NO_POSITIONS, () => {});
    expect(h.model.keyboardLetters[s].color).toBe(1);
  });

  it('marks an anagram of the answer, and only one', async () => {
    h = await oneLevel('STEAL', 'EO', ['LEAST', 'STOLE']);
    place(h.model, 'LEAST');
    expect(h.model.handleSubmitButton(NO_POSITIONS, () => {}).anagram).toBe(true);
    place(h.model, 'STOLE');
    expect(h.model.handleSubmitButton(NO_POSITIONS, () => {}).anagram).toBeUndefined();
  });

  it('costs a heart for a valid wrong word, none for an invalid one, and nothing for an unfilled row', async () => {
    h = await oneLevel('STEAL', 'E', ['STEEL']);
    place(h.model, 'STE');
    expect(h.model.handleSubmitButton(NO_POSITIONS, () => {})).toEqual({ success: false });
    expect(h.model.answerPanelDetails).toHaveLength(3);
    h.model.resetAnswerPanelData();
    place(h.model, 'TEASL');
    const invalid = h.model.handleSubmitButton(NO_POSITIONS, () => {});
    expect(invalid.fbList).toHaveLength(5);
    expect(h.model.keyboardLetters.every((k) => k.color === 0 && k.oldColor === 0)).toBe(true);
    expect(h.model.currentLives).toBe(3);
    place(h.model, 'STEEL');
    h.model.handleSubmitButton(NO_POSITIONS, () => {});
    expect(h.model.currentLives).toBe(2);
    expect(h.events.filter((e) => e.startsWith('puzzle|w_fail'))).toEqual([
      'puzzle|w_fail|STE-STEAL|1_3',
      'puzzle|w_fail|TEASL-STEAL|1_3',
      'puzzle|w_fail|STEEL-STEAL|0_2',
    ]);
  });

  it('keeps 0 hearts and asks to retry once the last heart is lost', async () => {
    h = await oneLevel('STEAL', 'E', ['STEEL']);
    h.model.currentLives = 1;
    for (let i = 0; i < 2; i++) {
      place(h.model, 'STEEL');
      h.model.handleSubmitButton(NO_POSITIONS, () => {});
    }
    expect(h.model.currentLives).toBe(0);
    expect(h.model.retryToContinue).toBe(true);
  });

  it('advances on the right word and completes the ladder on its last level', async () => {
    vi.useFakeTimers();
    h = await setup(ladders(3));
    const m = h.model;
    m.showMiniGame('300001', 1, false);
    const post = vi.fn();
    for (const word of ['CAT', 'DOG']) {
      m.keyboardLetters = [];
      m.getUIDataForCurrentLevel({ x: 0, y: 0 }, { x: 0, y: 0 }, { width: 0, height: 0 });
      place(m, word);
      expect(m.handleSubmitButton(NO_POSITIONS, post).success).toBe(true);
    }
    expect([m.currentSWLevel, m.currentSWAnswer, m.currentLadderAnswers]).toEqual([3, 'BONE', ['DOG', 'CAT', 'S1']]);
    m.getUIDataForCurrentLevel({ x: 0, y: 0 }, { x: 0, y: 0 }, { width: 0, height: 0 });
    place(m, 'BONE');
    m.handleSubmitButton(NO_POSITIONS, post);
    expect([m.currentLadderId, m.currentSWLevel]).toEqual(['300002', 1]);
    const skills = sl.get(WordLadderTokens.SecretWordSkills);
    expect([skills.totalLLPLadders, skills.totalLadderCount, skills.totalWordComp, m.llpLaddersPlayedForDay]).toEqual([
      2, 1, 3, 1,
    ]);
    // Every right word counts once more in the words solved.
    expect(skills.highScoreLLP).toBe(3);
    expect(skills.isRClearLadder('300001')).toBe(true);
    expect(sl.get(WordLadderTokens.SWProvider).showOutro).toBe(false);
    vi.advanceTimersByTime(0);
    expect(sl.get(WordLadderTokens.SWProvider).showOutro).toBe(true);
    expect(post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(post).toHaveBeenCalledOnce();
    // The completed ladder is named by "clear"; later events name the next ladder.
    expect(h.events).toContain('puzzle|clear|0|3');
  });
});

describe('hearts', () => {
  it('the end screen opens 320 ms after the last heart goes, never while one is left', async () => {
    vi.useFakeTimers();
    h = await oneLevel('STEAL', 'E', ['STEEL']);
    const provider = sl.get(WordLadderTokens.SWProvider);
    h.model.currentLives = 1;
    h.model.checkAndShowEndScreen();
    vi.advanceTimersByTime(1000);
    expect(provider.showEndScreen).toBe(false);
    h.model.currentLives = 0;
    h.model.checkAndShowEndScreen();
    vi.advanceTimersByTime(319);
    expect(provider.showEndScreen).toBe(false);
    vi.advanceTimersByTime(1);
    expect(provider.showEndScreen).toBe(true);
  });

  it("the refill after the rewarded video restores the ladder's full count; the daily one the runtime's", async () => {
    h = await oneLevel('STEAL', 'E', ['STEEL']);
    h.model.totalHearts = 5;
    h.model.currentLives = 0;
    h.model.replenishLives({ fromOutro: true });
    expect([h.model.currentLives, h.model.totalHearts]).toEqual([5, 5]);
    h.model.replenishLives();
    expect([h.model.currentLives, h.model.totalHearts]).toEqual([3, 3]);
  });
});

describe('the keyboard', () => {
  it('shows the first word ever unshuffled, then shuffles', async () => {
    h = await setup(ladders(1));
    h.model.showMiniGame('300001', 1, false);
    expect(
      h.model
        .getCharForKeyboard()
        .map((k) => k.c)
        .join(''),
    ).toBe('CATXY');
    sl.get(WordLadderTokens.SecretWordSkills).totalWordComp = 1;
    for (let seed = 0; seed < 20; seed++) {
      seedRandom(seed);
      const letters = h.model.getCharForKeyboard().map((k) => k.c);
      expect([...letters].sort().join('')).toBe('ACTXY');
    }
  });

  it('lays seven tiles out as rows of 4 and 3, the 3 centred', async () => {
    h = await setup({ '300001': { '0': { w: 'GO' }, '1': { w: 'PLANET', e: 'S' } } });
    h.model.showMiniGame('300001', 1, false);
    const ui = h.model.getUIDataForCurrentLevel({ x: 0, y: 2000 }, { x: 0, y: 100 }, { width: 360, height: 500 });
    // 360 × 780 pixels at 1440 × 3120: one unit is a quarter of a pixel.
    const p = (230 + 20) / 4;
    expect(ui.h).toBe(230 / 4);
    expect(ui.pos.map((o) => o.y)).toEqual([...Array(4).fill(2000 - 125), ...Array(3).fill(2000 - 125 + p)]);
    expect(ui.pos[4].x - ui.pos[0].x).toBeCloseTo(p / 2);
    expect(ui.pos[0].x).toBeCloseTo((360 - 4 * p) / 2);
    expect(ui.ansPos).toHaveLength(6);
  });
});

describe('choosing ladders', () => {
  it.each([
    ['300004', ['300005'], 10, '300006'],
    ['300009', [], 10, '300010'],
    ['300010', [], 10, '300001'],
    ['300002', ['300003'], 3, '300003'],
  ])('after %s with %j cleared of %i ladders comes %s', async (id, cleared, n, want) => {
    h = await setup(ladders(n));
    for (const c of cleared) sl.get(WordLadderTokens.SecretWordSkills).updateUserStats(c, 10);
    expect(h.model.checkAndAssignNewPuzzId(id)).toBe(want);
  });

  it.each([
    [8, '300008'],
    [9, '300009'],
    [10, '300009'],
    [12, '300009'],
  ])('ladder number %i of 10 ladders plays %s', async (n, id) => {
    h = await setup(ladders(10));
    expect(h.model.getPuzzleIdForLadderLevel(n)).toBe(id);
  });

  it('restarts by the ladder number, clamped to the content, with a fresh record', async () => {
    h = await setup(ladders(10));
    const m = h.model;
    sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders = 12;
    m.showMiniGame('300009', 3, false);
    m.timeElapsed = 50;
    m.refreshPuzzle();
    expect([m.currentLadderId, m.currentSWLevel, m.timeElapsed, m.currentLadderAnswers]).toEqual([
      '300009',
      3,
      0,
      ['DOG', 'CAT', 'S9'],
    ]);
  });

  it('keeps playing a saved ladder with the content it started with', async () => {
    h = await setup(ladders(2));
    const m = h.model;
    m.showMiniGame('300001', 1, false);
    m.saveInProgData();
    setContent({ ...ladders(2), '300001': { '0': { w: 'NEW' }, '1': { w: 'OTHER' } } });
    m.showMiniGame('300001', 1, false);
    expect(m.currentSWAnswer).toBe('CAT');
  });

  it('opens the next ladder when the saved one is gone from the content', async () => {
    h = await setup(ladders(3));
    const m = h.model;
    m.activeLadderId = '300007';
    m.activeLadderLevel = 2;
    await m.init();
    expect([m.currentLadderId, m.currentSWLevel, m.currentSWAnswer]).toEqual(['300001', 1, 'CAT']);
  });

  it('accepts the current answer even when the list lacks it', async () => {
    h = await setup(ladders(1), []);
    h.model.showMiniGame('300001', 1, false);
    expect(sl.get(WordLadderTokens.SWContent).isValidWord('CAT')).toBe(true);
    expect(sl.get(WordLadderTokens.SWContent).isValidWord('DOG')).toBe(false);
  });
});

describe('hints', () => {
  beforeEach(async () => {
    h = await oneLevel('PLANT', 'XYZ', []);
  });

  it('reveals the next position that is neither revealed nor right', async () => {
    const m = h.model;
    m.revealedPositions = [0, 3];
    place(m, 'PLA');
    m.answerPanelDetails.shift();
    m.answerPanelDetails.unshift({ c: 'X', ind: 5 });
    // Slots 1 and 2 right, 0 and 3 revealed: 4 of 5, so one more shows, at 4.
    expect(m.revealHintActive()).toBe(true);
    expect(m.perFormRevealLetter('free', true)).toEqual({ success: true });
    expect(m.revealedPositions).toEqual([0, 3, 4]);
    expect(m.revealHintActive()).toBe(false);
    expect(m.perFormRevealLetter('free', true)).toEqual({ success: false });
  });

  it('reveals position 0 of an empty row, and hands back a wrong tile standing there', async () => {
    const m = h.model;
    expect(m.perFormRevealLetter('free', true)).toEqual({ success: true });
    place(m, 'X');
    m.updateAnswerPanelDetails('', 0, true, 0, 0);
    place(m, 'PX');
    expect(m.perFormRevealLetter('paid', false)).toEqual({ success: true, ind: 5, c: 'X' });
    expect(h.events).toContain('puzzle|use_hint|wl-reveal_1|gamescreen_paid');
  });

  it('Zesty Blast takes a wrong tile of the row first and sends the row home', async () => {
    const m = h.model;
    place(m, 'PLY');
    expect(m.isZestyBlastActive()).toBe(true);
    expect(m.removeCharForZestyBlast()).toBe(true);
    expect(m.keyboardLetters.map((k) => k.color)).toEqual([0, 0, 0, 0, 0, 0, 2, 0]);
    expect(m.answerPanelDetails).toEqual([]);
    expect(m.removeCharForZestyBlast()).toBe(true);
    m.removeIndexFromLK();
    expect(m.keyboardLetters.map((k) => k.c).join('')).toBe('PLANTZ');
  });

  it("a row placed right keeps the hint available: the answer's last position does not count as right", async () => {
    const m = h.model;
    place(m, m.currentSWAnswer);
    expect(m.revealHintActive()).toBe(true);
  });

  it('Zesty Blast is not available on a keyboard of the answer alone', async () => {
    const m = h.model;
    m.keyboardLetters = m.keyboardLetters.slice(0, 5);
    expect(m.isZestyBlastActive()).toBe(false);
  });
});

describe('gifts', () => {
  it('grants the pattern at ladders 4, 8 and 12 and starts again', async () => {
    h = await setup(ladders(3));
    const m = h.model;
    const skills = sl.get(WordLadderTokens.SecretWordSkills);
    const granted: string[] = [];
    for (let done = 1; done <= 16; done++)
      if (m.isGiftBoxNode(done)) {
        m.giveCompletionReward();
        granted.push(m.lastRewardGiven);
      }
    expect(granted).toEqual(['WS1', 'WS1', 'WR1', 'WS1']);
    expect([m.freeZestyBlast, m.freeRevealLetter, m.rewardPatternIndex]).toEqual([4, 2, 4]);
    expect(m.getCurrentRewardMap()).toEqual(new Map([['WS', 1]]));
    expect(h.events).toContain('puzzle|reward_given|WR1|3');
    expect(h.events).toContain('cash|wl-milestone|2_3|1');
    skills.totalLLPLadders = 6;
    expect(m.calcLlpStartNode()).toBe(5);
    skills.totalLLPLadders = 4;
    expect(m.calcLlpStartNode()).toBe(1);
  });

  it('a granted gift is saved with the pattern position, so a restart grants the next one', async () => {
    h = await setup(ladders(3));
    await startWordLadder();
    h.model.giveCompletionReward();
    await vi.waitFor(() =>
      expect(JSON.parse(h.platform.files.readText(`documents/shell-${SW_FILE}`) ?? '{}').rewardPatternIndex).toBe(1),
    );
  });

  it.each([
    [1, 5, true],
    [1, 4, false],
    [2, 5, false],
  ])('on level %i with %i ladders assigned the reward overlay shows: %s', async (level, assigned, shown) => {
    h = await setup(ladders(3));
    const provider = sl.get(WordLadderTokens.SWProvider);
    h.model.currentSWLevel = level;
    sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders = assigned;
    h.model.triggerRewardOverlay();
    expect(provider.showRewardOverlay).toBe(shown);
  });

  it('answers {"WS": 1} before any gift', async () => {
    h = await setup(ladders(1));
    expect(h.model.getCurrentRewardMap()).toEqual(new Map([['WS', 1]]));
  });
});

describe('toaster texts', () => {
  it.each([
    [2, 1, '1 life restored!'],
    [2, 3, '3 lives restored!'],
    [0, 3, 'Try a different word with these letters!'],
  ])('kind %i with %i hearts reads %s', async (kind, lives, text) => {
    h = await setup(ladders(1));
    h.model.currentLives = lives;
    h.model.setShowWordLadderToaster(true, kind);
    expect(h.model.getToasterText()).toBe(text);
  });
});

describe('the ladder clock', () => {
  it('stops while the how-to-play or the end screen is open', async () => {
    h = await setup(ladders(1));
    const o = sl.get(WordLadderTokens.SwOverLaysController);
    h.model.incTimeElapsed();
    o.isHowToPlayOpen = true;
    h.model.incTimeElapsed();
    o.isHowToPlayOpen = false;
    o.isEndScreenOpen = true;
    h.model.incTimeElapsed();
    expect(h.model.timeElapsed).toBe(1);
  });
});
