import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clearTracked, tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { IntroPowerupManager } from '../../cm_intro/intro_powerup_manager';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { routeSource } from '../logic/puzzle_base';
import { InProgressData } from '../models/in_progress_data';
import { playCorrectLetters, playThrough } from '../testing/committed_level';
import {
  type CommittedLevelPlay,
  setUpCommittedLevelPlay,
  tearDownCommittedLevelPlay,
} from '../testing/committed_level_play';
import { startPlay } from '../testing/start_play';
import { type GameController, gameControllerFlowsReady } from './game_controller';
import { updateGamePhase } from './game_controller_turns';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

let play: CommittedLevelPlay;
let save: MockInstance;
let llp: LLPGameManager;

beforeEach(() => {
  play = setUpCommittedLevelPlay();
  ({ llp, save } = play);
});

afterEach(() => {
  tearDownCommittedLevelPlay(play);
});

function load(): GameController {
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController;
  if (!c) throw new Error('no controller');
  return c;
}

const phaseEvents = () => tracked().filter((t) => t.includes('|phase_change|'));

describe('a level puzzle from load to game over', () => {
  it('opens with the bot after 1 s and deals the hand 0.9 s after its letters land', () => {
    const c = load();
    expect([c.isNewPuzzle, c.isFreshPuzzleView, c.isPlayerTurn]).toEqual([true, true, false]);
    expect(c.keyboardManager.keyboardLetters).toHaveLength(5);
    startPlay(c);
    expect(c.isAnimRunning()).toBe(true);
    vi.advanceTimersByTime(999);
    expect(c.cellFlyCubit.state.flyingCells).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const flying = c.cellFlyCubit.state.flyingCells;
    expect(flying).toHaveLength(1);
    expect(c.isPlayerTurn).toBe(true);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.opponent);
    flying[0].onComplete();
    expect(c.turnCubit.state.opponentScore).toBe(c.bot.getScore());
    vi.advanceTimersByTime(899);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.opponent);
    vi.advanceTimersByTime(1);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
    expect(c.isAnimRunning()).toBe(false);
  });

  it('plays the committed level to game over, saves the result and moves on to level 2', () => {
    const c = load();
    const outro = vi.spyOn(llp, 'openOutroScreen');
    startPlay(c);
    const turns = playThrough(c, () => vi.advanceTimersByTime(100));
    expect(turns).toBeGreaterThan(0);
    expect(c.isGameOver()).toBe(true);
    expect(c.isGameOverTriggered).toBe(true);
    expect([c.gameUiOpacity, c.showEndPuzzleShine]).toEqual([0, true]);

    const total = c.user.getTotalScore();
    const bot = c.bot.getScore();
    // The scores shown are the scores counted, empty-hand bonuses included.
    expect([c.turnCubit.state.playerScore, c.turnCubit.state.opponentScore]).toEqual([total, bot]);
    const who = total > bot ? 'player' : total < bot ? 'bot' : 'tie';
    expect(tracked().filter((t) => t.includes('|clear|'))).toEqual([
      expect.stringMatching(new RegExp(`^puzzle\\|[^|]*\\|${who}\\|clear\\|\\d+$`)),
    ]);
    // the level counters advanced and were saved
    expect(llp.getCurrentPuzzleLevelId()).toBe('2');
    expect(llp.getCurrentPuzzleLevel()).toBe(2);
    expect(llp.saveDataForPuzzleCounters().toJson()).toMatchObject({
      tpc: 2,
      languageCounters: { en: { pc: 2, pid: 2 } },
    });
    expect(save).toHaveBeenCalled();
    expect([llp.uTurnsForPuzzle, llp.bTurnsForPuzzle, llp.puzzlesCompletedToday]).toEqual([0, 0, 1]);
    // phases only move forward, starting from PRE_EARLY
    const phases = phaseEvents().map((t) => t.split('|')[4]);
    expect(phases[0]).toMatch(/^preEarly_(early|end)\}$/);
    // the outro is asked for 1.7 s after game over
    vi.advanceTimersByTime(1599);
    expect(outro).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(outro).toHaveBeenCalledTimes(1);
  });

  it('splits the game over into tasks where the page yields: the next level, the save, then the shine and the outro', async () => {
    const yields: (() => void)[] = [];
    vi.stubGlobal('scheduler', { postTask: () => new Promise<void>((resolve) => yields.push(resolve)) });
    try {
      const c = load();
      const outro = vi.spyOn(llp, 'openOutroScreen');
      const loads = vi.spyOn(llp, 'loadNewPuzzle');
      startPlay(c);
      playThrough(c, () => vi.advanceTimersByTime(100));
      expect(c.isGameOverTriggered).toBe(true);
      const state = () => ({
        loads: loads.mock.calls.length,
        saves: save.mock.calls.length,
        shine: c.showEndPuzzleShine,
        cleared: llp.puzzlesCompletedToday,
      });
      const release = async () => {
        yields.shift()?.();
        for (let i = 0; i < 5; i++) await Promise.resolve();
        return state();
      };
      // The clear is reported at once; each later step waits for the page.
      expect(tracked().filter((t) => t.includes('|clear|'))).toHaveLength(1);
      const saves = save.mock.calls.length;
      expect(state()).toEqual({ loads: 0, saves, shine: false, cleared: 0 });
      const next = await release();
      expect(next).toMatchObject({ loads: 1, shine: false, cleared: 0 });
      expect(await release()).toEqual({ ...next, saves: next.saves + 1 });
      expect(await release()).toEqual({ ...next, saves: next.saves + 1, shine: true, cleared: 1 });
      expect(yields).toHaveLength(0);
      vi.advanceTimersByTime(1699);
      expect(outro).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(outro).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('scores a submit, hands the turn over and runs the highlight chain to the bot', () => {
    const c = load();
    startPlay(c);
    vi.advanceTimersByTime(1000);
    c.cellFlyCubit.state.flyingCells[0].onComplete();
    vi.advanceTimersByTime(900);
    clearTracked();
    const before = c.user.score;
    const placed = playCorrectLetters(c);
    expect(placed).toBeGreaterThan(0);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.transition);
    expect(c.isPlayerTurn).toBe(false);
    expect(c.user.score).toBeGreaterThan(before);
    expect(tracked().some((t) => t.includes('|correct_fill|'))).toBe(true);
    expect(c.isAnimRunning()).toBe(true);
    expect(c.cellFlyCubit.state.flyingCells).toHaveLength(0);
    expect(tracked().some((t) => t.startsWith('info|bot_turn|'))).toBe(false);
    // the chain (2.5 s of all-in banner, 1.5 s per highlight step, 0.6 s) ends in the bot's turn, or in game over
    vi.advanceTimersByTime(30_000);
    expect(tracked().some((t) => t.startsWith('info|bot_turn|')) || c.isGameOverTriggered).toBe(true);
  });

  it.each([
    [false, '|submit|'],
    [true, '|submit_2x|'],
  ])('tracks a submit made with the x2 booster %s as %s, the last doubled move included', (x2, event) => {
    const c = load();
    startPlay(c);
    vi.advanceTimersByTime(1000);
    c.cellFlyCubit.state.flyingCells[0].onComplete();
    vi.advanceTimersByTime(900);
    const boosters = new IntroPowerupManager();
    sl.registerLazySingleton(IntroTokens.IntroPowerupManager, () => boosters);
    let active = x2;
    vi.spyOn(boosters, 'isX2MultiplierActive').mockImplementation(() => active);
    // The booster's last move: its count ends it as it hears the submit (through its current booster).
    const none = boosters.current();
    vi.spyOn(boosters, 'current').mockImplementation(() => {
      active = false;
      return none;
    });
    clearTracked();
    expect(playCorrectLetters(c)).toBeGreaterThan(0);
    const submits = tracked().filter((t) => t.includes('|submit|') || t.includes('|submit_2x|'));
    expect(submits).toHaveLength(1);
    expect(submits[0]).toContain(event);
  });

  it('advances the phases by the thresholds and tracks each change', () => {
    const c = load();
    clearTracked();
    c.user.score = Math.ceil(0.1 * c.getMaxScore());
    updateGamePhase(c, true);
    c.user.score = c.getMaxScore();
    updateGamePhase(c, true);
    expect(c.gamePhase).toBe('EARLY');
    updateGamePhase(c, false);
    expect(phaseEvents()).toEqual(['info|bot||phase_change|preEarly_early}', 'info|bot||phase_change|early_mid}']);
    const d = load();
    for (const cell of [...d.gridStateCalculator.getEmptyCells()].slice(10)) d.gridStateCalculator.onLetterFill(cell);
    // The end game starts with the bot's turn.
    updateGamePhase(d, true);
    expect(d.gamePhase).not.toBe('END_GAME');
    updateGamePhase(d, false);
    expect(d.gamePhase).toBe('END_GAME');
  });

  it('counts the seconds only while the puzzle screen is current', () => {
    const c = load();
    routeSource.currentRouteName = () => '/home';
    llp.onTimer();
    routeSource.currentRouteName = () => '/puzzle';
    llp.onTimer();
    llp.onTimer();
    expect([llp.getTimeElapsed(), c.levelTimeElapsed, c.letterTimeElapsed, c.submitTimeElapsed]).toEqual([2, 2, 2, 2]);
    llp.dispose();
    expect(llp.getTimeElapsed()).toBe(0);
  });

  it('counts a tie as a loss', () => {
    const c = load();
    c.user.score = 30;
    c.user.multiplierScore = 5;
    c.bot.addScore(35 - c.bot.getScore());
    expect(llp.didPlayerWin()).toBe(false);
    c.bot.addScore(-1);
    expect(llp.didPlayerWin()).toBe(true);
  });

  it('restores a saved record of the same grid and starts fresh from one that no longer fits', () => {
    const c = load();
    const grid = c.puzzleViewModel.grid;
    const record = {
      p: grid.getDataToSave(),
      k: c.keyboardManager.getDataToSave(),
      u: c.user.getDataToSave(),
      b: c.bot.getDataToSave(),
      isPT: true,
      te: 42,
      rawMaxScore: 7,
    };
    InProgressData.setInProgressData(0, '1', { ...record });
    const resumed = load();
    expect([resumed.isNewPuzzle, resumed.isFreshPuzzleView, resumed.isPlayerTurn]).toEqual([false, false, true]);
    expect([resumed.levelTimeElapsed, llp.getRawMaxScore()]).toEqual([42, 7]);

    const other = JSON.parse(grid.getDataToSave());
    other.g[other.g.findIndex((g: { ch?: string }) => g.ch)].ch = '#';
    InProgressData.setInProgressData(0, '1', { ...record, p: JSON.stringify(other) });
    const fresh = load();
    expect([fresh.isNewPuzzle, fresh.levelTimeElapsed]).toEqual([true, 0]);
    expect(llp.getRawMaxScore()).toBe(fresh.puzzleViewModel.rawMaxScore);
    expect(InProgressData.getInProgressData(0, '1')).toEqual({});
  });

  it('asks for no outro of a puzzle that a newer load has replaced', () => {
    const c = load();
    const outro = vi.spyOn(llp, 'openOutroScreen');
    startPlay(c);
    playThrough(c, () => vi.advanceTimersByTime(100));
    c.dispose();
    load();
    vi.advanceTimersByTime(5000);
    expect(outro).not.toHaveBeenCalled();
  });
});
