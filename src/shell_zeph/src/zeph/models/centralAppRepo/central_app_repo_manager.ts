import { CentralAppRepo } from '../../../../../zeph_central_repo/models/central_app_repo';
import type { CentralRepoInitParams } from '../../../../../zeph_central_repo/models/data/central_repo_records';
import { CentralRepoConstants } from '../../../../../zeph_central_repo/utils/central_repo_constants';
import { ZephSettings } from '../../../supplemental/settings';
import { ExperimentController } from '../../controllers/experiment_controller';

// The titles under which our games are written in quest descriptions; an earlier entry wins.
const QUEST_TITLES = [
  'Word Search Trails',
  'Crossword Classic',
  'Crossword Puzzles',
  'Solitaire Garden',
  'Sudoku Zen',
  'Word Connect Meadow',
  'Jigsaw Daily',
  'Spelling Hive',
  'Mahjong Tiles',
  'Word Stack',
  'Anagram Quest',
  'Block Fit',
  'Trivia Tower',
  'Word Hunt',
  'Nonogram Art',
  'Letter Cascade',
  'Codeword',
  'Word Links',
  'Bubble Burst',
  'Kakuro Fun',
  'Word Wheel',
  'Picture Cross',
  'Tile Match',
  'Word Safari',
  'Verbamo',
  'Cryptogram',
  'Word Ladder',
  'Logic Grid',
  'Word Search',
  'Crossword',
];

/** The catalogue behind its experiment, with each caller's own text as the fallback. */
export class CentralAppRepoManager {
  private static _instance: CentralAppRepoManager | null = null;
  language = '';

  static get instance(): CentralAppRepoManager {
    CentralAppRepoManager._instance ??= new CentralAppRepoManager();
    return CentralAppRepoManager._instance;
  }

  static reset(): void {
    CentralAppRepoManager._instance = null;
  }

  async initialize(params: CentralRepoInitParams, language: string): Promise<void> {
    this.language = language;
    CentralRepoConstants.prodHost = ZephSettings.webServer();
    CentralRepoConstants.stagingHost = ZephSettings.webServerStaging();
    await CentralAppRepo.initialize(params);
  }

  getFeatureVariant(): number {
    return ExperimentController.instance.getChosenVariant('zephRgidDetailsAutomation');
  }

  isFeatureActive(): boolean {
    return this.getFeatureVariant() !== 0;
  }

  getGameTitle(gameId: number): string {
    return CentralAppRepo.getGameTitle(String(gameId), this.language);
  }

  getGameIcon(gameId: number): string {
    return CentralAppRepo.getGameIcon(String(gameId), this.language);
  }

  withFallback(fallback: string, producer: () => string): string {
    if (!this.isFeatureActive()) return fallback;
    const v = producer();
    return v === '' ? fallback : v;
  }

  getGameNameWithFallback(fallback: string, gameId: number): string {
    return this.withFallback(fallback, () => this.getGameTitle(gameId));
  }

  getGameIconWithFallback(fallback: string, gameId: number): string {
    return this.withFallback(fallback, () => this.getGameIcon(gameId));
  }

  getQuestDescriptionWithFallback(description: string, gameId: number): string {
    return this.withFallback(description, () => {
      const title = this.getGameTitle(gameId);
      if (title === '') return description;
      const hit = QUEST_TITLES.find((t) => description.includes(t));
      return hit === undefined ? description : description.replace(hit, title);
    });
  }
}
