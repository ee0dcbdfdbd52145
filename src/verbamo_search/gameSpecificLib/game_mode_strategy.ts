import type { GlobalKey } from '../../lib/global_key';
import { type Key, sl } from '../../lib/service_locator';
import type { IManagerInterface } from '../cm_content/interfaces/i_manager_interface';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { SoloTokens } from '../cm_solo/solo_tokens';
import { Tokens } from '../tokens';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';

/** The ways to play a puzzle; the position is the index. */
export enum GameModeStrategyType {
  llp = 0,
  dc = 1,
  pack = 2,
  solo = 3,
}

/** Each mode's content manager and game manager, by their tokens. */
const MANAGERS: readonly (readonly [GameModeStrategyType, Key<IManagerInterface>, Key<PuzzleBase>])[] = [
  [GameModeStrategyType.llp, Tokens.LLPPuzzleManager, Tokens.LLPGameManager],
  [GameModeStrategyType.dc, Tokens.DailyPuzzleManager, Tokens.DailyPuzzleGameManager],
  [GameModeStrategyType.pack, Tokens.PackPuzzleManager, Tokens.PackPuzzleGameManager],
  [GameModeStrategyType.solo, SoloTokens.SoloPuzzleManager, Tokens.SoloModeGameManager],
];

/**
 * Which mode is being played, and that mode's two managers, so the puzzle screen, outros and the
 * game tick work through the current mode without knowing which one it is. The managers are the
 * service locator's singletons; this only points at them, looked up when asked, as the other
 * modes' code comes in after the level path's. The mode is not saved: every launch starts on the
 * level path.
 */
export class GameModeStrategy {
  private static _instance: GameModeStrategy | null = null;

  currentPuzzleManager: IManagerInterface;
  currentGameManager: PuzzleBase;
  currentType: GameModeStrategyType;

  private constructor() {
    this.currentType = GameModeStrategyType.llp;
    this.currentPuzzleManager = sl.get(Tokens.LLPPuzzleManager);
    this.currentGameManager = sl.get(Tokens.LLPGameManager);
  }

  /** The content managers of the modes whose code is in. */
  get puzzleManagerByType(): ReadonlyMap<GameModeStrategyType, IManagerInterface> {
    return new Map(MANAGERS.filter(([, pm]) => sl.isRegistered(pm)).map(([t, pm]) => [t, sl.get(pm)]));
  }

  /** The game managers of the modes whose code is in. */
  get gameManagerByType(): ReadonlyMap<GameModeStrategyType, PuzzleBase> {
    return new Map(MANAGERS.filter(([, , gm]) => sl.isRegistered(gm)).map(([t, , gm]) => [t, sl.get(gm)]));
  }

  /** The one instance, made on first access. */
  static instance(): GameModeStrategy {
    GameModeStrategy._instance ??= new GameModeStrategy();
    return GameModeStrategy._instance;
  }

  /** The instance when one was made; null before the first access (the level path then). */
  static existing(): GameModeStrategy | null {
    return GameModeStrategy._instance;
  }

  /** Forgets the instance, so the next access looks the managers up again (tests only). */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GameModeStrategy._instance = null;
  }

  /** A mode whose code is not in throws, as the locator does, rather than play another mode. */
  setStrategy(type: GameModeStrategyType): void {
    const managers = MANAGERS.find(([t]) => t === type);
    if (managers) {
      this.currentPuzzleManager = sl.get(managers[1]);
      this.currentGameManager = sl.get(managers[2]);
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
