import { isRecord } from '../../../lib/json_read';

/** One pack of a week, built from the week's "packs.json"; never saved. */
export class PackDataModel {
  constructor(
    readonly id: string,
    readonly weekId: string,
    readonly name: string,
    readonly description: string,
    readonly iconImage: string,
    readonly jigsawImage: string,
    readonly puzzleIds: readonly string[],
    /** The next puzzle to play; the puzzle count once the pack is complete. */
    public index = 0,
  ) {}

  /** A pack from its id, week and entry of the week's "d" map; null when the entry is unusable. */
  static fromJson(id: string, weekId: string, json: unknown): PackDataModel | null {
    if (!isRecord(json) || !Array.isArray(json.puzzle_id)) return null;
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    return new PackDataModel(
      id,
      weekId,
      text(json.name),
      text(json.description),
      text(json.icon_image),
      text(json.jigsaw_image),
      json.puzzle_id.map((p) => String(p)),
    );
  }

  get isCompleted(): boolean {
    return this.index >= this.puzzleIds.length;
  }

  get availablePuzzleCount(): number {
    return this.puzzleIds.length - this.index;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      week_id: this.weekId,
      description: this.description,
      icon_image: this.iconImage,
      jigsaw_image: this.jigsawImage,
      puzzle_id: [...this.puzzleIds],
      index: this.index,
    };
  }
}

/** One completed pack of the collection ("cp" entry of the pack save). */
export class CompletedPackData {
  constructor(
    readonly id: string,
    readonly weekId = '',
    readonly name = '',
    readonly description = '',
    readonly jigsawImage = '',
    readonly isDataPresent = false,
    readonly isImagePresent = false,
  ) {}

  static fromPackDataModel(pack: PackDataModel): CompletedPackData {
    return new CompletedPackData(pack.id, pack.weekId, pack.name, pack.description, pack.jigsawImage, true, false);
  }

  copyWith(c: { isImagePresent?: boolean; isDataPresent?: boolean }): CompletedPackData {
    return new CompletedPackData(
      this.id,
      this.weekId,
      this.name,
      this.description,
      this.jigsawImage,
      c.isDataPresent ?? this.isDataPresent,
      c.isImagePresent ?? this.isImagePresent,
    );
  }

  /** Null for an entry without an id. */
  static loadData(json: unknown): CompletedPackData | null {
    if (!isRecord(json) || typeof json.id !== 'string') return null;
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    return new CompletedPackData(
      json.id,
      text(json.week_id),
      text(json.name),
      text(json.description),
      text(json.jigsaw),
      json.is_data_present === true,
      json.is_image_present === true,
    );
  }

  toData(): Record<string, unknown> {
    return {
      id: this.id,
      week_id: this.weekId,
      name: this.name,
      description: this.description,
      jigsaw: this.jigsawImage,
      is_data_present: this.isDataPresent,
      is_image_present: this.isImagePresent,
    };
  }
}
