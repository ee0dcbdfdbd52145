import type { GlobalKey } from '../../lib/global_key';
import { sl } from '../../lib/service_locator';
import type { IManagerInterface } from '../cm_content/interfaces/i_manager_interface';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { Tokens } from '../tokens';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';

/** The ways to play a puzzle; the position is the index. */
export enum GameModeStrategyType {
  llp = 0,
  dc = 1,
  pack = 2,
  solo = 3,
}

/** "GameModeStrategyType." followed by the member's name. */
export function gameModeStrategyTypeText(type: GameModeStrategyType): string {
  return `GameModeStrategyType.${GameModeStrategyType[type]}`;
}

/**
 * Which mode is being played, and that mode's two managers, so the puzzle screen, outros and the
 * game tick work through the current mode without knowing which one it is. The managers are the
 * service locator's singletons; this only points at them. The mode is not saved: every launch
 * starts on the level path.
 */
export class GameModeStrategy {
  private static _instance: GameModeStrategy | null = null;

  readonly puzzleManagerByType: ReadonlyMap<GameModeStrategyType, IManagerInterface>;
  readonly gameManagerByType: ReadonlyMap<GameModeStrategyType, PuzzleBase>;
  currentPuzzleManager: IManagerInterface;
  currentGameManager: PuzzleBase;
  currentType: GameModeStrategyType;

  private constructor() {
    this.currentType = GameModeStrategyType.llp;
    this.puzzleManagerByType = new Map<GameModeStrategyType, IManagerInterface>([
      [GameModeStrategyType.llp, sl.get(Tokens.LLPPuzzleManager)],
      [GameModeStrategyType.dc, sl.get(Tokens.DailyPuzzleManager)],
      [GameModeStrategyType.pack, sl.get(Tokens.PackPuzzleManager)],
      [GameModeStrategyType.solo, sl.get(Tokens.SoloPuzzleManager)],
    ]);
    this.gameManagerByType = new Map<GameModeStrategyType, PuzzleBase>([
      [GameModeStrategyType.llp, sl.get(Tokens.LLPGameManager)],
      [GameModeStrategyType.dc, sl.get(Tokens.DailyPuzzleGameManager)],
      [GameModeStrategyType.pack, sl.get(Tokens.PackPuzzleGameManager)],
      [GameModeStrategyType.solo, sl.get(Tokens.SoloModeGameManager)],
    ]);
    this.currentPuzzleManager = sl.get(Tokens.LLPPuzzleManager);
    this.currentGameManager = sl.get(Tokens.LLPGameManager);
  }

  /** The one instance, made on first access. */
  static instance(): GameModeStrategy {
    GameModeStrategy._instance ??= new GameModeStrategy();
    return GameModeStrategy._instance;
  }

  /** Forgets the instance, so the next access looks the managers up again (tests only). */
  static resetForTest(): void {
    GameModeStrategy._instance = null;
  }

  setStrategy(type: GameModeStrategyType): void {
    const pm = this.puzzleManagerByType.get(type);
    const gm = this.gameManagerByType.get(type);
    if (pm && gm) {
      this.currentPuzzleManager = pm;
      this.currentGameManager = gm;
      this.currentType = type;
      return;
    }
    this.currentPuzzleManager = sl.get(Tokens.LLPPuzzleManager);
    this.currentGameManager = sl.get(Tokens.LLPGameManager);
    this.currentType = GameModeStrategyType.llp;
  }

  /** Puzzles completed today over all four modes, whatever the current one is. */
  getTotalPuzzlesCompletedToday(): number {
    let n = 0;
    for (const gm of this.gameManagerByType.values()) n += gm.puzzlesCompletedToday;
    return n;
  }

  /** Where earned points fly on the puzzle screen. */
  getScoreTargetKey(): GlobalKey {
    return this.currentType === GameModeStrategyType.solo
      ? CMPuzzleGlobalKeys.soloScoreSectionKey
      : CMPuzzleGlobalKeys.playerScoreSectionKey;
  }

  /** Where lost points (penalties) fly. */
  getNegativeScoreTargetKey(): GlobalKey {
    return this.currentType === GameModeStrategyType.solo
      ? CMPuzzleGlobalKeys.soloLivesSectionKey
      : CMPuzzleGlobalKeys.playerScoreSectionKey;
  }
}

/** `GameModeStrategy()`: the single instance. */
export const gameModeStrategy = (): GameModeStrategy => GameModeStrategy.instance();
