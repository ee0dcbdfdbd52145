import { isRecord, type JsonRecord, readBool, readDouble, readInt } from '../../../../../lib/json_read';

/** The player's place in the island construction; immutable. */
export class ConstructionState {
  constructor(
    readonly currentEntityNumber = 1,
    readonly currentStructureNumber = 1,
    readonly currentFillPercent = 0.0,
    readonly currentCurrency = 0,
    readonly hasSeenFtue = false,
    readonly hasTappedEntity = false,
  ) {}

  static initial(): ConstructionState {
    return new ConstructionState();
  }

  toJson(): JsonRecord {
    return {
      e: this.currentEntityNumber,
      s: this.currentStructureNumber,
      f: this.currentFillPercent,
      c: this.currentCurrency,
      ftue: this.hasSeenFtue,
      tap: this.hasTappedEntity,
    };
  }

  toServerData(): string {
    return JSON.stringify({
      e: this.currentEntityNumber,
      s: this.currentStructureNumber,
      f: this.currentFillPercent,
      ftue: this.hasSeenFtue,
      tap: this.hasTappedEntity,
    });
  }

  static fromJson(map: unknown): ConstructionState {
    if (!isRecord(map)) throw new TypeError('construction state: expected an object');
    return new ConstructionState(
      readInt(map, 'e', 1),
      readInt(map, 's', 1),
      readDouble(map, 'f', 0.0),
      readInt(map, 'c', 0),
      readBool(map, 'ftue', false),
      readBool(map, 'tap', false),
    );
  }

  static fromServerData(text: string): ConstructionState {
    const m = JSON.parse(text) as unknown;
    return ConstructionState.fromJson(isRecord(m) ? { ...m, c: undefined } : m);
  }

  toString(): string {
    return `ConstructionState(entity: ${this.currentEntityNumber}, structure: ${this.currentStructureNumber}, fill: ${this.currentFillPercent}%, currency: ${this.currentCurrency})`;
  }
}

/** The states before and after one cleared puzzle. */
export interface BaseProgressUpdate<S = ConstructionState> {
  readonly previousState: S;
  readonly newState: S;
}
