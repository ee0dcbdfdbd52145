import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../features/feature_test_support';
import { navigationLaterReady } from '../gameLib/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { registerSingletons } from '../register';
import { overlays } from '../screens/homeScreen/home_icon_registry';
import { navigationObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { installArchiveScreens } from './dp_archive_routes';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  installArchiveScreens();
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("home's archive tutorial", () => {
  it('home draws it without the archive screens; its showing loads their state and puts it up', async () => {
    const Layer = overlays.get('archiveFtue');
    if (!Layer) throw new Error('no archive tutorial layer');
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <Layer />));
    render(<NavigatorView navigator={appNavigator} />);
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    expect([screen.queryByTestId('dp-archive-ftue'), logic.builtProvider]).toEqual([null, null]);
    const feature = SurfacingController.features[PRIORITY_ENUM.HOME_SCREEN_ARCHIVE_FTUE];
    await act(async () => {
      await feature?.show?.(null as never);
    });
    expect(await screen.findByTestId('dp-archive-ftue')).toBeTruthy();
    // Marked seen by its effect once on screen.
    await vi.waitFor(() => expect(sl.get(Tokens.Ftue).ishsifs).toBe(true));
  });
});

describe('the archive screen', () => {
  it('opens at once under its route and draws once its page code is in', async () => {
    // Past the first screen, as any tap is: the screens' openings are in.
    await navigationLaterReady();
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => null));
    const top = appNavigator.top;
    if (!top) throw new Error('empty stack');
    navigationObj().openDpArchiveScreen(new BuildContext(appNavigator, top));
    // The name resolved in the same turn: the route is up, and no placeholder stands in for it.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/dp_archive']);
    render(<NavigatorView navigator={appNavigator} />);
    expect(screen.queryByTestId('placeholder-screen')).toBeNull();
    expect(await screen.findByTestId('archive-screen', {}, { timeout: 5000 })).toBeTruthy();
  });
});

it('the archive screen cross-fades a month change: the old month fades out over 300 ms under the new one', async () => {
  await navigationLaterReady();
  appNavigator.reset();
  void appNavigator.add(makeRoute('/home', () => null));
  const top = appNavigator.top;
  if (!top) throw new Error('empty stack');
  navigationObj().openDpArchiveScreen(new BuildContext(appNavigator, top));
  render(<NavigatorView navigator={appNavigator} />);
  const before = (await screen.findByTestId('archive-screen', {}, { timeout: 5000 })).dataset.month;
  expect(screen.queryByTestId('archive-month-column-leaving')).toBeNull();
  // The leaving column is up for 300 ms only: noted as it comes, however late a busy machine looks.
  const came: string[] = [];
  const seen = new MutationObserver(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="archive-month-column-leaving"]');
    if (el && came.length === 0) came.push(el.style.animation);
  });
  seen.observe(document.body, { childList: true, subtree: true, attributes: true });
  await act(async () => {
    fireEvent.pointerDown(screen.getByTestId('archive-prev'));
    fireEvent.pointerUp(screen.getByTestId('archive-prev'));
  });
  await vi.waitFor(() => expect(screen.getByTestId('archive-screen').dataset.month).not.toBe(before));
  await vi.waitFor(() => expect(came).toHaveLength(1));
  seen.disconnect();
  expect(came[0]).toContain('archive-fade-out 300ms');
  await vi.waitFor(() => expect(screen.queryByTestId('archive-month-column-leaving')).toBeNull(), { timeout: 10_000 });
});
