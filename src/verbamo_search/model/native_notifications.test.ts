import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { appLifecycle } from '../../platform/app_lifecycle';
import {
  featureNotifications,
  installLocalNotifications,
  leaderboardNotifications,
  type NotificationPresenter,
} from '../../platform/host/local_notifications';
import { installLocalNotificationsLater } from '../../platform/host/local_notifications_load';
import { NATIVE_DATA_FILE } from '../../platform/host/native_data_file';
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

describe("the daily features' notifications from the native data", () => {
  const M = 60;
  // NOW is a Saturday at 12:00; the record's own minute is 7.
  it.each([
    ['an unplayed daily puzzle with a streak', { dcni: 'true@%@3@%@0' }, [[7 * M + 7, 'dc_streak']]],
    ['an unplayed daily puzzle, no streak', { dcni: 'true@%@0@%@0' }, [[7 * M + 7, 'dc_today']]],
    ["today's daily puzzle played", { dcni: 'true@%@4@%@1' }, [[21 * M + 7, 'dc_new']]],
    ['no daily puzzle offered', { dcni: 'false@%@4@%@0' }, []],
    ['an unclaimed daily bonus', { dbcni: 'true@%@false' }, [[7, 'dbc']]],
    ['a claimed daily bonus', { dbcni: 'true@%@true' }, [[22 * M + 7, 'dbc']]],
    ['a daily goal reward to collect', { dgni: '1@1@1' }, [[5 * M + 7, 'dg_claim']]],
    ['a daily goal nearly done', { dgni: '1@0@1' }, [[5 * M + 7, 'dg_near']]],
    ['no daily goals', { dgni: '0@0@0' }, []],
    [
      "the week's pack unfinished on its last day",
      { packNotifInfo: 'true@true@0' },
      [
        [8 * M + 7, 'pack_week'],
        [22 * M + 7, 'pack_new'],
      ],
    ],
    ['no pack offered', { packNotifInfo: 'false@true@3' }, []],
    [
      'a race ending in five hours',
      { raceEventNotifInfo: String(S + 5 * H) },
      [
        [4 * M, 'race_hour'],
        [5 * M, 'race_end'],
      ],
    ],
    ['a race ending in half an hour', { raceEventNotifInfo: String(S + H / 2) }, [[30, 'race_end']]],
    ['no race', { raceEventNotifInfo: '' }, []],
  ])('%s', (_n, facts, want) => {
    const got = featureNotifications({ nrm: 7, ...facts }, NOW).map((n) => [(n.at - NOW) / 60_000, n.id]);
    expect(got).toEqual(want);
  });

  it.each([
    ['en', "Keep your 3-day streak going: today's daily puzzle is waiting!"],
    ['de', 'Halte deine Serie von 3 Tagen am Leben: Das Tagesrätsel von heute wartet!'],
    ['fr', 'Garde ta série de 3 jours : la grille du jour t’attend !'],
    ['es', "Keep your 3-day streak going: today's daily puzzle is waiting!"],
  ])('in the language %s', (llc, body) => {
    expect(featureNotifications({ llc, nrm: 7, dcni: 'true@%@3@%@0' }, NOW)[0].body).toBe(body);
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

  it('a notification further off than a timer can wait is not shown at once', async () => {
    const shown: string[] = [];
    installLocalNotifications(h.platform.files, { notify: (_t, body) => shown.push(body) > 0, toast: () => {} });
    const lb = sl.get(LeaderboardTokens.LeaderboardModel).eventManager;
    vi.spyOn(lb, 'getTimeToSlipToRank3').mockReturnValue(-1);
    vi.spyOn(lb, 'getTimeToSlipToRank4OrLower').mockReturnValue(-1);
    vi.spyOn(lb, 'getTimeToSlipFromTop4To19').mockReturnValue(-1);
    vi.spyOn(lb, 'eventEndTimestamp', 'get').mockReturnValue((S + 30 * 24 * H) * 1000);
    const native = sl.get(Tokens.NativeController);
    await native.loadData();
    appLifecycle.addObserver((st) => {
      if (st === 'paused') native.saveData();
    });
    appLifecycle.report('paused');
    await vi.advanceTimersByTimeAsync(H * 1000);
    expect(shown).toEqual([]);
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

  it("a German player's reminders come in German at their local times, the last one due as a toast", async () => {
    installLocalNotifications(h.platform.files, { notify: () => false, toast: (t) => toasts.push(t) });
    h.platform.files.write(
      NATIVE_DATA_FILE,
      JSON.stringify({ llc: 'de', nrm: 30, dbcni: 'true@%@false', raceEventNotifInfo: String(S + 3 * H) }),
    );
    appLifecycle.report('paused');
    await vi.advanceTimersByTimeAsync(H * 1000);
    appLifecycle.report('resumed');
    expect(toasts).toEqual(['Dein Tagesbonus liegt zum Abholen bereit!']);
    appLifecycle.report('paused');
    await vi.advanceTimersByTimeAsync(2 * H * 1000);
    appLifecycle.report('resumed');
    expect(toasts.at(-1)).toBe('Das Rennen ist vorbei! Öffne das Spiel und sieh nach, wie du abgeschnitten hast.');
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
