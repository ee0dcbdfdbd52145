import { Util } from '../coreBL/supplemental/util';
import { DatabaseHelper } from '../services/storage/local_storage/database_helper';
import { keyCheck, type SaveSums } from '../services/storage/save_checksums';
import { memberTexts, type PuzzleData, SAVE_KEYS, type SaveProblem } from './puzzle_data';

// Read only when a loaded save has a damaged or unreadable sub-record, so it stays off the start.

const ALL_KEYS = SAVE_KEYS.map(([k]) => k);

/** The other copies' sub-records that check out, nearest copy first, each handed to the load at most once. */
export class SaveCopy {
  private readonly sources: Array<[PuzzleData, Set<string>]> = [];

  add(data: PuzzleData, good: Iterable<string>): void {
    this.sources.push([data, new Set(good)]);
  }

  /** Puts a copy's sub-record of key into the loaded save; false when no copy has a good one left. */
  take(key: string, into: PuzzleData): boolean {
    for (const [data, good] of this.sources) {
      if (!good.delete(key)) continue;
      into.set(key, data.get(key));
      return true;
    }
    return false;
  }
}

/**
 * The save file's second copy (`copyText`, checked against the file's checksums; '' when the
 * save was not read from the file, whose texts are `fileMembers`) and the database copy.
 */
export async function otherCopies(
  copyText: string,
  fileMembers: Map<string, string> | null,
  sums: SaveSums | null,
  decode: (text: string, problems: SaveProblem[]) => PuzzleData | null,
): Promise<SaveCopy> {
  const copy = new SaveCopy();
  const add = (text: string, check: SaveSums | null, same: Map<string, string> | null) => {
    if (!Util.isValidNonEmptyJson(text)) return;
    const problems: SaveProblem[] = [];
    const data = decode(text, problems);
    const members = data ? memberTexts(text) : null;
    if (!data || !members) return;
    const good = ALL_KEYS.filter((k) => {
      const t = members.get(k);
      // A sub-record the same as the file's would fail the same way.
      return (
        t !== undefined &&
        t !== same?.get(k) &&
        keyCheck(k, t, check) !== 'damaged' &&
        !problems.some((p) => p.key === k)
      );
    });
    copy.add(data, good);
  };
  add(copyText, sums, fileMembers);
  const db = await DatabaseHelper.loadCopyFromDB();
  add(db.text, db.sums, null);
  return copy;
}
