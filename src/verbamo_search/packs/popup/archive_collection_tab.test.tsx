import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorState, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { createTestPlatform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DPArchiveTrackingService } from '../../dp_archive/tracking/dp_archive_tracking_service';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { ArchiveCollectionTab, archiveMonthsOfYear, onArchiveMonthTap } from './archive_collection_tab';

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 20, 12));
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  // Loaded as the collection popup's opening loads it.
  await sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider();
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tapEl = (el: Element) => act(() => void fireEvent.click(el));

const ctx = () => {
  const nav = new NavigatorState();
  const r = makeRoute('/home', () => null);
  nav.push(r);
  return new BuildContext(nav, r);
};

describe("the collection popup's archive tab", () => {
  it.each([
    [2026, ['2026-1']],
    [2025, ['2025-12', '2025-11', '2025-10', '2025-9', '2025-8', '2025-7', '2025-6']],
    [2024, []],
    [2027, []],
  ])('the year %d lists its months newest first: %j', (year, want) => {
    const months = archiveMonthsOfYear(year, clock.now(), new Date(2025, 5, 1));
    expect(months.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}`)).toEqual(want);
  });

  it('opens on the current year; the arrows turn the year within the archive, each tap tracked', () => {
    const nav = vi.spyOn(DPArchiveTrackingService, 'trackCollectionScreenNavigation');
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    // November 2025 complete, October with 3 of its 31 days.
    for (let d = 1; d <= 30; d++) daily.completedPuzzles.set(`202511${String(d).padStart(2, '0')}`, 1);
    for (let d = 1; d <= 3; d++) daily.completedPuzzles.set(`202510${String(d).padStart(2, '0')}`, 1);
    appNavigator.reset();
    void appNavigator.add(makeRoute('/pack', () => <ArchiveCollectionTab onClose={() => {}} />));
    render(<NavigatorView navigator={appNavigator} />);
    const months = () =>
      [...screen.getByTestId('collection-months').querySelectorAll('[data-testid^="collection-month-2"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    expect(screen.getByTestId('collection-year').textContent).toBe('2026');
    expect(months()).toEqual(['collection-month-2026-01']);
    expect(screen.getByTestId('collection-year-next').dataset.active).toBe('false');
    tapEl(screen.getByTestId('collection-year-next'));
    expect(nav).not.toHaveBeenCalled();
    tapEl(screen.getByTestId('collection-year-prev'));
    expect(nav).toHaveBeenCalledWith('tap_left', '2025');
    expect(screen.getByTestId('collection-year').textContent).toBe('2025');
    expect(months()).toHaveLength(7);
    expect(screen.getByTestId('collection-year-prev').dataset.active).toBe('false');
    const cover = (id: string) => screen.getByTestId(id).querySelector('[data-testid="collection-month-progress"]');
    expect(cover('collection-month-2025-11')).toBeNull();
    expect(
      cover('collection-month-2025-10')?.querySelector('[data-testid="collection-month-percent"]')?.textContent,
    ).toBe('9%');
  });

  it('a completed month opens its card with its background; another closes the popup for the archive at that month', () => {
    const nav = sl.get(Tokens.NavigationController);
    const card = vi.spyOn(nav, 'openArchiveCollectionOverlayMonth').mockImplementation(() => {});
    const archive = vi.spyOn(nav, 'openDpArchiveScreen').mockImplementation(() => {});
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    for (let d = 1; d <= 30; d++) daily.completedPuzzles.set(`202511${String(d).padStart(2, '0')}`, 1);
    const close = vi.fn();
    const a = sl.get(DpArchiveTokens.DPArchive);
    onArchiveMonthTap(ctx(), a.buildMonthModel(new Date(2025, 10, 1)), close);
    expect(card.mock.calls[0][2]).toBe('assets/images/dp_archive_bg_11.png');
    expect(close).not.toHaveBeenCalled();
    onArchiveMonthTap(ctx(), a.buildMonthModel(new Date(2025, 9, 1)), close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(archive.mock.calls[0][1]).toEqual({ initialMonth: new Date(2025, 9, 1) });
  });
});
