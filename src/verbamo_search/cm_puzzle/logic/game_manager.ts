import { isRecord, type JsonRecord } from '../../../lib/json_read';

const DECIMAL = /^-?\d+$/;

/** The player's and the bot's turns over the whole game life, and two survey flags ("gmd"). */
export class GameManager {
  isUpdated = false;
  bTurns = 0;
  uTurns = 0;
  inGameSurvey = false;
  inGameSoloModeSurvey = false;
  /** The level manager's count of completed levels; installed with the game flow, which builds no manager. */
  static completedPuzzleCount: () => number = () => 0;

  saveData(): JsonRecord {
    return {
      isUpdated: this.isUpdated,
      bTurns: this.bTurns,
      uTurns: this.uTurns,
      inGameSurvey: this.inGameSurvey,
      inGameSoloModeSurvey: this.inGameSoloModeSurvey,
    };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (typeof map.isUpdated === 'boolean') this.isUpdated = map.isUpdated;
    if (typeof map.bTurns === 'number' && Number.isFinite(map.bTurns)) this.bTurns = Math.trunc(map.bTurns);
    if (typeof map.uTurns === 'number' && Number.isFinite(map.uTurns)) this.uTurns = Math.trunc(map.uTurns);
    if (typeof map.inGameSurvey === 'boolean') this.inGameSurvey = map.inGameSurvey;
    if (typeof map.inGameSoloModeSurvey === 'boolean') this.inGameSoloModeSurvey = map.inGameSoloModeSurvey;
  }

  /** Once per install: the counters of the level manager's earlier save. */
  handleBuildUpdateCase(map: unknown): void {
    if (this.isUpdated) return;
    this.loadData(map);
    this.isUpdated = true;
  }

  getServerData(): string {
    return [this.bTurns, this.uTurns, this.inGameSurvey, this.inGameSoloModeSurvey].join(':');
  }

  /** A server "false" never clears a local flag. */
  loadServerData(text: string): void {
    const parts = text.split(':');
    if (parts.length < 3) return;
    if (DECIMAL.test(parts[0])) this.bTurns = Number(parts[0]);
    if (DECIMAL.test(parts[1])) this.uTurns = Number(parts[1]);
    if (parts[2] === 'true') this.inGameSurvey = true;
    if (parts.length >= 4 && parts[3] === 'true') this.inGameSoloModeSurvey = true;
  }

  resetTurns(): void {
    this.uTurns = 0;
    this.bTurns = 0;
  }

  getCompletedPuzzleCount(): number {
    return GameManager.completedPuzzleCount();
  }
}
