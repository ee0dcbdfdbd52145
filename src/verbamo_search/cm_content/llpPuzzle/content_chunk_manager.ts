import { isRecord } from '../../../lib/json_read';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { ContentConstants } from '../constants/content_constants';
import { contentLanguage } from '../runtimes/content_language';
import { ContentRuntime } from '../runtimes/content_runtime';
import { ChunkData } from './chunk_data';
import type { LevelCounters } from './level_counters';

/** The chunk map in its saved form (written with the order-keeping JSON writer). */
export type SavedChunkMap = Map<string, Map<string, { version: string; puzzleCount: number }>>;

export const CHUNK_SIZE = 100;
export const VARIANTS = [0, 1, 2, 3] as const;

/** The chunk of a level: 100 levels each, level 0 falls in chunk 1. */
export const chunkOfLevel = (level: number): number => Math.trunc((level - 1) / CHUNK_SIZE) + 1;

const entriesOf = (v: unknown): [string, unknown][] =>
  v instanceof Map ? [...(v as Map<string, unknown>).entries()] : isRecord(v) ? Object.entries(v) : [];
const isTextKeyed = (v: unknown): boolean => v instanceof Map || isRecord(v);
const intKey = (k: string): number | null => (/^[+-]?\d+$/.test(k) ? Number.parseInt(k, 10) : null);
const intOf = (text: string): number | null => (/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null);

/** The level chunks of one language: which are present per variant, and the variant in use. */
export class ContentChunkManager {
  /** variant → chunk id → chunk present (packaged or downloaded), in insertion order. */
  readonly contentChunkMap = new Map<number, Map<number, ChunkData>>();
  currentVariant = 0;

  constructor(
    readonly language: string,
    private readonly _puzzleIdObj: LevelCounters,
  ) {}

  init(): void {
    for (const v of VARIANTS) if (!this.contentChunkMap.has(v)) this.contentChunkMap.set(v, new Map());
    for (const [variant, packaged] of ContentConstants.getLocalChunkPv(this.language)) {
      let map = this.contentChunkMap.get(variant);
      if (map === undefined) {
        map = new Map();
        this.contentChunkMap.set(variant, map);
      }
      for (const [chunk, data] of packaged) {
        const recorded = map.get(chunk);
        if (recorded === undefined || this._isVersionLesser(recorded.version, data.version))
          map.set(chunk, data.copy());
      }
    }
    this._updateMaxPuzzlesForVariant(this.currentVariant);
    const e = GameSpecificExperiment.getContentExp();
    if (e >= 0 && e <= 3 && this.hasChunk(e, this.getCurrentChunkId())) this.setCurrentVariant(e);
    if (this.getTotalPuzzlesInVariant(this.currentVariant) === 0) this.setCurrentVariant(0);
  }

  getCurrentChunkId(): number {
    return chunkOfLevel(this._puzzleIdObj.getCurrPuzzleLevel());
  }

  getChunkData(variant: number, chunk: number): ChunkData | null {
    return this.contentChunkMap.get(variant)?.get(chunk) ?? null;
  }

  hasChunk(variant: number, chunk: number): boolean {
    return this.contentChunkMap.get(variant)?.has(chunk) ?? false;
  }

  setChunkData(variant: number, chunk: number, version: string, puzzleCount: number): void {
    let map = this.contentChunkMap.get(variant);
    if (map === undefined) {
      map = new Map();
      this.contentChunkMap.set(variant, map);
    }
    map.set(chunk, new ChunkData(version, puzzleCount));
    if (variant === this.currentVariant) this._updateMaxPuzzlesForVariant(variant);
  }

  getTotalPuzzlesInVariant(variant: number): number {
    const map = this.contentChunkMap.get(variant);
    if (map === undefined || map.size === 0) return 0;
    const b = this._getLastContinuousChunkFromCurrent(variant);
    const d = map.get(b);
    return d === undefined ? 0 : (b - 1) * CHUNK_SIZE + d.puzzleCount;
  }

  _getLastContinuousChunkFromCurrent(variant: number): number {
    const c = this.getCurrentChunkId();
    const map = this.contentChunkMap.get(variant);
    if (map === undefined || map.size === 0) return c;
    let at: number;
    if (map.has(c)) at = c;
    else if (map.has(1)) at = 1;
    else return 0;
    if ((map.get(at)?.puzzleCount ?? 0) < CHUNK_SIZE) return at;
    for (;;) {
      const next = map.get(at + 1);
      if (next === undefined) return at;
      if (next.puzzleCount !== CHUNK_SIZE) return at + 1;
      at += 1;
    }
  }

