import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { freshGameData, type Harness } from '../model/game_data_test_setup';
import { AdsTokens } from './ads_tokens';

type Code = typeof import('./ads_rewarded');
const PATH = './ads_rewarded';

let h: Harness;
let idle: (() => void)[];

beforeEach(() => {
  idle = [];
  // As in the browser: what waits for the first screen waits for it and for an idle page.
  holdUntilFirstScreen((run) => idle.push(run));
  h = freshGameData();
  setUpGame();
});

afterEach(() => {
  vi.doUnmock(PATH);
  vi.restoreAllMocks();
  resetFirstScreen();
  tearDownGame();
});

/** The videos' code arrives, or fails to, when the test says. */
function heldCode(): { arrive: () => void; fail: () => void } {
  let open: (ok: boolean) => void = () => {};
  const gate = new Promise<boolean>((resolve) => {
    open = resolve;
  });
  vi.doMock(PATH, async () => {
    if (!(await gate)) throw new Error('the videos are offline');
    return vi.importActual<Code>(PATH);
  });
  return { arrive: () => open(true), fail: () => open(false) };
}

describe('the rewarded videos behind their load', () => {
  it('load once the first screen is up and the page idle, with nothing asked', async () => {
    const videos = sl.get(AdsTokens.AdsRewarded);
    expect([videos.loaded, videos.isAdsRunning]).toEqual([null, false]);
    firstScreenShown();
    for (const run of idle.splice(0)) run();
    await vi.waitFor(() => expect(videos.loaded).not.toBeNull());
  });

  it('run the asks made while the code was on its way in the order they came', async () => {
    const code = heldCode();
    const { AdsRewarded } = await vi.importActual<Code>(PATH);
    const order: string[] = [];
    vi.spyOn(AdsRewarded.prototype, 'checkAndShowVideoAd').mockImplementation(async (placement) => {
      order.push(placement);
      return placement === 'first';
    });
    vi.spyOn(AdsRewarded.prototype, 'isUserEligibleForShowingAd').mockImplementation(async (source) => {
      order.push(`eligible ${source}`);
      return true;
    });
    const videos = sl.get(AdsTokens.AdsRewarded);
    const asks = [
      videos.checkAndShowVideoAd('first', '', () => {}),
      videos.isUserEligibleForShowingAd('second'),
      videos.checkAndShowVideoAd('third', '', () => {}),
    ];
    expect(order).toEqual([]);
    code.arrive();
    expect(await Promise.all(asks)).toEqual([true, true, false]);
    expect(order).toEqual(['first', 'eligible second', 'third']);
  });

  it('answer no video when the code fails to load, report it, and load again on the next ask', async () => {
    const code = heldCode();
    const videos = sl.get(AdsTokens.AdsRewarded);
    const onResult = vi.fn();
    const asked = [videos.checkAndShowVideoAd('p', 's', onResult), videos.isUserEligibleForShowingAd()];
    code.fail();
    expect(await Promise.all(asked)).toEqual([false, false]);
    // One report, of the failed fetch (the test runner words its error).
    expect(h.exceptions).toHaveLength(1);
    expect([videos.loaded, videos.isAdsRunning]).toEqual([null, false]);
    // The host's answers about a video find none.
    videos.grantVideoReward();
    videos.setIsAdsRunning();
    expect(onResult).not.toHaveBeenCalled();
    vi.doUnmock(PATH);
    await videos.isUserEligibleForShowingAd();
    expect(videos.loaded).not.toBeNull();
  });
});
