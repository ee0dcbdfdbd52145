import { chunkOfLevel } from '../../cm_content/llpPuzzle/content_chunk_manager';
import { contentLanguage, languageDirectory } from '../../cm_content/runtimes/content_language';

/** Paths of the solo content and of the level-path content that solo levels replay. */
export class SoloContentConfig {
  getAssetPath(level: number): string {
    return `assets/solo/${contentLanguage()}/control/${chunkOfLevel(level)}/`;
  }

  getContentMappingPath(): string {
    return this.getAssetPath(1);
  }

  getContentPath(level: number): string {
    return `${this.getAssetPath(level)}content/`;
  }

  getImagesPath(): string {
    return `${this.getAssetPath(1)}images/`;
  }

  getPuzzleFileName(pid: string): string {
    return `${pid}.json`;
  }

  getLLPAssetPath(language: string, variant: string, chunk: number): string {
    return `assets/llp/${language}/${variant}/${chunk}/`;
  }

  getLLPAssetPuzzlePath(language: string, variant: string, chunk: number): string {
    return `${this.getLLPAssetPath(language, variant, chunk)}content/`;
  }

  getLLPAssetImagesPath(language: string, variant: string, chunk: number): string {
    return `${this.getLLPAssetPath(language, variant, chunk)}images/`;
  }

  getLLPDownloadMappingPath(language: string, variant: string, chunk: number): string {
    return `${languageDirectory('llp', language)}/${variant}/${chunk}/content`;
  }

  getLLPDownloadImagesPath(language: string, variant: string, chunk: number): string {
    return `${this.getLLPDownloadMappingPath(language, variant, chunk)}/`;
  }
}
