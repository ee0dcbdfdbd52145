import { isRecord } from '../../../lib/json_read';

/** The version and puzzle count of one level chunk. */
export class ChunkData {
  constructor(
    readonly version: string,
    readonly puzzleCount: number,
  ) {}

  static fromJson(json: unknown): ChunkData {
    const o = isRecord(json) ? json : {};
    const version = typeof o.version === 'string' ? o.version : '';
    const count = typeof o.puzzleCount === 'number' && Number.isInteger(o.puzzleCount) ? o.puzzleCount : 0;
    return new ChunkData(version, count);
  }

  toJson(): { version: string; puzzleCount: number } {
    return { version: this.version, puzzleCount: this.puzzleCount };
  }

  copy(): ChunkData {
    return new ChunkData(this.version, this.puzzleCount);
  }

  toString(): string {
    return `ChunkData{version: ${this.version}, puzzleCount: ${this.puzzleCount}}`;
  }
}
