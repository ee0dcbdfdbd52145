import type { OrderedJson } from '../../../../../lib/json_ordered';
import { Util } from '../../../../coreBL/supplemental/util';

/** Where an entity's files come from. */
export enum AssetSource {
  bundled = 'bundled',
  downloaded = 'downloaded',
  none = 'none',
}

/** An entity's place in the list of islands against the current entity. */
export enum EntityState {
  completed = 'completed',
  current = 'current',
  upcoming = 'upcoming',
}

/** A decoded JSON object: a Map in file order, or a plain object. */
export type JsonObject = Map<string, OrderedJson> | Record<string, unknown>;

const DIGITS = /^\d+$/;

function isObject(v: unknown): v is JsonObject {
  return v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v));
}

function entries(o: JsonObject): [string, unknown][] {
  return o instanceof Map ? [...o.entries()] : Object.entries(o);
}

function get(o: JsonObject, key: string): unknown {
  return o instanceof Map ? o.get(key) : o[key];
}

function fail(key: string, want: string): never {
  throw new TypeError(`construction config: "${key}" must be ${want}`);
}

function optInt(o: JsonObject, key: string, def: number): number {
  const v = get(o, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer');
  return v;
}

function optText(o: JsonObject, key: string, def: string): string {
  const v = get(o, key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') fail(key, 'text');
  return v;
}

function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = get(o, key);
  if (v === undefined || v === null) return null;
  if (!isObject(v)) fail(key, 'an object');
  return v;
}

function readExtras(o: JsonObject): Map<string, unknown> {
  const e = optObject(o, 'extras');
  return new Map(e ? entries(e) : []);
}

/** Keys that become numbers or directory names: plain decimal digits only. */
function numberKey(k: string): number | null {
  return DIGITS.test(k) && k.length <= 15 ? Number.parseInt(k, 10) : null;
}

function withExtras(out: Map<string, unknown>, extras: Map<string, unknown>): Map<string, unknown> {
  if (extras.size > 0) out.set('extras', extras);
  return out;
}

export class StructureConfig {
  constructor(
    readonly number: number,
    readonly progress: ReadonlyMap<number, number>,
    readonly id: string = `structure_${number}`,
    readonly extras: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static fromJson(number: number, map: JsonObject): StructureConfig {
    const id = optText(map, 'id', `structure_${number}`);
    const progress = new Map<number, number>();
    const p = optObject(map, 'progress');
    if (p) {
      for (const [k, v] of entries(p)) {
        const n = numberKey(k);
        if (n === null) continue;
        if (typeof v !== 'number') fail('progress', 'numbers');
        progress.set(n, v);
      }
    }
    return new StructureConfig(number, progress, id, readExtras(map));
  }

  /** The count at which the structure is full. */
  get puzzlesRequired(): number {
    let max = 0;
    for (const k of this.progress.keys()) if (k > max) max = k;
    return this.progress.size === 0 ? 0 : max;
  }

  getFill(count: number): number {
    const exact = this.progress.get(count);
    if (exact !== undefined) return exact;
    if (this.progress.size > 0 && count > this.puzzlesRequired) return 100.0;
    let bestKey = -Infinity;
    let fill = 0.0;
    for (const [k, v] of this.progress) {
      if (k <= count && k > bestKey) {
        bestKey = k;
        fill = v;
      }
    }
    return fill;
  }

  isComplete(count: number): boolean {
    return this.getFill(count) >= 100;
  }

  toJson(): Map<string, unknown> {
    const progress = new Map<string, number>();
    for (const [k, v] of this.progress) progress.set(String(k), v);
    return withExtras(
      new Map<string, unknown>([
        ['id', this.id],
        ['progress', progress],
      ]),
      new Map(this.extras),
    );
  }

  toString(): string {
    return `StructureConfig(id: ${this.id}, number: ${this.number}, puzzlesRequired: ${this.puzzlesRequired})`;
  }
}

export class EntityConfig {
  readonly entityId: string;

  constructor(
    readonly number: number,
    readonly structures: ReadonlyMap<number, StructureConfig>,
    readonly assetSource: AssetSource,
    readonly names: ReadonlyMap<string, string> = new Map(),
    readonly rive: string = 'v1',
    readonly image: string = 'v1',
    readonly extras: ReadonlyMap<string, unknown> = new Map(),
  ) {
    this.entityId = String(number);
  }

  static fromJson(number: number, map: JsonObject, assetSource: AssetSource): EntityConfig {
    const names = new Map<string, string>();
    const n = optObject(map, 'names');
    if (n) for (const [k, v] of entries(n)) names.set(k, String(v));
    const rive = optText(map, 'rive', 'v1');
    const image = optText(map, 'image', 'v1');
    const structures = new Map<number, StructureConfig>();
    const s = optObject(map, 'structures');
    if (s) {
      for (const [k, v] of entries(s)) {
        const sn = numberKey(k);
        if (sn === null || !isObject(v)) continue;
        structures.set(sn, StructureConfig.fromJson(sn, v));
      }
    }
    return new EntityConfig(number, structures, assetSource, names, rive, image, readExtras(map));
  }

  withAssetSource(assetSource: AssetSource): EntityConfig {
    return new EntityConfig(this.number, this.structures, assetSource, this.names, this.rive, this.image, this.extras);
  }

  get hasAssets(): boolean {
    return this.assetSource !== AssetSource.none;
  }

  get structureCount(): number {
    return this.structures.size;
  }

  private sortedStructureNumbers(): number[] {
    return [...this.structures.keys()].sort((a, b) => a - b);
  }

  get firstStructureNumber(): number {
    const s = this.sortedStructureNumbers();
    return s.length === 0 ? 1 : s[0];
  }

  getStructure(structureNumber: number): StructureConfig | null {
    return this.structures.get(structureNumber) ?? null;
  }

  getNextStructureNumber(structureNumber: number): number | null {
    const s = this.sortedStructureNumbers();
    const i = s.indexOf(structureNumber);
    return i < 0 || i === s.length - 1 ? null : s[i + 1];
  }

  isLastStructure(structureNumber: number): boolean {
    const s = this.sortedStructureNumbers();
    return s.length === 0 || structureNumber >= s[s.length - 1];
  }

  getLocalizedName(languageCode: string): string {
    return this.names.get(languageCode) ?? this.names.get('en') ?? this.entityId;
  }

  toJson(): Map<string, unknown> {
    const structures = new Map<string, unknown>();
    for (const [k, v] of this.structures) structures.set(String(k), v.toJson());
    return withExtras(
      new Map<string, unknown>([
        ['entity_id', this.entityId],
        ['names', new Map(this.names)],
        ['rive', this.rive],
        ['image', this.image],
        ['asset_source', this.assetSource],
        ['structures', structures],
      ]),
      new Map(this.extras),
    );
  }

  toString(): string {
    return `EntityConfig(entityId: ${this.entityId}, number: ${this.number}, structures: ${this.structureCount}, assetSource: ${this.assetSource})`;
  }
}

export class ChunkConfig {
  constructor(
    readonly chunkId: string,
    readonly version: number,
    readonly entities: ReadonlyMap<number, EntityConfig>,
    readonly extras: ReadonlyMap<string, unknown> = new Map(),
  ) {}

  static fromJson(chunkId: string, map: JsonObject, assetSource: AssetSource): ChunkConfig {
    const version = optInt(map, 'v', 1);
    const entities = new Map<number, EntityConfig>();
    const e = optObject(map, 'entities');
    if (e) {
      for (const [k, v] of entries(e)) {
        const n = numberKey(k);
        if (n === null || !isObject(v)) continue;
        entities.set(n, EntityConfig.fromJson(n, v, assetSource));
      }
    }
    return new ChunkConfig(chunkId, version, entities, readExtras(map));
  }

  get entityCount(): number {
    return this.entities.size;
  }

  getEntity(entityNumber: number): EntityConfig | null {
    return this.entities.get(entityNumber) ?? null;
  }

  toJson(): Map<string, unknown> {
    const entities = new Map<string, unknown>();
    for (const [k, v] of this.entities) entities.set(String(k), v.toJson());
    return withExtras(
      new Map<string, unknown>([
        ['v', this.version],
        ['entities', entities],
      ]),
      new Map(this.extras),
    );
  }

  toString(): string {
    return `ChunkConfig(chunkId: ${this.chunkId}, version: ${this.version}, entities: ${this.entityCount})`;
  }
}

export class ConstructionConfig {
  readonly entityToChunkMap: ReadonlyMap<number, string>;

  constructor(
    readonly version: number,
    readonly chunks: ReadonlyMap<string, ChunkConfig>,
    readonly extras: ReadonlyMap<string, unknown> = new Map(),
  ) {
    const m = new Map<number, string>();
    for (const [id, chunk] of chunks) for (const n of chunk.entities.keys()) m.set(n, id);
    this.entityToChunkMap = m;
  }

  static empty(): ConstructionConfig {
    return new ConstructionConfig(0, new Map());
  }

  /**
   * Chunk ids become directory names and address parts: an id that is not plain digits is
   * skipped like a chunk that is not an object.
   */
  static fromJson(map: JsonObject, assetSource: AssetSource): ConstructionConfig {
    const version = optInt(map, 'v', 1);
    const chunks = new Map<string, ChunkConfig>();
    const c = optObject(map, 'chunks');
    if (c) {
      for (const [id, v] of entries(c)) {
        if (!isObject(v) || !DIGITS.test(id)) continue;
        chunks.set(id, ChunkConfig.fromJson(id, v, assetSource));
      }
    }
    return new ConstructionConfig(version, chunks, readExtras(map));
  }

  get isEmpty(): boolean {
    return this.chunks.size === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get totalEntities(): number {
    return this.entityToChunkMap.size;
  }

  get allEntityNumbers(): number[] {
    return [...this.entityToChunkMap.keys()].sort((a, b) => a - b);
  }

  getChunkForEntity(entityNumber: number): ChunkConfig | null {
    const id = this.entityToChunkMap.get(entityNumber);
    return id === undefined ? null : (this.chunks.get(id) ?? null);
  }

  getEntity(entityNumber: number): EntityConfig | null {
    return this.getChunkForEntity(entityNumber)?.getEntity(entityNumber) ?? null;
  }

  getStructure(entityNumber: number, structureNumber: number): StructureConfig | null {
    return this.getEntity(entityNumber)?.getStructure(structureNumber) ?? null;
  }

  getNextEntityNumber(entityNumber: number): number | null {
    const all = this.allEntityNumbers;
    const i = all.indexOf(entityNumber);
    return i < 0 || i === all.length - 1 ? null : all[i + 1];
  }

  isLastEntity(entityNumber: number): boolean {
    const all = this.allEntityNumbers;
    return all.length === 0 || entityNumber >= all[all.length - 1];
  }

  entityHasAssets(entityNumber: number): boolean {
    return this.getEntity(entityNumber)?.hasAssets ?? false;
  }

  getNextChunkId(chunkId: string): string | null {
    const k = Util.safeInt(chunkId, -1) + 1;
    return this.entityToChunkMap.has(k) ? String(k) : null;
  }

  toJson(): Map<string, unknown> {
    const chunks = new Map<string, unknown>();
    for (const [k, v] of this.chunks) chunks.set(k, v.toJson());
    return withExtras(
      new Map<string, unknown>([
        ['v', this.version],
        ['chunks', chunks],
      ]),
      new Map(this.extras),
    );
  }

  toString(): string {
    return `ConstructionConfig(version: ${this.version}, chunks: ${this.chunks.size}, entities: ${this.totalEntities})`;
  }
}
