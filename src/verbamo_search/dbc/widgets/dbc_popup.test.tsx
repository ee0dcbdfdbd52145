import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMotionScale } from '../../../lib/motion_scale';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { firstSetIn } from '../../features/feature_test_support';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { inLanguage } from '../../localization/language_test_support';
import { HintType } from '../../model/enums/hint_enum';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning } from '../../util/positioning';
import { DbcTokens } from '../dbc_tokens';
import type { DBCModel } from '../models/dbc_model';
import type { DBCProvider } from '../providers/dbc_provider';
import * as dbcProviderCode from '../providers/dbc_provider';
import { setDBCProviderModule } from '../providers/dbc_provider_loader';
import { DBCPopup } from './dbc_popup';
import { dbcRewardText } from './dbc_reward_overlay';

// The app loads the popup's view model with the popup.
setDBCProviderModule(dbcProviderCode);

let m: DBCModel;
let pr: DBCProvider;
const events: string[] = [];
const T0 = new Date(2026, 5, 10, 10, 0, 0).getTime();
const midnight = (ms: number) => Math.floor(new Date(ms).setHours(0, 0, 0, 0) / 1000);

beforeEach(async () => {
  freshGameData();
  await firstSetIn();
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  Positioning.init(fixedContext(1440, 3120), 3120);
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  vi.spyOn(GameSpecificExperiment, 'getDbcExp').mockReturnValue(1);
  vi.spyOn(Util, 'getDOfUser').mockReturnValue(3);
  events.length = 0;
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((_p, _c, o, f) => {
    events.push(`${o}/${f}`);
  });
  m = sl.get(DbcTokens.DBCModel);
  pr = sl.get(DbcTokens.DBCProvider);
  m.dbcModelObj.ub = 0;
  vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'isUserEligibleForShowingAd').mockResolvedValue(false);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  m.isDBCToBeShown = true;
  render(<DBCPopup />);
  await act(() => vi.advanceTimersByTimeAsync(500));
}

const tap = (id: string) => {
  const el = screen.getByTestId(id);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};
