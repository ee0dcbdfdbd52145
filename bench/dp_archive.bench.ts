// The archive screen's per-build questions: whether every archive puzzle is done (a month model per
// month since June 2025) and a rebuild's derived values after a day tap. Tracking and sounds are stubbed.
import { describe, vi } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { createTestPlatform } from '../src/platform/platform';
import { SoundEvents } from '../src/verbamo_search/cm_sound/sound_events';
import { TrackUtil } from '../src/verbamo_search/coreBL/supplemental/track_util';
import { ArchiveScreenState } from '../src/verbamo_search/dp_archive/screens/archive_screen_state';
import * as archivePlay from '../src/verbamo_search/dp_archive_game/dp_archive_screen_logic';
import { DpArchiveTokens } from '../src/verbamo_search/dp_archive_game/dp_archive_tokens';
import { firstSetIn } from '../src/verbamo_search/features/feature_test_support';
import { registerSingletons } from '../src/verbamo_search/register';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

createTestPlatform();
sl.reset();
registerSingletons();
// The archive's logic is in the first set, which loads before the save is read.
await firstSetIn();

const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
// The archive screen's state comes with the archive screen.
await logic.loadProvider();

describe('daily puzzle archive', () => {
  vi.mocked(console.log).mockRestore?.();
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
  vi.spyOn(SoundEvents, 'soundTap').mockImplementation(() => {});
  sl.get(Tokens.Ftue).isaisofs = true;
  vi.spyOn(archivePlay, 'onArchiveScreenOpened').mockImplementation(() => {});
  // A player who finished most days: every month but the current one full, so the answer walks them all.
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  const now = new Date();
  for (
    let m = new Date(2025, 5, 1);
    m < new Date(now.getFullYear(), now.getMonth(), 1);
    m = new Date(m.getFullYear(), m.getMonth() + 1, 1)
  ) {
    const n = new Date(m.getFullYear(), m.getMonth() + 1, 0).getDate();
    for (let d = 1; d <= n; d++)
      daily.completedPuzzles.set(daily.getPuzzleIdFromDate(new Date(m.getFullYear(), m.getMonth(), d)), 30);
  }
  const s = new ArchiveScreenState(sl.get(DpArchiveTokens.DPArchive), null);
  s.initState();
  const days = s._monthModel.days;
  let i = 0;
  const { measured } = timings('daily puzzle archive, ms');
  measured('areAllArchivePuzzlesCompleted (every month since June 2025)', () => {
    archivePlay.areAllArchivePuzzlesCompleted(logic);
  });
  measured('rebuild after a day tap (selection, cost, label, arrows)', () => {
    s._onDayTap(days[i++ % Math.min(days.length, now.getDate())]);
    void s._monthModel;
    void s._puzzleCostType;
    void s._isSkipItsAvailable;
    void s._playButtonText;
    void s.isPlayEnabled;
    void s.canGoPrev;
    void s.canGoNext;
  });
});
