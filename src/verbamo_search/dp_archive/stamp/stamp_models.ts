import { isRecord } from '../../../lib/json_read';

/** One collectible stamp. */
export class StampAsset {
  constructor(
    readonly name: string,
    readonly poem: string,
    /** An app asset path ("assets/stamps/…"), an absolute file path, or "" for none. */
    readonly assetPath: string,
  ) {}

  toString(): string {
    return `StampAsset(name: ${this.name}, poem: ${this.poem}, assetPath: ${this.assetPath})`;
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A picture path from the metadata that stays inside its folder: plain segments only. */
export function insideFolder(rel: string): boolean {
  if (rel.startsWith('/') || rel.includes('\\') || rel.includes(':')) return false;
  return rel.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

/** The stamps of one month. */
export class StampMonthData {
  constructor(
    readonly version: string,
    readonly stamps: StampAsset[],
  ) {}

  /** One month object of a metadata file; picture paths are joined to the metadata's folder. */
  static fromJson(json: unknown, folder: string): StampMonthData {
    const o = isRecord(json) ? json : {};
    const version = typeof o.version === 'string' ? o.version : '1';
    const assets = Array.isArray(o.assets) ? o.assets : [];
    const stamps = assets.map((a) => {
      const s = isRecord(a) ? a : {};
      const rel = text(s.assets_path);
      // A path leaving the metadata's folder is refused: the stamp shows its placeholder.
      const path = rel !== '' && insideFolder(rel) ? `${folder}/${rel}` : '';
      return new StampAsset(text(s.name), text(s.poem), path);
    });
    return new StampMonthData(version, stamps);
  }

  toString(): string {
    return `StampMonthData(version: ${this.version}, stamps: [${this.stamps.join(', ')}])`;
  }
}

/** One loaded year: two-digit month → its stamps. */
export class StampYearData {
  constructor(
    readonly year: string,
    readonly months: Map<string, StampMonthData>,
  ) {}

  toString(): string {
    return `StampYearData(year: ${this.year}, months: {${[...this.months].map(([k, v]) => `${k}: ${v}`).join(', ')}})`;
  }
}