const label = (day: number) => screen.getByTestId(`dbc-day-${day}-label`).textContent;
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('calendar popup', () => {
  it('opened unclaimed on day 4: day 4 reads Today, later days their numbers, and today counts as shown', async () => {
    Object.assign(m.dbcModelObj, { hs: 4, sc: 4 });
    await open();
    expect([label(4), label(5), label(7)]).toEqual(['Today', 'Day 5', 'Day 7']);
    expect(screen.getByTestId('dbc-day-1-completed')).toBeTruthy();
    expect(m.isDBCAlreadyShownToday()).toBe(true);
    expect(events[0]).toBe('dbc/view');
  });

  it('opened after claiming day 4: day 5 reads Tomorrow and the countdown runs to the end of the day', async () => {
    Object.assign(m.dbcModelObj, { hs: 5, sc: 4, lcdbcts: midnight(T0) });
    await open();
    expect(label(5)).toBe('Tomorrow');
    expect(screen.getByTestId('dbc-time-left').textContent).toBe('13:59:59');
    expect(events[0]).toBe('dbc/view_claimed');
  });

  it.each([
    ['day 4', 5, 4, { 4: 'Day 4', 5: 'Tomorrow', 6: 'Day 6' }, 4],
    ['day 7, the track back at day 1', 1, 0, { 1: 'Tomorrow', 2: 'Day 2', 7: 'Day 7' }, 1],
  ])('opened after claiming %s: the labels and the one selected day', async (_n, hs, sc, labels, selected) => {
    Object.assign(m.dbcModelObj, { hs, sc, lcdbcts: midnight(T0) });
    await open();
    for (const [day, text] of Object.entries(labels)) expect(pr.getLabelForDay(Number(day), false)).toBe(text);
    expect([1, 2, 3, 4, 5, 6, 7].filter((d) => pr.isSelectedDay(d))).toEqual([selected]);
  });

  it.each([
    [3, '3d_cta_bg.png'],
    [7, 'claim_gold.png'],
  ])('opened unclaimed on day %i: the claim button is drawn on %s', async (hs, image) => {
    Object.assign(m.dbcModelObj, { hs, sc: hs });
    await open();
    const claim = screen.getByTestId('dbc-claim').outerHTML;
    expect([
      claim.includes(image),
      claim.includes(image === 'claim_gold.png' ? '3d_cta_bg.png' : 'claim_gold.png'),
    ]).toEqual([true, false]);
  });

  it('the countdown stops at 00:00:00 when the day ends under the open popup', async () => {
    vi.setSystemTime(new Date(2026, 5, 10, 23, 59, 57));
    Object.assign(m.dbcModelObj, { hs: 5, sc: 4, lcdbcts: midnight(T0) });
    await open();
    await step(4000);
    expect(screen.getByTestId('dbc-time-left').textContent).toBe('00:00:00');
  });

  it('a plain claim on day 3: overlay, Tomorrow at 1.4 s after continue, countdown at 2.0 s, closed by 3.5 s', async () => {
    Object.assign(m.dbcModelObj, { hs: 3, sc: 3 });
    await open();
    tap('dbc-claim');
    await step(250);
    expect(screen.getByTestId('dbc-reward-overlay')).toBeTruthy();
    expect(m.dbcModelObj.hs).toBe(4);
    await step(2500); // the overlay continues by itself
    expect(screen.queryByTestId('dbc-reward-overlay')).toBeNull();
    expect(screen.queryByTestId('dbc-day-3-claimed')).toBeNull();
    await step(1400);
    expect(label(4)).toBe('Tomorrow');
    // The claimed day's tile turns with it.
    expect(screen.getByTestId('dbc-day-3-claimed')).toBeTruthy();
    expect(screen.queryByTestId('dbc-countdown')).toBeNull();
    await step(600);
    expect(screen.getByTestId('dbc-countdown')).toBeTruthy();
    expect(m.isDBCToBeShown).toBe(true);
    await step(1500 + 500);
    expect(m.isDBCToBeShown).toBe(false);
    expect(events).toContain('dbc/close');
  });

  it('the claim of day 7 turns the tiles one after another to the new week, then closes 2 s after the last', async () => {
    Object.assign(m.dbcModelObj, { hs: 7, sc: 7 });
    await open();
    expect(screen.queryByTestId('dbc-claim2x')).toBeNull();
    tap('dbc-claim');
    await step(250);
    await step(2500);
    await step(2300);
    expect(pr.dayFlipAnimation(1)).toBeGreaterThan(0);
    expect(pr.dayFlipAnimation(7)).toBe(0);
    await step(2100);
    expect(pr.dayFlipAnimation(7)).toBe(1);
    expect(screen.getByTestId('dbc-day-1-label-back').textContent).toBe('Tomorrow');
    expect(m.dbcModelObj).toMatchObject({ hs: 1, sc: 0 });
    expect(m.isDBCToBeShown).toBe(true);
    await step(2000 + 500);
    expect(m.isDBCToBeShown).toBe(false);
  });

  it('the doubled claim by video: the tag lands at 900 ms (counts doubled) and the overlay follows at 1200 ms', async () => {
    Object.assign(m.dbcModelObj, { hs: 2, sc: 2 });
    vi.mocked(sl.get(AdsTokens.AdsRewarded).isUserEligibleForShowingAd).mockResolvedValue(true);
    let onClose: ((r: boolean) => void) | null = null;
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockImplementation(async (_s, _p, cb) => {
      onClose = cb;
      return true;
    });
    await open();
    const s0 = GameEconomy.specialHints[HintType.SWAP_LETTER];
    tap('dbc-claim2x');
    await step(0);
    expect(events).toContain('dbc/claim2x');
    act(() => onClose?.(true));
    await step(890);
    expect(pr.rewardMultiplier).toBe(1);
    await step(20);
    expect(pr.rewardMultiplier).toBe(2);
    // Today's count runs up to the double over a second rather than jumping to it.
    const count = () => screen.getByTestId(`dbc-day-${pr.currentDay}-count`).textContent;
    expect(count()).toBe('2');
    expect(screen.queryByTestId('dbc-reward-overlay')).toBeNull();
    await step(300);
    expect(screen.getByTestId('dbc-reward-overlay')).toBeTruthy();
    expect(GameEconomy.specialHints[HintType.SWAP_LETTER] - s0).toBe(4);
    expect(events).toContain('dbc/reward_grant_2x');
    await step(700);
    expect(count()).toBe('4');
  });

  it('a video closed early leaves the popup as it was: the 2x can be tried again and Claim pays plainly', async () => {
    Object.assign(m.dbcModelObj, { hs: 2, sc: 2 });
    vi.mocked(sl.get(AdsTokens.AdsRewarded).isUserEligibleForShowingAd).mockResolvedValue(true);
    const closes: ((r: boolean) => void)[] = [];
    const show = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_s, _p, cb) => {
        closes.push(cb);
        return true;
      });
    await open();
    const s0 = GameEconomy.specialHints[HintType.SWAP_LETTER];
    tap('dbc-claim2x');
    await step(0);
    act(() => closes[0]?.(false));
    tap('dbc-claim2x');
    await step(0);
    expect(show).toHaveBeenCalledTimes(2);
    act(() => closes[1]?.(false));
    tap('dbc-claim');
    await step(250);
    expect(screen.getByTestId('dbc-reward-overlay')).toBeTruthy();
    expect(m.dbcModelObj.hs).toBe(3);
    expect(GameEconomy.specialHints[HintType.SWAP_LETTER] - s0).toBe(2);
  });

  it('a doubled claim by coupon spends it only when the claim is made: a forced close within 1.5 s costs nothing', async () => {
    Object.assign(m.dbcModelObj, { hs: 2, sc: 2 });
    GameEconomy.specialHints[HintType.SKIP_ITS] = 2;
    await open();
    tap('dbc-claim2x');
    await step(1000);
    pr.closeOverlay({ isForce: true });
    await step(600);
    cleanup();
    await step(2000);
    expect(GameEconomy.specialHints[HintType.SKIP_ITS]).toBe(2);
    expect(m.dbcModelObj.hs).toBe(2);
  });

  it.each([
    [1, 200],
    [0.1, 20],
  ])("at %d of the animations' length a close fades out %d ms after its scale-down starts", async (share, ms) => {
    await open();
    setMotionScale(share);
    try {
      pr.closeOverlay();
      expect(pr.scaleController.status).toBe('reverse');
      await step(ms - 1);
      expect(pr.opacityController.status).not.toBe('reverse');
      await step(1);
      expect(pr.opacityController.status).toBe('reverse');
    } finally {
      setMotionScale(1);
    }
  });

  it('a doubled claim by coupon: one coupon spent after 1.5 s, no video, the day paid twice', async () => {
    Object.assign(m.dbcModelObj, { hs: 2, sc: 2 });
    GameEconomy.specialHints[HintType.SKIP_ITS] = 2;
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    await open();
    const s0 = GameEconomy.specialHints[HintType.SWAP_LETTER];
    tap('dbc-claim2x');
    await step(1490);
    expect(GameEconomy.specialHints[HintType.SKIP_ITS]).toBe(2);
    await step(2000);
    expect(video).not.toHaveBeenCalled();
    expect(GameEconomy.specialHints[HintType.SKIP_ITS]).toBe(1);
    expect(GameEconomy.specialHints[HintType.SWAP_LETTER] - s0).toBe(4);
    expect(m.dbcModelObj.hs).toBe(3);
  });

  it('a second Claim tap only reports the spam', async () => {
    const debug = vi.spyOn(TrackUtil, 'sendDebugTracking');
    await open();
    tap('dbc-claim');
    tap('dbc-claim');
    await step(0);
    expect(debug).toHaveBeenCalledWith('dbc', 'claim', 'claim_spam');
    expect(m.dbcModelObj.hs).toBe(2);
  });
});

