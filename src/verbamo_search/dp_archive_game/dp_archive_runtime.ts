import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { DpArchivePuzzleCost } from '../dp_archive/enums/archive_day_tile_state';

/**
 * The archive's remote configuration: "dp_archive" read here; "dp_archive_version" and
 * "dp_archive_stamp_version" start their downloads (dp_archive_runtime_start.ts).
 */
export class DpArchiveRuntime {
  _getRuntimeValues(): string[] {
    return (BLRuntime.getRawRuntime('dp_archive') ?? '0:1').split(':');
  }

  getPuzzleCost(): number {
    const f = this._getRuntimeValues();
    return f.length > 0 ? Util.safeInt(f[0], 0) : 0;
  }

  getUnlockDpCount(): number {
    const f = this._getRuntimeValues();
    return f.length < 2 ? 1 : Util.safeInt(f[1], 1);
  }

  getPuzzleCostType(): DpArchivePuzzleCost {
    return this.getPuzzleCost() !== 0 ? DpArchivePuzzleCost.watchToEarn : DpArchivePuzzleCost.free;
  }
}
