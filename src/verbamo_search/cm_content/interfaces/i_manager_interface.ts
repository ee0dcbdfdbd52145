/** What every mode's puzzle content manager offers the game flow. */
export interface IManagerInterface {
  /** Set by the puzzle screen while it is open; run when the app resumes. */
  resumeCallback: (() => void) | null;
  /** Once at start-up: mappings, the current puzzle where the mode keeps one, downloads enabled. */
  init(): Promise<void>;
  /** Finds the puzzle's record (packaged, downloaded or the dummy) and keeps it, fields opened. */
  loadLevel(id: string): Promise<void>;
  /** The record of the puzzle last loaded; empty before the first load. */
  getParsedJson(): Record<string, unknown>;
  getPuzzleId(key: string): string;
  /** The bot configuration record ("bp", "b", "cr", "et", "mt", "ect"). */
  getBotConfig(id: string): Record<string, unknown>;
  /** The bot profile letters of the puzzle. */
  getCurrentBotLevel(id: string): string;
  /** Directory of the puzzle's images, ending in "/"; "" when the mode has none. */
  getImageAssetPath(id: string): string;
}
