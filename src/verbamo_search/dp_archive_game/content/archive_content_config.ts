import { contentRepositoryBase } from '../../cm_content/constants/content_urls';
import { currentLangCode } from '../../cm_content/content_repository_support';
import { getVariantString } from '../../gameLib/game_util_content';

/** A month id as the archive names months (yyyyMM, month 01 to 12). */
export const MONTH_ID = /^\d{4}(0[1-9]|1[0-2])$/;
/** A content version: "v" and digits. */
export const VERSION = /^v\d+$/;

/** Addresses, directories and tracking names of the archive content. */
export class ArchiveContentConfig {
  private static dailyDir(lang: string): string {
    return lang === 'en' ? 'dailyPuzzle' : `dailyPuzzle_${lang}`;
  }

  static getConfigUrl(): string {
    return `${contentRepositoryBase()}/${currentLangCode()}/prod/dailyPuzzle/archive/control/config.json`;
  }

  static getConfigExtractDirectory(): string {
    return `${ArchiveContentConfig.dailyDir(currentLangCode())}/control`;
  }

  static getMonthlyContentUrl(variant: number, monthId: string): string {
    const v = getVariantString(variant);
    return `${contentRepositoryBase()}/${currentLangCode()}/prod/dailyPuzzle/archive/${v}/${monthId}/content.zip`;
  }

  static getExtractDirectory(variant: number): string {
    const d = ArchiveContentConfig.dailyDir(currentLangCode());
    return variant === 0 ? `${d}/content` : `${d}/content_v1/${getVariantString(variant)}`;
  }

  static getTrackP(): string {
    return `dp_archive_content_${currentLangCode()}`;
  }
}
