import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { packIconPath, packJigsawIconPath } from '../../cm_content/packs/pack_pictures';
import { Tokens } from '../../tokens';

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
    // An entry lacking one of its five keys is left out; the rest of the week still loads.
    if (!isRecord(json) || !Array.isArray(json.puzzle_id)) return null;
    for (const k of ['name', 'description', 'icon_image', 'jigsaw_image']) if (!(k in json)) return null;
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

  /** True once the free puzzles are used while puzzles are left; -1 means no limit. */
  needsUnlockAll(freeLimit: number): boolean {
    return freeLimit !== -1 && this.index >= freeLimit && this.index < this.puzzleIds.length;
  }

  get availablePuzzleCount(): number {
    return this.puzzleIds.length - this.index;
  }

  toString(): string {
    return `PackDataModel(id: ${this.id}, weekId: ${this.weekId}, name: ${this.name}, description: ${this.description}, iconImage: ${this.iconImage}, jigsawImage: ${this.jigsawImage}, puzzleIds: [${this.puzzleIds.join(', ')}], index: ${this.index}, isCompleted: ${this.isCompleted})`;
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

  copyWith(c: {
    weekId?: string;
    name?: string;
    description?: string;
    jigsawImage?: string;
    isImagePresent?: boolean;
    isDataPresent?: boolean;
  }): CompletedPackData {
    return new CompletedPackData(
      this.id,
      c.weekId ?? this.weekId,
      c.name ?? this.name,
      c.description ?? this.description,
      c.jigsawImage ?? this.jigsawImage,
      c.isDataPresent ?? this.isDataPresent,
      c.isImagePresent ?? this.isImagePresent,
    );
  }

  toString(): string {
    return `CompletedPackData(id: ${this.id}, weekId: ${this.weekId}, name: ${this.name}, description: ${this.description}, jigsawImage: ${this.jigsawImage})`;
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

/** One pack as the pack views show it, with the local paths of its pictures. */
export class PackTileModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly iconImage: string,
    readonly jigsawImage: string,
    /** The number of the pack's next puzzle, from 1. */
    readonly level: number,
    readonly totalPuzzles: number,
    readonly isCompleted: boolean,
    readonly isLocked: boolean,
  ) {}

  static fromPackDataModel(pack: PackDataModel, isLocked: boolean): PackTileModel {
    const content = sl.maybe(Tokens.PackPuzzleManager);
    return new PackTileModel(
      pack.name,
      pack.description,
      content ? packIconPath(content, pack.weekId, pack.id) : '',
      content ? packJigsawIconPath(content, pack.weekId, pack.id) : '',
      pack.index + 1,
      pack.puzzleIds.length,
      pack.index >= pack.puzzleIds.length,
      isLocked,
    );
  }

  copyWith({ isLocked }: { isLocked: boolean }): PackTileModel {
    return new PackTileModel(
      this.title,
      this.description,
      this.iconImage,
      this.jigsawImage,
      this.level,
      this.totalPuzzles,
      this.isCompleted,
      isLocked,
    );
  }

  toString(): string {
    return `PackTileModel(title: ${this.title}, description: ${this.description}, jigsawImage: ${this.jigsawImage}, iconImage: ${this.iconImage}, level: ${this.level}, totalPuzzles: ${this.totalPuzzles}, isCompleted: ${this.isCompleted}, isLocked: ${this.isLocked})`;
  }
}
