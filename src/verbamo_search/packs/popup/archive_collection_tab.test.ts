import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorState } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { archiveMonths, onArchiveMonthTap } from './archive_collection_tab';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 20, 12));
  createTestPlatform();
  sl.reset();
  registerSingletons();
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ctx = () => {
  const nav = new NavigatorState();
  const r = makeRoute('/home', () => null);
  nav.push(r);
  return new BuildContext(nav, r);
};

describe("the collection popup's archive tab", () => {
  it('lists the months newest first back to June 2025', () => {
    const months = archiveMonths().map((d) => `${d.getFullYear()}-${d.getMonth() + 1}`);
    expect(months).toEqual(['2026-1', '2025-12', '2025-11', '2025-10', '2025-9', '2025-8', '2025-7', '2025-6']);
  });

  it('a completed month opens its card with its background; another closes the popup for the archive at that month', () => {
    const nav = sl.get(Tokens.NavigationController);
    const card = vi.spyOn(nav, 'openArchiveCollectionOverlayMonth').mockImplementation(() => {});
    const archive = vi.spyOn(nav, 'openDpArchiveScreen').mockImplementation(() => {});
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    for (let d = 1; d <= 30; d++) daily.completedPuzzles.set(`202511${String(d).padStart(2, '0')}`, 1);
    const close = vi.fn();
    const a = sl.get(Tokens.DPArchive);
    onArchiveMonthTap(ctx(), a.buildMonthModel(new Date(2025, 10, 1)), close);
    expect(card.mock.calls[0][2]).toBe('assets/images/dp_archive_bg_11.png');
    expect(close).not.toHaveBeenCalled();
    onArchiveMonthTap(ctx(), a.buildMonthModel(new Date(2025, 9, 1)), close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(archive.mock.calls[0][1]).toEqual({ initialMonth: new Date(2025, 9, 1) });
  });
});
