/**
 * What the engine asks of the game around it: the current game mode's manager, the
 * tutorial and tracking. The game flow installs the real answers at start-up
 * (`setEngineServices`); until then the engine plays as a plain puzzle with no
 * tutorial, no theme words, no easy hands and no tracking.
 */
export interface EngineServices {
  /** The current game manager's theme-word list. */
  isThemeWord(word: string): boolean;
  /** The player's hand must be the tutorial's scripted letters. */
  isHardcodedMove(): boolean;
  /** The current game mode grants easy hands. */
  checkToGiveEasyDistribution(): boolean;
  /** The tutorial's scripted letters of the player's second turn. */
  getUser2ndTurnFtueLettersV2(): string[];
  /** The player's very first submit is done. */
  isFirstSubmitDone(): boolean;
  /** The scripted day-0 puzzle shows its cells as words. */
  shouldMarkCellsAsWords(): boolean;
  /** The bot's move must be the tutorial's scripted move. */
  isBotHardcodedMoveEligible(): boolean;
  /** Bot turns taken in the current puzzle, counted before each bot move (1 at the first). */
  getBotTurns(): number;
  /** The tutorial's scripted cells of the bot's first and second turns. */
  getBot1stTurnFtueIndicesV2(): number[];
  getBot2ndTurnFtueIndicesV2(): number[];
  /** The current game manager's raw maximum score of the puzzle; null: the view model's. */
  getRawMaxScore(): number | null;
  /** The current screen's route name, "" when none. */
  getCurrScreenName(): string;
  sendPuzzleTracking(p: string, c: string, o: string, f: string): void;
  sendInfoTrackingForPuzzle(p: string, c: string, o: string, f: string): void;
  sendErrorTracking(c: string, o: string, f: string): void;
  sendCustomTracking(k: string, p: string, c: string, o: string, f: string, g: string): void;
}

const defaults: EngineServices = {
  isThemeWord: () => false,
  isHardcodedMove: () => false,
  checkToGiveEasyDistribution: () => false,
  getUser2ndTurnFtueLettersV2: () => [],
  isFirstSubmitDone: () => true,
  shouldMarkCellsAsWords: () => false,
  isBotHardcodedMoveEligible: () => false,
  getBotTurns: () => 0,
  getBot1stTurnFtueIndicesV2: () => [],
  getBot2ndTurnFtueIndicesV2: () => [],
  getRawMaxScore: () => null,
  getCurrScreenName: () => '',
  sendPuzzleTracking: () => {},
  sendInfoTrackingForPuzzle: () => {},
  sendErrorTracking: () => {},
  sendCustomTracking: () => {},
};

let current: EngineServices = { ...defaults };

export function engineServices(): EngineServices {
  return current;
}

/** Installs answers; keys not given keep their previous answer. */
export function setEngineServices(services: Partial<EngineServices>): void {
  current = { ...current, ...services };
}

/** Tests: back to the plain-puzzle answers. */
export function resetEngineServices(): void {
  current = { ...defaults };
}
