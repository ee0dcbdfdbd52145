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

  copyWith(c: Partial<Omit<ConstructionState, 'copyWith' | 'equals'>>): ConstructionState {
    return new ConstructionState(
      c.currentEntityNumber ?? this.currentEntityNumber,
      c.currentStructureNumber ?? this.currentStructureNumber,
      c.currentFillPercent ?? this.currentFillPercent,
      c.currentCurrency ?? this.currentCurrency,
      c.hasSeenFtue ?? this.hasSeenFtue,
      c.hasTappedEntity ?? this.hasTappedEntity,
    );
  }

  equals(o: ConstructionState | null | undefined): boolean {
    return (
      !!o &&
      o.currentEntityNumber === this.currentEntityNumber &&
      o.currentStructureNumber === this.currentStructureNumber &&
      o.currentFillPercent === this.currentFillPercent &&
      o.currentCurrency === this.currentCurrency &&
      o.hasSeenFtue === this.hasSeenFtue &&
      o.hasTappedEntity === this.hasTappedEntity
    );
  }

  /** Same entity, structure and fill: what the overlay would show. */
  sameProgress(o: ConstructionState): boolean {
    return (
      o.currentEntityNumber === this.currentEntityNumber &&
      o.currentStructureNumber === this.currentStructureNumber &&
      o.currentFillPercent === this.currentFillPercent
    );
  }

  get isCurrentEntityCompleted(): boolean {
    return this.currentFillPercent >= 100;
  }

  get shouldShowEntityTapFtue(): boolean {
    const completed = this.currentFillPercent >= 100 ? this.currentEntityNumber : this.currentEntityNumber - 1;
    return completed >= 2 && !this.hasTappedEntity;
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
