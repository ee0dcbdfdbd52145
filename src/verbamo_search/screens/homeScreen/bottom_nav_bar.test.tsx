import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { nextTask } from '../../../platform/next_task';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { navigationLaterReady } from '../../gameLib/navigation_controller';
import { loadPayments } from '../../Payments/payments_loader';
import { PacksTokens } from '../../packs/packs_tokens';
import { QuestCenterTokens } from '../../quest_center/quest_center_tokens';
import { registerSingletons } from '../../register';
import { StoreTokens } from '../../store/store_tokens';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { fixedContext, Positioning } from '../../util/positioning';
import { ToastPresenter } from '../../util/toast_presenter';
import { ZephTokens } from '../../zeph/zeph_tokens';
import { BottomNavBar, orderNavItems } from './bottom_nav_bar';

// A tab's screen opens through code loaded after the first screen; here it is in before any tap.
beforeAll(() => navigationLaterReady());

beforeEach(async () => {
  sl.reset();
  registerSingletons();
  await featuresIn('packs', 'dpArchive');
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  ToastPresenter.shared.clear();
  Positioning.init(fixedContext(1440, 3120), 3120);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  sl.get(QuestCenterTokens.QuestCenterLogic).reset();
});

function showBar(currentId: string): void {
  void appNavigator.add(makeRoute(`/${currentId}`, () => <BottomNavBar currentId={currentId} modelOwner={{}} />));
  render(<NavigatorView navigator={appNavigator} />);
}

const shownIds = () =>
  screen.getAllByTestId(/^bottom-nav-(?!bar)/).map((e) => e.getAttribute('data-testid')?.replace('bottom-nav-', ''));

