import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { BLRuntime, RuntimeUpdateCallback } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { DpArchivePuzzleCost } from '../dp_archive/enums/archive_day_tile_state';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { dpArchiveControllerObj } from './dp_archive_tokens';

let initialised = false;

/** The archive's remote configuration: "dp_archive", "dp_archive_version", "dp_archive_stamp_version". */
export class DpArchiveRuntime {
  /** Once per process: listens to runtime reloads and reads the values now. */
  init(): void {
    if (initialised) return;
    initialised = true;
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.refreshRuntimeData()));
    this.refreshRuntimeData();
  }

  /** Tests start again from an uninitialised process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    initialised = false;
  }

  refreshRuntimeData(): void {
    const stamps = BLRuntime.getRawRuntime('dp_archive_stamp_version') ?? 'v1';
    if (GameSpecificExperiment.getDPArchiveEnExp() === 0) return;
    // The stamps' pictures and their code wait for the first screen to answer, as the other archives do.
    void afterFirstMove()
      .then(() => import('../dp_archive/stamp/stamp_download'))
      .then((m) => m.StampDownload.checkAndDownload(stamps), reportException);
    this._checkAndDownloadContentConfig();
  }

  _checkAndDownloadContentConfig(): void {
    dpArchiveControllerObj().downloadContentConfig(BLRuntime.getRawRuntime('dp_archive_version') ?? 'v0');
  }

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
