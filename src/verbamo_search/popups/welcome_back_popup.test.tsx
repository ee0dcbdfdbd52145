import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { GameSyncLinks } from '../gameSpecificLib/game_sync_specific';
import { freshGameData } from '../model/game_data_test_setup';
import type { RateUsProvider } from '../rate_us/rate_us_controller';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { registerSingletons } from '../register';
import { gameGlobalObj } from '../tokens';
import { openPopups } from './open_popups';
import { WelcomeBackPopup } from './welcome_back_popup';

beforeAll(() => {
  registerSingletons();
  freshGameData();
  if (!sl.isRegistered(RateUsTokens.RateUsProvider))
    sl.registerLazySingleton(RateUsTokens.RateUsProvider, () => rateUs as unknown as RateUsProvider);
});

afterEach(() => {
  vi.useRealTimers();
  openPopups.list = [];
  gameGlobalObj().isSettingOverlayOpen = false;
});

// The rate-us sheet's flag, as its provider keeps it.
const rateUs = { toShowRateUsOverlay: false };

// Each overlay the Welcome Back waits behind: how it is put up and taken down.
const OVERLAYS: [string, (up: boolean) => void][] = [
  [
    'the rate-us sheet',
    (up) => {
      rateUs.toShowRateUsOverlay = up;
    },
  ],
  [
    'a popup',
    (up) => {
      openPopups.list = up ? [['rate_us', 'rate_us']] : [];
    },
  ],
  [
    'the settings',
    (up) => {
      gameGlobalObj().isSettingOverlayOpen = up;
    },
  ],
];

it.each(OVERLAYS)(
  'a Welcome Back waits behind %s and comes, on the screen then shown, once it closes',
  (_label, put) => {
    vi.useFakeTimers();
    const refresh = vi.fn();
    GameSyncLinks.refreshScreen = refresh;
    put(true);
    WelcomeBackPopup.show(null);
    vi.advanceTimersByTime(2000);
    expect([WelcomeBackPopup.isShown, refresh.mock.calls.length]).toEqual([false, 0]);
    put(false);
    vi.advanceTimersByTime(300);
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
  },
);
