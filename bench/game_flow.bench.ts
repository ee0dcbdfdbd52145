// One whole level puzzle of the committed content, from load to game over, with every wait
// of the game flow at zero: the loader, both sides' turns, the submit chain and the game over.
import { describe, vi } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { type Clock, setClock, systemClock, type Timer } from '../src/platform/clock';
import { seedRandom } from '../src/platform/random';
import { setUpGame } from '../src/verbamo_search/cm_bot/bot_test_support';
import {
  type GameController,
  gameControllerFlowsReady,
} from '../src/verbamo_search/cm_puzzle/controllers/game_controller';
import { zeroGameTimings } from '../src/verbamo_search/cm_puzzle/controllers/game_timings';
import { installEngineServices } from '../src/verbamo_search/cm_puzzle/logic/game_flow_setup';
import { Move } from '../src/verbamo_search/cm_puzzle/move';
import { CommittedLevelSource, playThrough } from '../src/verbamo_search/cm_puzzle/testing/committed_level';
import { startPlay } from '../src/verbamo_search/cm_puzzle/testing/start_play';
import { loadSoloPuzzleManager } from '../src/verbamo_search/cm_solo/content/solo_puzzle_manager_ref';
import { SoloTokens } from '../src/verbamo_search/cm_solo/solo_tokens';
import { PuzzleCounters } from '../src/verbamo_search/data/puzzle_counters';
import { firstSetIn } from '../src/verbamo_search/features/feature_test_support';
import { GameBridge } from '../src/verbamo_search/gameLib/game_bridge';
import { GameModeStrategyType, gameModeStrategy } from '../src/verbamo_search/gameSpecificLib/game_mode_strategy';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

/** A clock that moves only when told; due callbacks run in order of time. */
class StepClock implements Clock {
  private now = 0;
  private queue: { at: number; fn: () => void; live: boolean }[] = [];
  nowMs(): number {
    return this.now;
  }
  setTimeout(fn: () => void, ms: number): Timer {
    const t = { at: this.now + ms, fn, live: true };
    this.queue.push(t);
    return {
      cancel: () => {
        t.live = false;
      },
    } as Timer;
  }
  setInterval(): Timer {
    throw new Error('not used');
  }
  advance(ms: number): void {
    this.now += ms;
    for (;;) {
      const due = this.queue.filter((t) => t.at <= this.now).sort((a, b) => a.at - b.at)[0];
      if (!due) return;
      this.queue.splice(this.queue.indexOf(due), 1);
      if (due.live) due.fn();
    }
  }
}

const { measured } = timings('whole puzzle, ms');

setUpGame();
// The solo mode is in the first set, which loads before the save is read.
await firstSetIn();
// Solo's content manager loads as the modes start; the solo flow below builds it.
await loadSoloPuzzleManager();
// The submit chain, the game over and the bot's moves load in idle time once a puzzle is up.
await gameControllerFlowsReady();

describe('game flow', () => {
  seedRandom(15);
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  zeroGameTimings();
  const step = new StepClock();
  const llp = sl.get(Tokens.LLPGameManager);

  measured('level 1, load to game over', () => {
    setClock(step);
    llp.puzzleIdObj.puzzleCounter = new PuzzleCounters();
    llp.currentPuzzleLevelId = '1';
    llp.loadPuzzleLevel('1');
    const c = llp.gameController;
    if (!c) throw new Error('no controller');
    startPlay(c);
    playThrough(c, () => step.advance(100));
    if (!c.isGameOverTriggered) throw new Error('the puzzle did not end');
    c.dispose();
    setClock(systemClock);
  });
});

/** Two right letters a turn, so that every submit of the solo puzzle is followed by an auto-fill. */
function playTwoLetters(c: GameController): void {
  const grid = c.puzzleViewModel.grid;
  const open = [...c.gridStateCalculator.getEmptyCells()];
  const taken = new Set<number>();
  for (const key of c.keyboardManager.keyboardLetters.filter((k) => !k.isDisabled && k.bestMatchIndex == null)) {
    if (taken.size === 2) break;
    const cell = open.find((i) => !taken.has(i) && grid.g[i].ch === key.letter);
    if (cell === undefined) continue;
    key.updateBestMatchIndex(cell);
    c.addValidMove(key, new Move(cell, key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
    taken.add(cell);
  }
  if (taken.size > 0) c.handleSubmit();
}

describe('solo game flow', () => {
  const step = new StepClock();
  const solo = sl.get(Tokens.SoloModeGameManager);
  vi.spyOn(sl.get(SoloTokens.SoloPuzzleManager), 'loadLevel').mockResolvedValue();

  measured('solo puzzle with auto-fills, load to game over', () => {
    setClock(step);
    gameModeStrategy().setStrategy(GameModeStrategyType.solo);
    gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
    solo.ftueSeen = true;
    solo.loadNewPuzzleLevel('1');
    const c = solo.gameController;
    if (!c) throw new Error('no controller');
    startPlay(c);
    let autoFills = 0;
    for (let n = 0; n < 20000 && !c.isGameOverTriggered; n++) {
      const fill = c.soloAutoFillCubit.state;
      // The flight view's end, at once.
      if (fill.isActive) {
        autoFills++;
        fill.onComplete?.();
      } else if (c.turnCubit.state.turn === 'player' && !c.isAnimRunning()) playTwoLetters(c);
      step.advance(100);
    }
    if (!c.isGameOverTriggered || autoFills === 0) throw new Error('the solo puzzle did not end with auto-fills');
    c.dispose();
    solo.currentLevel = 1;
    gameModeStrategy().setStrategy(GameModeStrategyType.llp);
    gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
    setClock(systemClock);
  });
});