describe('bottom navigation bar', () => {
  it.each([
    [false, false, ['home', 'store']],
    [false, true, ['pack', 'home', 'store']],
    [true, false, ['dp_archive', 'home', 'store']],
    [true, true, ['home', 'dp_archive', 'pack', 'store']],
  ])('archive %s, packs %s: %j', (archive, packs, want) => {
    vi.spyOn(sl.get(DpArchiveTokens.DPArchiveLogic), 'isArchiveEnabled').mockReturnValue(archive);
    vi.spyOn(sl.get(PacksTokens.PackArchive), 'isEligibleForPackArchive').mockReturnValue(packs);
    showBar('home');
    expect(shownIds()).toEqual(want);
  });

  // The three screens that build the bar.
  it.each(['home', 'dp_archive', 'pack'])(
    'all five tabs on %s: their labels, it alone selected, and its own tap does nothing',
    (current) => {
      vi.spyOn(sl.get(DpArchiveTokens.DPArchiveLogic), 'isArchiveEnabled').mockReturnValue(true);
      vi.spyOn(sl.get(PacksTokens.PackArchive), 'isEligibleForPackArchive').mockReturnValue(true);
      vi.spyOn(sl.get(QuestCenterTokens.QuestCenterLogic), 'isQuestCenterUnlocked').mockReturnValue(true);
      const show = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'showQuestCenter').mockImplementation(() => {});
      const track = vi.spyOn(TrackUtil, 'sendTracking');
      showBar(current);
      expect(shownIds()).toEqual(['home', 'dp_archive', 'pack', 'store', 'quest_center']);
      expect(screen.getAllByTestId(/^bottom-nav-(?!bar)/).map((e) => e.textContent)).toEqual([
        'HOME',
        'ARCHIVE',
        'PACKS',
        'STORE',
        'QUESTS',
      ]);
      const selected = screen
        .getAllByTestId(/^bottom-nav-(?!bar)/)
        .filter((e) => e.querySelector('[data-selected="true"]'))
        .map((e) => e.getAttribute('data-testid'));
      expect(selected).toEqual([`bottom-nav-${current}`]);
      track.mockClear();
      act(() => {
        fireEvent.pointerDown(screen.getByTestId(`bottom-nav-${current}`));
        fireEvent.pointerUp(screen.getByTestId(`bottom-nav-${current}`));
      });
      expect(track.mock.calls.filter((c) => c[2] === 'bottom_nav' || c[3] === 'qc_icon')).toEqual([]);
      expect(show).not.toHaveBeenCalled();
      expect(appNavigator.stack.map((r) => r.name)).toEqual([`/${current}`]);
    },
  );

  it('five items put home first; three put home in the middle even without a home flag first', () => {
    const item = (order: number, isHome = false) => ({ order, isHome });
    const [a, b, c] = [item(0, true), item(3), item(1)];
    expect(orderNavItems([b, a, c])).toEqual([c, a, b]);
    const five = [item(4), item(2), item(3), item(1), item(0, true)];
    expect(orderNavItems(five).map((i) => i.order)).toEqual([0, 1, 2, 3, 4]);
  });

  it('tapping the selected item does nothing; tapping another tracks and switches', () => {
    const track = vi.spyOn(TrackUtil, 'sendTracking');
    vi.spyOn(sl.get(PacksTokens.PackArchive), 'isEligibleForPackArchive').mockReturnValue(true);
    showBar('home');
    fireEvent.pointerDown(screen.getByTestId('bottom-nav-home'));
    fireEvent.pointerUp(screen.getByTestId('bottom-nav-home'));
    expect(track).not.toHaveBeenCalled();
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('bottom-nav-pack'));
      fireEvent.pointerUp(screen.getByTestId('bottom-nav-pack'));
    });
    expect(track).toHaveBeenCalledWith('dialog', '', 'bottom_nav', 'click', 'home', 'pack', 'pack');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/pack_archive']);
  });

  it('with the quest center unlocked, its tab tracks one view after a home view and a click that opens it', () => {
    const qc = sl.get(QuestCenterTokens.QuestCenterLogic);
    vi.spyOn(qc, 'isQuestCenterUnlocked').mockReturnValue(true);
    qc.jewelNotifCount = 2;
    const show = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'showQuestCenter').mockImplementation(() => {});
    const track = vi.spyOn(TrackUtil, 'sendTracking');
    qc.setShouldTrackQcIconView();
    showBar('home');
    expect(shownIds()).toEqual(['store', 'home', 'quest_center']);
    // The quest center's own jewel badge, over the icon's corner.
    const badge = screen.getByTestId('quest-center-badge');
    expect(badge.querySelector('[data-testid="jewel-notif-badge"]')?.textContent).toBe('2');
    expect(badge.parentElement?.querySelector('img')).not.toBeNull();
    const icon = () => track.mock.calls.filter((c) => c[3] === 'qc_icon');
    expect(icon()).toEqual([['xpromo', '', 'home', 'qc_icon', 'view', '3-3_2', '']]);
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('bottom-nav-quest_center'));
      fireEvent.pointerUp(screen.getByTestId('bottom-nav-quest_center'));
    });
    expect(icon().at(-1)).toEqual(['xpromo', '', 'home', 'qc_icon', 'click', '3-3_2', '']);
    expect(icon().filter((c) => c[4] === 'view')).toHaveLength(1);
    expect(show).toHaveBeenCalledWith('home');
  });

  it('the store while offline shows the offline toast and opens nothing', async () => {
    vi.spyOn(sl.get(StoreTokens.StoreState), 'isStoreAvailable').mockReturnValue(false);
    // The tap first gives the purchase manager its chance to start: here it starts and finds no store.
    vi.spyOn(await loadPayments(), 'init').mockResolvedValue();
    const track = vi.spyOn(TrackUtil, 'sendTracking');
    showBar('home');
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('bottom-nav-store'));
      fireEvent.pointerUp(screen.getByTestId('bottom-nav-store'));
    });
    await vi.waitFor(() => expect(ToastPresenter.shared.current?.text).toContain("Looks like you're offline!"), {
      timeout: 10_000,
    });
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(track).not.toHaveBeenCalled();
  });

  it('the store opens in a task after its tap; a second tap before then opens no second store', async () => {
    vi.spyOn(sl.get(StoreTokens.StoreState), 'isStoreAvailable').mockReturnValue(true);
    const track = vi.spyOn(TrackUtil, 'sendTracking');
    showBar('home');
    const tap = () => {
      fireEvent.pointerDown(screen.getByTestId('bottom-nav-store'));
      fireEvent.pointerUp(screen.getByTestId('bottom-nav-store'));
    };
    act(() => {
      tap();
      tap();
    });
    const names = () => appNavigator.stack.map((r) => r.name);
    expect(names()).toEqual(['/home']);
    await vi.waitFor(() => expect(names()).toEqual(['/home', '/store']), { timeout: 10_000 });
    // The second tap's turn comes in the task after the first's.
    await act(() => nextTask());
    expect(names()).toEqual(['/home', '/store']);
    expect(track.mock.calls.filter((c) => c[2] === 'bottom_nav')).toEqual([
      ['dialog', '', 'bottom_nav', 'click', 'home', 'store', 'store'],
    ]);
  });
});
