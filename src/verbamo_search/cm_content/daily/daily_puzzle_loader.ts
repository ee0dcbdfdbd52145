import { TrackUtil } from '../../coreBL/supplemental/track_util';
import {
  contentBaseUrl,
  currentLangCode,
  getVariantString,
  type IContentHandler,
  type JsonMap,
} from '../content_repository_support';
import { ContentRuntime } from '../runtimes/content_runtime';
import { dailyDirectory } from './daily_directory';

/** What the daily loader asks of the daily content manager. */
export interface DailyVariantSource {
  getAssignedPuzzleVariantForContent(opts?: { languageCode?: string }): number;
  getContentVariant(): string;
  getRepoClientConstantForVariant(n: number): string;
  getRepoUsedVersionForVariant(n: number): string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Paths, addresses and tracking of the daily content: comes with the content's loading code (daily_content_load.ts). */
export class DailyPuzzleLoader implements IContentHandler {
  readonly contentDirectory = 'dailyPuzzle';
  isUsingDownloadedContent = false;

  constructor(private readonly manager: DailyVariantSource) {}

  private base(): string {
    return `${contentBaseUrl()}/${currentLangCode()}/prod/dailyPuzzle`;
  }

  getBaseUrlForVariant(variant: string): string {
    return `${this.base()}/${variant}/${ContentRuntime.getDCPVVersion()}/content_mapping.json`;
  }

  getBaseUrlForContentInVariant(n: number, version: string): string {
    return n === 0
      ? `${this.base()}/content/${version}/content.zip`
      : `${this.base()}/content_v1/${getVariantString(n)}/${version}/content.zip`;
  }

  getZipExtractDirectory({ langCode, variant }: { langCode?: string; variant?: number } = {}): string {
    const lang = langCode ?? currentLangCode();
    const v = variant ?? this.manager.getAssignedPuzzleVariantForContent({ languageCode: lang });
    return `${dailyDirectory(lang)}${v === 0 ? '/content' : `/content_v1/${getVariantString(v)}`}`;
  }

  getAssestPathForVariant(): string {
    return `assets/dailyPuzzle/${currentLangCode()}/${this.manager.getContentVariant()}/`;
  }

  getLocalizedAssetPath({ variant }: { variant?: number } = {}): string {
    const v = variant ?? this.manager.getAssignedPuzzleVariantForContent();
    return `assets/dailyPuzzle/${currentLangCode()}/content/${getVariantString(v)}/`;
  }

  getLocalizedWeek0AssetPath(): string {
    return `assets/dailyPuzzle/${currentLangCode()}/week0/`;
  }

  getContentVar(): string {
    return this.manager.getContentVariant();
  }

  getTrackP(): string {
    return `dailyPuzzle_${currentLangCode()}`;
  }

  getRepoClientConstantForVariant(n: number): string {
    return this.manager.getRepoClientConstantForVariant(n);
  }

  getRepoClientPvForVariant(n: number): string {
    return this.manager.getRepoUsedVersionForVariant(n);
  }

  handleTracking(m: JsonMap): void {
    TrackUtil.sendTracking(text(m.k), text(m.p), text(m.c), text(m.o), text(m.f), '', '');
  }

  handleDebugTracking(m: JsonMap): void {
    TrackUtil.sendTracking('debug', 'dp_content', text(m.m), text(m.pid), text(m.f), text(m.g), text(m.s));
  }
}
