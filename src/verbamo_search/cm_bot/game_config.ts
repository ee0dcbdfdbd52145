import { asRecord, readDouble, readString } from '../../lib/json_read';

/** The part of the bot configuration the player's deals read. */
export interface CoverageTarget {
  readonly cReq: number;
}

/** The puzzle's bot configuration "bc": the bot's type, the hands' coverage target and the phase thresholds. */
export class GameConfig implements CoverageTarget {
  constructor(
    readonly botType: string,
    readonly cReq: number,
    readonly earlyThreshold: number,
    readonly midThreshold: number,
    readonly endGameCellThreshold: number,
  ) {}

  /** Missing or null keys take their defaults; null or absent "bc" reads as an empty record. */
  static fromJson(map: unknown): GameConfig {
    const o = map == null ? {} : asRecord(map, 'bc');
    const ect = readDouble(o, 'ect', 10);
    return new GameConfig(
      readString(o, 'b', 'Easy'),
      readDouble(o, 'cr', 0.5),
      readDouble(o, 'et', 0.1),
      readDouble(o, 'mt', 0.5),
      Math.trunc(ect),
    );
  }

  toString(): string {
    return `GameConfig(botType: ${this.botType}, cReq: ${this.cReq}, earlyThreshold: ${this.earlyThreshold}, midThreshold: ${this.midThreshold})`;
  }
}
