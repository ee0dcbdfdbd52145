import { CentralRepoService } from './central_repo_service';
import type { CentralRepoInitParams } from './data/central_repo_records';

/** The catalogue's static entry. */
export const CentralAppRepo = {
  initialize: (params: CentralRepoInitParams): Promise<void> => CentralRepoService.instance.initialize(params),
  getGameTitle: (gameId: string, language: string): string =>
    CentralRepoService.instance.getGameTitle(gameId, language),
  getGameIcon: (gameId: string, language: string): string => CentralRepoService.instance.getGameIcon(gameId, language),
};
