import type { JsonMap } from '../../cm_content/content_repository_support';
import { AssetContentLoader } from '../../cm_content/puzzle_loaders/asset_content_loader';
import { CJP_TIERS, type CJPTier } from '../models/cjp_tier';

const ROOT = 'assets/cjp';

/** The tier pools packaged with the app: one content mapping and puzzle folder per tier. */
export class CJPContentManager {
  private readonly pools = new Map<CJPTier, JsonMap>();
  private readonly loader = new AssetContentLoader();

  async init(): Promise<void> {
    for (const t of CJP_TIERS) await this.loadTier(t);
  }

  async loadTier(tier: CJPTier): Promise<void> {
    try {
      this.pools.set(tier, await this.loader.loadContent(`${ROOT}/${tier}/`, 'content_mapping.json'));
    } catch {
      this.pools.set(tier, {});
    }
  }

  getPoolSize(tier: CJPTier): number {
    const pool = this.pools.get(tier);
    const n = pool === undefined ? 0 : Object.keys(pool).length;
    return n === 0 ? 0 : n - 1;
  }

  private entry(tier: CJPTier, index: number): JsonMap | null {
    const e = this.pools.get(tier)?.[String(index)];
    return typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as JsonMap) : null;
  }

  getPuzzleId(tier: CJPTier, index: number): string | null {
    const pid = this.entry(tier, index)?.pid;
    return typeof pid === 'string' ? pid : null;
  }

  getBotConfig(tier: CJPTier, index: number): JsonMap | null {
    const e = this.entry(tier, index);
    if (e === null) return null;
    const bc = e.bc;
    return typeof bc === 'object' && bc !== null && !Array.isArray(bc) ? (bc as JsonMap) : {};
  }

  async loadPuzzleJson(tier: CJPTier, pid: string): Promise<JsonMap> {
    try {
      return await this.loader.loadContent(`${ROOT}/${tier}/content/`, `${pid}.json`);
    } catch {
      return {};
    }
  }

  getImagePath(tier: CJPTier): string {
    return `${ROOT}/${tier}/images/`;
  }
}
