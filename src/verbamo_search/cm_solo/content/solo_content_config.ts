import { contentLanguage, languageDirectory } from '../../cm_content/runtimes/content_language';

/** Paths of the solo content and of the level-path content that solo levels replay. */
export class SoloContentConfig {
  getLLPAssetPuzzlePath(language: string, variant: string, chunk: number): string {
    return `assets/llp/${language}/${variant}/${chunk}/content/`;
  }

  getLLPDownloadMappingPath(language: string, variant: string, chunk: number): string {
    return `${languageDirectory('llp', language)}/${variant}/${chunk}/content`;
  }

  getLLPAssetMappingPath(language: string, variant: string, chunk: number): string {
    return `assets/llp/${language}/${variant}/${chunk}/`;
  }

  getContentPath(level: number): string {
    return `assets/solo/${contentLanguage()}/control/${Math.trunc((level - 1) / 100) + 1}/content/`;
  }

  getMappingPath(): string {
    return `assets/solo/${contentLanguage()}/control/1/`;
  }

  getPuzzleFileName(pid: string): string {
    return `${pid}.json`;
  }

  getImagesPath(): string {
    return `assets/solo/${contentLanguage()}/control/1/images/`;
  }

  getLLPAssetImagesPath(language: string, variant: string, chunk: number): string {
    return `assets/llp/${language}/${variant}/${chunk}/images/`;
  }

  getLLPDownloadImagesPath(language: string, variant: string, chunk: number): string {
    return `${this.getLLPDownloadMappingPath(language, variant, chunk)}/`;
  }
}
