import { ChunkData } from '../llpPuzzle/chunk_data';

type ChunkTable = ReadonlyMap<number, ReadonlyMap<number, ChunkData>>;

const chunks = (rows: [number, [number, string, number][]][]): ChunkTable =>
  new Map(rows.map(([variant, list]) => [variant, new Map(list.map(([c, v, n]) => [c, new ChunkData(v, n)]))]));

const DC_PV: Readonly<Record<string, readonly string[]>> = {
  en: ['v2', 'v2', 'v11', 'v1', 'v1'],
  de: ['v1', 'v1', 'v4', 'v1', 'v1'],
  fr: ['v1', 'v1', 'v1', 'v1', 'v1'],
};

const LOCAL_CHUNK_PV: Readonly<Record<string, ChunkTable>> = {
  en: chunks([
    [
      0,
      [
        [1, 'v15', 100],
        [6, 'v14', 100],
      ],
    ],
    [1, [[1, 'v18', 100]]],
    [2, [[1, 'v16', 100]]],
    [3, []],
  ]),
  de: chunks([
    [0, [[1, 'v1', 50]]],
    [1, [[1, 'v1', 50]]],
    [2, []],
    [3, []],
  ]),
  fr: chunks([
    [0, [[1, 'v1', 25]]],
    [1, []],
    [2, []],
    [3, []],
  ]),
};

/** Built-in content versions: what the app package carries. Never changed at run time. */
export class ContentConstants {
  static readonly DC_PV = DC_PV;
  static readonly SPECIAL_PV: readonly string[] = ['v6', 'v6'];
  static readonly LOCAL_CHUNK_PV = LOCAL_CHUNK_PV;

  /** The daily version at a position (0 to 4); "en" stands in for a language without a row. */
  static getDcPv(lang: string, position: number): string {
    const row = DC_PV[lang] ?? DC_PV.en;
    const v = row[position];
    if (v === undefined) throw new RangeError(`no daily version at position ${position}`);
    return v;
  }

  static getDcPvList(lang: string): string[] {
    return [...(DC_PV[lang] ?? DC_PV.en)];
  }

  /** Whether the app carries the chunk's files: only then is its packaged mapping worth a read. */
  static isPackagedChunk(lang: string, variant: number, chunk: number): boolean {
    return ContentConstants.getLocalChunkPv(lang).get(variant)?.has(chunk) ?? false;
  }

  /** Variant → chunk → packaged chunk; callers copy entries before keeping them. */
  static getLocalChunkPv(lang: string): ChunkTable {
    return LOCAL_CHUNK_PV[lang] ?? LOCAL_CHUNK_PV.en ?? new Map();
  }
}
