/**
 * The content of the special levels. Until the special content is delivered it knows no special
 * puzzle: its record is empty, so the level path stands in its dummy puzzle.
 */
export class SpecialPuzzleManager {
  resumeCallback: (() => void) | null = null;
  parsedJson: Record<string, unknown> = {};

  async init(): Promise<void> {}

  async loadLevel(_key: string): Promise<void> {
    this.parsedJson = {};
  }

  getParsedJson(): Record<string, unknown> {
    return this.parsedJson;
  }

  getPuzzleId(_key: string): string {
    return '100002';
  }

  getBotConfig(_key: string): Record<string, unknown> {
    return {};
  }

  getCurrentBotLevel(_key: string): string {
    return 'EEE';
  }

  getImageAssetPath(_id: string): string {
    return '';
  }
}