describe('reward overlay sentence', () => {
  it.each([
    [['S-2', 'R-1'], 2, '4 Swap Letters and 2 Letter Guides\ncollected!'],
    [['A-1'], 1, 'You unlocked a new\navatar!'],
    [['N-5'], 2, 'No Ads for\n5 minutes!'],
    [['TRL-1'], 1, '1 Timed Letter Guide\ncollected!'],
    [['S-1', 'R-2', 'SI-3'], 1, '1 Letter Swap and 2 Letter Guides\nand 3 Ad-FREE Coupons collected!'],
    [['SI-1'], 1, '1 Ad-FREE Coupon\ncollected!'],
  ])('%j ×%i', (rewards, multiplier, want) => {
    expect(dbcRewardText(rewards, multiplier)).toBe(want);
  });

  it.each([
    ['de', ['S-1'], '1 Buchstabentausch eingesammelt!'],
    ['de', ['S-1', 'TRL-2'], '1 Buchstabentausch und 2 zeitbegrenzte Buchstabenhilfen \n eingesammelt!'],
    ['fr', ['R-1', 'SI-2'], '1 Guide de lettres et 2 coupons sans pub\ncollectés !'],
    ['fr', ['TSH-3'], '3 Échanges chronométrés  récupérés !'],
  ])('in %s, %j names each reward for its count', async (lang, rewards, want) => {
    await inLanguage(lang, () => expect(dbcRewardText(rewards, 1)).toBe(want));
  });
});
