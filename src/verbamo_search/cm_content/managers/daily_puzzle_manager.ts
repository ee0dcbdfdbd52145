import type { IManagerInterface } from '../interfaces/i_manager_interface';

/**
 * Finds and loads the puzzle content of the daily mode. Its content is not delivered yet: it knows
 * no puzzle, so every record is empty.
 */
export class DailyPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
  parsedJson: Record<string, unknown> = {};

  async init(): Promise<void> {}

  async loadLevel(_id: string): Promise<void> {
    this.parsedJson = {};
  }

  getParsedJson(): Record<string, unknown> {
    return this.parsedJson;
  }

  getPuzzleId(_key: string): string {
    return '';
  }

  getBotConfig(_id: string): Record<string, unknown> {
    return {};
  }

  getCurrentBotLevel(_id: string): string {
    return 'EEE';
  }

  getImageAssetPath(_id: string): string {
    return '';
  }
}
