import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { isFeatureLoaded } from '../features/feature_manifest';
import { firstSetIn } from '../features/feature_test_support';
import { freshGameData, GAME_DATA_PATH } from '../model/game_data_test_setup';
import { RateUsLayer } from '../overLays/overlay_hosts';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { RateUsScreen } from './rate_us_screen';
import { RateUsTokens } from './rate_us_tokens';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFirstScreen();
});

describe('the rate-us code, which comes once the first move has taken', () => {
  it('is not fetched before the move; the puzzle drawn before it shows the overlay once it is in, with the saved record and the runtime values', async () => {
    const h = freshGameData();
    // A launch that opens on a puzzle.
    holdUntilFirstScreen((run) => run());
    firstScreenAwaitsMove();
    vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((key) => (key === 'redirect_rating' ? '4' : null));
    h.platform.files.write(GAME_DATA_PATH, '{"ru":{"lrb":"120","lvb":"","hrt":3,"lst":0,"npst":0,"lrl":7}}');
    await firstSetIn();
    await sl.get(Tokens.GameData).init();
    appNavigator.reset();
    void appNavigator.add(makeRoute('/puzzle', () => <RateUsLayer screen={RateUsScreen.GAME_SCREEN} />));
    const { container } = render(<NavigatorView navigator={appNavigator} />);
    firstScreenShown();
    await vi.dynamicImportSettled();
    expect(isFeatureLoaded('rateUs')).toBe(false);
    expect(container.querySelector('[data-testid="rate-us-overlay"]')).toBeNull();
    // Saved meanwhile, its record stays as it was read.
    sl.get(Tokens.GameData).save();
    expect(h.platform.files.readText(GAME_DATA_PATH)).toContain(
      '"ru":{"lrb":"120","lvb":"","hrt":3,"lst":0,"npst":0,"lrl":7}',
    );
    firstMoveTaken();
    await vi.waitFor(() => expect(isFeatureLoaded('rateUs')).toBe(true));
    const r = sl.get(RateUsTokens.RateUsProvider);
    expect([r.lrb, r.hrt, r.lrl, r.redirectRating]).toEqual(['120', 3, 7, 4]);
    await act(async () => {
      r.setToShowRateUsOverlay(true, RateUsScreen.GAME_SCREEN);
      await vi.dynamicImportSettled();
    });
    await vi.waitFor(() => expect(container.querySelector('[data-testid="rate-us-overlay"]')).not.toBeNull());
  });
});
