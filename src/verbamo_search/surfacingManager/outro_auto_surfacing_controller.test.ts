import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Log } from '../coreBL/supplemental/log';
import { featuresIn } from '../features/feature_test_support';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { BaseOverlay } from '../overLays/base_overlay';
import { openPopups } from '../popups/open_popups';
import { raceOn } from '../race_event/race_event_test_support';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { registerSingletons } from '../register';
import { BaseAutoSurfacingConfig } from './base_auto_surfacing_config';
import { OutroSurfacingTokens } from './outro_surfacing_tokens';
import { SurfacingEntity as E } from './surfacing_entity';

const ctx = {} as BuildContext;
let shown: string[];
let logs: string[];

function eligible(...entities: E[]): void {
  for (const [e, entry] of BaseAutoSurfacingConfig.configMap)
    vi.spyOn(entry, 'condition').mockReturnValue(entities.includes(e));
}

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await raceOn();
  await featuresIn('leaderboard', 'outroSurfacing');
  shown = [];
  logs = [];
  vi.spyOn(Log, 'd').mockImplementation((m) => void logs.push(String(m)));
  const p = sl.get(LeaderboardTokens.LeaderboardModel).provider;
  vi.spyOn(p, 'checkAndShowLbInfoOverlay').mockImplementation(() => void shown.push('lb_info'));
  vi.spyOn(p, 'checkAndShowLBRewardOverlay').mockImplementation(() => {
    shown.push('lb_reward');
    return true;
  });
  vi.spyOn(NoAdsWindow, 'checkAndShowNoAdsOverlay').mockImplementation(() => void shown.push('no_ads'));
});

/** The choice's code in, as an outro's opening loads it. */
async function choiceIn() {
  const c = sl.get(OutroSurfacingTokens.OutroAutoSurfacingController);
  await c.choiceReady();
  return c;
}

afterEach(() => {
  openPopups.list = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('outro surfacing', () => {
  it.each([
    [[E.NO_ADS_OVERLAY, E.LB_INFO_OVERLAY], 'lb_info'],
    [[E.LB_REWARD_OVERLAY, E.NO_ADS_OVERLAY], 'no_ads'],
    [[E.LB_REWARD_OVERLAY], 'lb_reward'],
  ])('with %j eligible, %s surfaces, once', async (list, want) => {
    eligible(...list);
    const c = await choiceIn();
    c.checkAndSetSurfacingId();
    c.checkAndSetSurfacingId();
    vi.advanceTimersByTime(200);
    c.checkAndShowSurfacingEntity(ctx);
    c.checkAndShowSurfacingEntity(ctx);
    // The second check while one is pending schedules none.
    expect([shown, c.checksRun]).toEqual([[want], 1]);
    expect(logs.filter((l) => l.startsWith('autoS'))).toEqual(['autoS: outro: nothing to surface, id is none']);
  });

  it('later conditions are not asked once one holds', async () => {
    eligible(E.LB_INFO_OVERLAY);
    const c = await choiceIn();
    c.checkAndSetSurfacingId();
    vi.advanceTimersByTime(200);
    expect(BaseAutoSurfacingConfig.configMap.get(E.NO_ADS_OVERLAY)?.condition).not.toHaveBeenCalled();
    expect([c.checksRun, c.lastChecked]).toEqual([1, E.LB_INFO_OVERLAY]);
  });

  it.each([
    ['a popup open at 200 ms', () => openPopups.list.push(['p', '']), 200],
    ['an overlay open at 200 ms', () => vi.spyOn(BaseOverlay, 'isAnyOverlayOpen').mockReturnValue(true), 200],
    ['the surfacing point before 200 ms', () => {}, 150],
  ])('%s: nothing surfaces', async (_n, arrange, ms) => {
    eligible(E.LB_INFO_OVERLAY);
    arrange();
    const c = await choiceIn();
    c.checkAndSetSurfacingId();
    vi.advanceTimersByTime(ms);
    c.checkAndShowSurfacingEntity(ctx);
    expect(shown).toEqual([]);
    // A check that found the screen covered chose nothing; one not yet run is not noted.
    expect(c.checksRun).toBe(ms === 200 ? 1 : 0);
  });

  it('the race reward pending holds the leaderboard reward back; disposing drops a choice', async () => {
    const lb = sl.get(LeaderboardTokens.LeaderboardModel).provider;
    vi.spyOn(lb, 'isEligibleForLBRewardOverlay').mockReturnValue(true);
    vi.spyOn(sl.get(RaceEventTokens.RaceEventProvider), 'isRewardPending', 'get').mockReturnValue(true);
    expect(BaseAutoSurfacingConfig.configMap.get(E.LB_REWARD_OVERLAY)?.condition()).toBe(false);
    eligible(E.NO_ADS_OVERLAY);
    const c = await choiceIn();
    c.checkAndSetSurfacingId();
    vi.advanceTimersByTime(200);
    c.resetAutoSurfaceIdToBeShown();
    c.checkAndShowSurfacingEntity(ctx);
    expect(shown).toEqual([]);
  });

  it('a check whose 200 ms pass before the choice is in chooses once it is', async () => {
    eligible(E.NO_ADS_OVERLAY);
    const c = sl.get(OutroSurfacingTokens.OutroAutoSurfacingController);
    c.checkAndSetSurfacingId();
    vi.advanceTimersByTime(200);
    await c.choiceReady();
    await vi.waitFor(() => expect(c.checksRun).toBe(1));
    expect(c.isPending()).toBe(true);
    c.checkAndShowSurfacingEntity(ctx);
    expect(shown).toEqual(['no_ads']);
  });
});

describe('outro surfacing whose choice fails to load', () => {
  const PATH = './outro_surfacing_choice';
  afterEach(() => vi.doUnmock(PATH));

  it('is reported, chooses nothing and frees the check; the next outro loads it again', async () => {
    const exceptions = vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
    vi.doMock(PATH, () => {
      throw new Error('the choice is offline');
    });
    eligible(E.NO_ADS_OVERLAY);
    const c = sl.get(OutroSurfacingTokens.OutroAutoSurfacingController);
    c.checkAndSetSurfacingId();
    vi.advanceTimersByTime(200);
    await vi.waitFor(() => expect(c.checksRun).toBe(1));
    expect([c.isPending(), c.isCheckPending, exceptions.mock.calls.length > 0]).toEqual([false, false, true]);
    vi.doUnmock(PATH);
    c.checkAndSetSurfacingId();
    await c.choiceReady();
    vi.advanceTimersByTime(200);
    c.checkAndShowSurfacingEntity(ctx);
    expect(shown).toEqual(['no_ads']);
  });
});
