import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { contentRepositoryBase } from '../constants/content_urls';
import { contentLanguage, languageDirectory } from '../runtimes/content_language';
import { ContentRuntime } from '../runtimes/content_runtime';
import { type ContentChunkManager, chunkOfLevel } from './content_chunk_manager';

/** The name of a content variant in paths, URLs and tracking. */
export function variantName(variant: number): string {
  return variant >= 1 && variant <= 3 ? `var${variant}` : 'control';
}

const text = (m: Record<string, unknown>, k: string): string => {
  const v = m[k];
  return v === undefined || v === null ? '' : String(v);
};

/** Paths, URLs, versions and tracking of the level chunks, bound to one chunk manager. */
export class ContentConfig {
  isUsingServerPuzzle = false;
  isUsingDummyPuzzle = false;

  constructor(
    readonly chunkManager: ContentChunkManager,
    readonly contentDirectory = 'llp',
  ) {}

  getUsedContentVariant(): number {
    return this.chunkManager.currentVariant;
  }

  getUsedContentVariantName(): string {
    return variantName(this.chunkManager.currentVariant);
  }

  getAvailableChunkVersion(variant: number, chunk: number): string {
    return this.chunkManager.getChunkData(variant, chunk)?.version ?? 'v0';
  }

  getServerContentVersion({ variant }: { variant?: number } = {}): string {
    return ContentRuntime.getServerContentVersion(variant ?? this.chunkManager.currentVariant);
  }

  getNumberOfChunksInVariant(variant: number): number {
    return chunkOfLevel(ContentRuntime.getMaxPuzzlesOnServer(variant));
  }

  getAssetPath(name: string, chunk: number): string {
    return `assets/${this.contentDirectory}/${contentLanguage()}/${name}/${chunk}/`;
  }

  getAssestPathForVariant(chunk: number): string {
    return this.getAssetPath(this.getUsedContentVariantName(), chunk);
  }

  getDummyAssetPath(): string {
    return `assets/${this.contentDirectory}/dummy/`;
  }

  getZipExtractDirectory(name: string, chunk: number): string {
    return `${languageDirectory(this.contentDirectory, contentLanguage())}/${name}/${chunk}/content`;
  }

  getZipExtractDirectoryForVariant(name: string): string {
    return `${languageDirectory(this.contentDirectory, contentLanguage())}/${name}/`;
  }

  getDownloadUrl(name: string, versionText: string, chunk: number): string {
    return `${contentRepositoryBase()}/${contentLanguage()}/prod/${this.contentDirectory}/${name}/${versionText}/${chunk}.zip`;
  }

  handleDebugTracking(map: Record<string, unknown>): void {
    TrackUtil.sendTracking(
      'debug',
      'llp_content',
      text(map, 'm'),
      text(map, 'pid'),
      text(map, 'f'),
      '',
      text(map, 's'),
    );
  }

  handleTracking(map: Record<string, unknown>): void {
    TrackUtil.sendTracking(text(map, 'k'), text(map, 'p'), text(map, 'c'), text(map, 'o'), text(map, 'f'), '', '');
  }
}
