import { contentRepositoryBase } from '../../cm_content/constants/content_urls';
import { currentLangCode } from '../../cm_content/content_repository_support';

/** The stamp version of the metadata packaged with the app. */
export const packagedStampVersions: Readonly<Record<string, string>> = { '2025': 'v1', '2026': 'v3', '2027': 'v1' };

/** Addresses, directories and asset paths of the stamps. */
export class StampConfig {
  static getStampUrl(year: string, version: string): string {
    return `${contentRepositoryBase()}/${currentLangCode()}/prod/dailyPuzzle/stamps/${year}/${version}/stamp_data.zip`;
  }

  static getExtractDirectory(year: string): string {
    return `dp_archive/stamps/${currentLangCode()}/${year}`;
  }

  static getExtractDirectoryForLanguage(year: string): string {
    return `${StampConfig.getExtractDirectory(year)}/stamp_data`;
  }

  static getStampAssetPath(relative: string): string {
    return `assets/stamps/${relative}`;
  }
}
