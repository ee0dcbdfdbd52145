import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { featuresIn } from '../features/feature_test_support';
import { PRIORITY_ENUM, SurfacingController } from '../model/surfacing_controller';
import { registerSingletons } from '../register';
import { overlays } from '../screens/homeScreen/home_icon_registry';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { installPackScreens } from './pack_routes';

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
    const model = sl.get(Tokens.PackModel);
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