  _updateMaxPuzzlesForVariant(variant: number): void {
    if (this.language !== contentLanguage()) return;
    const map = this.contentChunkMap.get(variant);
    if (map !== undefined && map.size > 0) {
      const b = this._getLastContinuousChunkFromCurrent(variant);
      const d = map.get(b);
      if (d === undefined) return;
      this._puzzleIdObj.setMaxPuzzle((b - 1) * CHUNK_SIZE + d.puzzleCount);
    } else {
      this._puzzleIdObj.setMaxPuzzle(0);
    }
    this._puzzleIdObj.ensureRepeatLoopWithOffsetIfNeeded();
  }

  setCurrentVariant(variant: number): void {
    if (!Number.isInteger(variant) || variant < 0 || variant > 3) return;
    this.currentVariant = variant;
    this._updateMaxPuzzlesForVariant(variant);
  }

  assignDefaultChunks(variant: number): void {
    const packaged = ContentConstants.getLocalChunkPv(this.language).get(variant);
    if (packaged === undefined) return;
    this.contentChunkMap.set(variant, new Map([...packaged].map(([c, d]) => [c, d.copy()])));
  }

  getNextChunkIdToDownload(): number {
    const a = this.getCurrentChunkId();
    const m = ContentRuntime.getMaxPuzzlesOnServer(this.currentVariant);
    const x = this._puzzleIdObj.getMaxPuzzle();
    if (this._puzzleIdObj.getRepeatFlag() && m > x) return Math.trunc(x / CHUNK_SIZE) + 1;
    const chunksOnServer = chunkOfLevel(m);
    return a + 1 > chunksOnServer ? 1 : a + 1;
  }

  _isVersionLesser(a: string, b: string): boolean {
    const x = intOf(a.startsWith('v') ? a.slice(1) : a);
    const y = intOf(b.startsWith('v') ? b.slice(1) : b);
    if (x !== null && y !== null) return x < y;
    return a < b;
  }

  saveData(): { contentChunkMap: SavedChunkMap; currentVariant: number } {
    return { contentChunkMap: this._getChunkMapForSave(), currentVariant: this.currentVariant };
  }

  /** Variant and chunk ids as texts, as Maps: plain objects would reorder these integer-like keys. */
  _getChunkMapForSave(): SavedChunkMap {
    const out: SavedChunkMap = new Map();
    for (const [v, chunks] of this.contentChunkMap) {
      out.set(String(v), new Map([...chunks].map(([c, d]) => [String(c), d.toJson()])));
    }
    return out;
  }

  loadData(map: unknown): void {
    const entries = entriesOf(map);
    if (entries.length === 0) return;
    const get = (k: string) => entries.find(([key]) => key === k)?.[1];
    const cv = get('currentVariant');
    if (cv !== undefined || entries.some(([k]) => k === 'currentVariant')) {
      let v = 0;
      if (typeof cv === 'number' && Number.isInteger(cv)) v = cv;
      else if (typeof cv === 'string') v = intOf(cv.trim()) ?? 0;
      this.currentVariant = v >= 0 && v <= 3 ? v : 0;
    }
    const chunkMap = get('contentChunkMap');
    if (chunkMap !== undefined) this._loadChunkMapFromSave(chunkMap);
    if (this.getTotalPuzzlesInVariant(this.currentVariant) === 0) {
      this.currentVariant = 0;
      this._updateMaxPuzzlesForVariant(0);
    }
  }

  /** Entries of unexpected shape are skipped one by one; a malformed record never stops the restore. */
  _loadChunkMapFromSave(map: unknown): void {
    this.contentChunkMap.clear();
    for (const [vk, inner] of entriesOf(map)) {
      const v = intKey(vk);
      if (v === null || !isTextKeyed(inner)) continue;
      const chunks = new Map<number, ChunkData>();
      this.contentChunkMap.set(v, chunks);
      for (const [ck, value] of entriesOf(inner)) {
        const c = intKey(ck);
        if (c === null || !isRecord(value)) continue;
        chunks.set(c, ChunkData.fromJson(value));
      }
    }
    this._updateMaxPuzzlesForVariant(this.currentVariant);
  }
}
