import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { featuresIn } from '../features/feature_test_support';
import { navigationLaterReady } from '../gameLib/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { registerSingletons } from '../register';
import { overlays } from '../screens/homeScreen/home_icon_registry';
import { navigationObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { installPackScreens } from './pack_routes';
import { PacksTokens } from './packs_tokens';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('packs');
  installPackScreens();
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("home's pack archive tutorial", () => {
  it('home draws it without the pack screen; its showing loads its state and puts it up', async () => {
    const Layer = overlays.get('packArchiveFtue');
    if (!Layer) throw new Error('no archive tutorial layer');
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <Layer />));
    render(<NavigatorView navigator={appNavigator} />);
    const model = sl.get(PacksTokens.PackModel);
    expect([screen.queryByTestId('pack-archive-ftue'), model.builtProvider]).toEqual([null, null]);
    const feature = SurfacingController.features[PRIORITY_ENUM.HOME_SCREEN_PACK_ARCHIVE_FTUE];
    await act(async () => {
      await feature?.show?.(null as never);
    });
    expect(await screen.findByTestId('pack-archive-ftue')).toBeTruthy();
    // Marked seen by its effect once on screen.
    await vi.waitFor(() => expect(sl.get(Tokens.Ftue).ishsifas).toBe(true));
  });
});

describe('the pack destinations', () => {
  it.each([
    [
      'the archive screen',
      '/pack_archive',
      'pack-archive-screen',
      (c: BuildContext) => navigationObj().openPackArchiveScreen(c),
    ],
    [
      'the info overlay',
      '/pack_info_overlay',
      'pack-info-overlay',
      (c: BuildContext) => navigationObj().openPackInfoOverlay(c),
    ],
  ])('%s opens at once under its route and draws once its page code is in', async (_what, route, testId, open) => {
    // Past the first screen, as any tap is: the screens' openings are in.
    await navigationLaterReady();
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => null));
    const top = appNavigator.top;
    if (!top) throw new Error('empty stack');
    open(new BuildContext(appNavigator, top));
    // The name resolved in the same turn: the route is up, and no placeholder stands in for it.
    expect(appNavigator.stack.map((r) => r.name).at(-1)).toBe(route);
    render(<NavigatorView navigator={appNavigator} />);
    expect(screen.queryByTestId('placeholder-screen')).toBeNull();
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('the pack info overlay', () => {
  it('"Got it!" does nothing until its row has faded in, then closes the overlay', async () => {
    await navigationLaterReady();
    appNavigator.reset();
    void appNavigator.add(makeRoute('/pack', () => null));
    const top = appNavigator.top;
    if (!top) throw new Error('empty stack');
    navigationObj().openPackInfoOverlay(new BuildContext(appNavigator, top));
    render(<NavigatorView navigator={appNavigator} />);
    const tap = async () => {
      const b = await screen.findByTestId('pack-info-got-it', {}, { timeout: 5000 });
      await act(async () => {
        fireEvent.pointerDown(b);
        fireEvent.pointerUp(b);
      });
    };
    const names = () => appNavigator.stack.map((r) => r.name);
    // The second step's sparkle behind its picture; the third's yellow rays and sparkle behind the reward box.
    const pictures = (id: string) =>
      Array.from(screen.getByTestId(id).querySelectorAll('[data-picture]')).map((e) => e.getAttribute('data-picture'));
    expect(pictures('pack-info-step-2')).toEqual(['gold_sparkle_effect.png', 'pack_ftue_2.png']);
    expect(pictures('pack-info-step-3')).toEqual(['outro_ray.png', 'gold_sparkle_effect.png', 'blue_gb.png']);
    await tap();
    expect(names()).toEqual(['/pack', '/pack_info_overlay']);
    // The browser ends the row's fade 2.9 s after the overlay's first frame.
    expect(screen.getByTestId('pack-info-got-it-row').style.animation).toContain('200ms 2700ms');
    fireEvent.animationEnd(screen.getByTestId('pack-info-got-it-row'));
    await tap();
    await vi.waitFor(() => expect(names()).toEqual(['/pack']));
  });
});
