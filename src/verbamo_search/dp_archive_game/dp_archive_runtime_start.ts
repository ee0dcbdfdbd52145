import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { BLRuntime, RuntimeUpdateCallback } from '../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { dpArchiveControllerObj } from './dp_archive_tokens';

// The archive's runtime values at work: read now and on every runtime reload, they start the
// stamps' and the month content's downloads. Comes with the month content's code, once the first
// screen answers; the values' readings stay with the archive's rules (dp_archive_runtime.ts).

let started = false;

/** Once per process: listens to runtime reloads and reads the values now. */
export function startArchiveRuntime(): void {
  if (started) return;
  started = true;
  BLRuntime.addListener(new RuntimeUpdateCallback(() => refreshRuntimeData()));
  refreshRuntimeData();
}

function refreshRuntimeData(): void {
  const stamps = BLRuntime.getRawRuntime('dp_archive_stamp_version') ?? 'v1';
  if (GameSpecificExperiment.getDPArchiveEnExp() === 0) return;
  // The stamps' pictures and their code wait for the first screen to answer, as the other archives do.
  void afterFirstMove()
    .then(() => import('../dp_archive/stamp/stamp_download'))
    .then((m) => m.StampDownload.checkAndDownload(stamps), reportException);
  dpArchiveControllerObj().downloadContentConfig(BLRuntime.getRawRuntime('dp_archive_version') ?? 'v0');
}
