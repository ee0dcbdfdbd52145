import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { appLifecycle } from '../../platform/app_lifecycle';
import {
  installLocalNotifications,
  leaderboardNotifications,
  type NotificationPresenter,
} from '../../platform/host/local_notifications';
import { installLocalNotificationsLater } from '../../platform/host/local_notifications_load';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { Tokens } from '../tokens';
import { freshGameData, type Harness } from './game_data_test_setup';

const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();
const S = NOW / 1000;
const H = 3600;

let h: Harness;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  h = freshGameData();
  await featuresIn('leaderboard');
  Util.documentsDirectory = null;
  appLifecycle.reset();
});

afterEach(() => {
  appLifecycle.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the leaderboard's notifications from the native data", () => {
  it.each([
    ['two drops and the end', { lbr3t: S + H, lbr4t: S + 2 * H, lbr4t19t: -1, lbeet: S + 5 * H }, [H, 2 * H, 5 * H]],
    ['no drop before the end (end + 1)', { lbr3t: S + 5 * H + 1, lbr4t: -1, lbr4t19t: -1, lbeet: S + 5 * H }, [5 * H]],
    ['no event', { lbr3t: -1, lbr4t: -1, lbr4t19t: -1, lbeet: 0 }, []],
    ['an event already over', { lbr3t: -1, lbr4t: -1, lbr4t19t: -1, lbeet: S - 10 }, []],
  ])('%s', (_n, record, inSeconds) => {
    expect(leaderboardNotifications(record, NOW).map((n) => (n.at - NOW) / 1000)).toEqual(inSeconds);
  });
});

describe('the local host shows what the game wrote for it', () => {
  async function gameGoesToBackground(presenter: NotificationPresenter | ((toast: (t: string) => void) => void)) {
    if (typeof presenter === 'function') presenter((t) => toasts.push(t));
    else installLocalNotifications(h.platform.files, presenter);
    const lb = sl.get(LeaderboardTokens.LeaderboardModel).eventManager;
    vi.spyOn(lb, 'getTimeToSlipToRank3').mockReturnValue(S + H);
    vi.spyOn(lb, 'getTimeToSlipToRank4OrLower').mockReturnValue(-1);
    vi.spyOn(lb, 'getTimeToSlipFromTop4To19').mockReturnValue(-1);
    vi.spyOn(lb, 'eventEndTimestamp', 'get').mockReturnValue((S + 3 * H) * 1000);
    const native = sl.get(Tokens.NativeController);
    await native.loadData();
    // The save point writes the native data as the app pauses.
    appLifecycle.addObserver((s) => {
      if (s === 'paused') native.saveData();
    });
    appLifecycle.report('paused');
  }

  it('a rank drop and the end come as system notifications at their times', async () => {
    const shown: string[] = [];
    await gameGoesToBackground({ notify: (_t, body) => shown.push(body) > 0, toast: () => {} });
    await vi.advanceTimersByTimeAsync(H * 1000 - 1000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["You've slipped to 3rd place on the leaderboard! Play a puzzle to climb back."]);
    await vi.advanceTimersByTimeAsync(2 * H * 1000);
    expect(shown[1]).toContain('The leaderboard event has ended!');
  });

  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
  });

  it('without permission the last one due shows as a toast when the app comes back, and coming back cancels the rest', async () => {
    await gameGoesToBackground({ notify: () => false, toast: (t) => toasts.push(t) });
    await vi.advanceTimersByTimeAsync(H * 1000 + 10);
    appLifecycle.report('resumed');
    expect(toasts).toEqual(["You've slipped to 3rd place on the leaderboard! Play a puzzle to climb back."]);
    await vi.advanceTimersByTimeAsync(5 * H * 1000);
    appLifecycle.report('resumed');
    expect(toasts).toHaveLength(1);
  });

  it("loaded after the first screen, the page's notifier hears a pause that came before its code, and the return after it", async () => {
    // Without the page's permission (none here) what came due shows as a toast on the return.
    await gameGoesToBackground((toast) => installLocalNotificationsLater(h.platform.files, toast));
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(H * 1000 + 10);
    appLifecycle.report('resumed');
    expect(toasts).toEqual(["You've slipped to 3rd place on the leaderboard! Play a puzzle to climb back."]);
  });
});
