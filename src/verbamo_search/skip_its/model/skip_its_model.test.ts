import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { featuresIn } from '../../features/feature_test_support';
import { GameModel } from '../../gameLib/game_model';
import { HintCostType, HintType } from '../../model/enums/hint_enum';
import { EconomyLinks } from '../../model/GameData/economy';
import { skipItUseOverlayShowing } from '../../model/GameData/spam_tap_handler';
import { freshGameData, type Harness, SAVE_PATH } from '../../model/game_data_test_setup';
import { loadPayments } from '../../Payments/payments_loader';
import {
  type ProductDetails,
  StorePackDescription,
  StorePackInfo,
  StorePackReward,
  StoreScreenConfig,
} from '../../store/store_screen_config';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';
import { installSkipIts } from '../skip_its_setup';
import { SkipItsProvider } from '../view_model/skip_its_provider';
import { readDiscountedPopupCaps, SkipItsDiscount } from './skip_its_discount';
import type { SkipItsModel } from './skip_its_model';

let h: Harness;
let model: SkipItsModel;
const Payments = await loadPayments();
const economyLinks = { ...EconomyLinks };
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 5, 10, 9, 0);

beforeEach(async () => {
  h = freshGameData();
  await featuresIn('store');
  installSkipIts();
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  model = sl.get(Tokens.SkipItsModel);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  Payments.storeScreenConfig = null;
  Object.assign(EconomyLinks, economyLinks);
  BLRuntime.runtimeMapDashboard.clear();
  BLRuntime.runtimeMap = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const coupons = () => GameEconomy.specialHints[HintType.SKIP_ITS];

function pack(discount = 50): StorePackDescription {
  const product: ProductDetails = {
    id: 'app.disc_si_5',
    price: '€1.99',
    rawPrice: 1.99,
    currencyCode: 'EUR',
    currencySymbol: '€',
  };
  return new StorePackDescription(
    'disc_si_5',
    1.99,
    '',
    discount,
    new StorePackReward(0, 0, 5, 0),
    'disc_skip_its',
    product,
  );
}

function withStore(packs: StorePackDescription[] | null): void {
  Payments.storeScreenConfig =
    packs === null
      ? null
      : new StoreScreenConfig(new Map([['disc_skip_its', new StorePackInfo('disc_skip_its', packs)]]));
}

describe('coupons: inventory, tutorial grant and spending', () => {
  it('a fresh model shows neither overlay, so the puzzle screen takes taps', () => {
    expect([model.provider.isFtueVisible, skipItUseOverlayShowing()]).toEqual([false, false]);
  });

  it('the tutorial grants one coupon as it surfaces, tracks it and shows the overlay', () => {
    const notified = vi.fn();
    model.provider.addListener(notified);
    model.surfaceFtue();
    expect(coupons()).toBe(1);
    expect(model.provider.getFreeSkipItsCount()).toBe(1);
    expect(model.isFtueSurfaced).toBe(true);
    expect(model.provider.isFtueVisible).toBe(true);
    expect(notified).toHaveBeenCalledOnce();
    expect(h.tracking).toEqual(['hint|earn|skipIts|skipit_ftue|1|1|']);
    expect(model.canSurfaceFtue()).toBe(false);
  });

  it('a spend takes exactly one coupon from slot 7 and notifies only when asked', () => {
    GameEconomy.specialHints[HintType.SKIP_ITS] = 3;
    const notified = vi.fn();
    model.provider.addListener(notified);
    model.makePaymentForSkipIts();
    expect(coupons()).toBe(2);
    expect(notified).not.toHaveBeenCalled();
    model.makePaymentForSkipIts({ toNotify: true });
    expect(coupons()).toBe(1);
    expect(notified).toHaveBeenCalledOnce();
    expect(h.tracking).toContain('hint|spend|skipIts|free|1|-1|');
  });

  it('the provider re-notifies on every economy notification', () => {
    const notified = vi.fn();
    model.provider.addListener(notified);
    sl.get(Tokens.Economy).addSkipIts(2, 'store');
    expect(notified).not.toHaveBeenCalled();
    sl.get(Tokens.Economy).notifyListeners();
    expect(notified).toHaveBeenCalledOnce();
    expect(model.provider.getFreeSkipItsCount()).toBe(2);
  });

  it.each([
    ['no tutorial, no coupon', false, 0, false, false],
    ['no tutorial, one coupon', false, 1, true, true],
    ['tutorial seen, no coupon', true, 0, false, true],
  ])('%s: available %s, eligible %s', (_n, seen, count, available, eligible) => {
    model.isFtueSurfaced = seen;
    GameEconomy.specialHints[HintType.SKIP_ITS] = count;
    expect([model.isSkipItsAvailable(), model.isEligibleForSkipIts()]).toEqual([available, eligible]);
  });

  it('the economy prices a power-up with a coupon once one is held', () => {
    GameEconomy.specialHints[HintType.REVEAL_LETTER] = 0;
    GameEconomy.timedSpecialHints[HintType.REVEAL_LETTER] = 0;
    expect(sl.get(Tokens.Economy).getHintCostType(HintType.REVEAL_LETTER)).toBe(HintCostType.PAID);
    GameEconomy.specialHints[HintType.SKIP_ITS] = 1;
    expect(sl.get(Tokens.Economy).getHintCostType(HintType.REVEAL_LETTER)).toBe(HintCostType.SKIP_ITS);
  });

  it.each([
    ['2 home views, never in the store', 2, 0, false, false],
    ['the third home view of the day', 3, 0, false, true],
    ['one store visit ever', 0, 1, false, true],
    ['already surfaced', 5, 3, true, false],
  ])('tutorial: %s', (_n, homeViews, storeViews, surfaced, want) => {
    GameModel.homeScreenViewsToday = homeViews;
    sl.get(StoreTokens.StoreModel).totalStoreScreenViewCount = storeViews;
    model.isFtueSurfaced = surfaced;
    expect(model.canSurfaceFtue()).toBe(want);
  });
});

describe('"skipItsData" in the game save', () => {
  function savedSkipIts(): unknown {
    const root = parseOrderedJson(h.platform.files.readText(SAVE_PATH) ?? '');
    return root instanceof Map ? root.get('skipItsData') : undefined;
  }

  it('saves the four keys in order and loads them back', async () => {
    await GameModel.init();
    model.surfaceFtue();
    SkipItsDiscount.onDiscountedPurchasePopupShown(model);
    GameModel.save();
    const saved = savedSkipIts() as Map<string, unknown>;
    expect([...saved.entries()]).toEqual([
      ['isFtueSurfaced', true],
      ['lastDiscountedPurchasePopupShownAt', T0],
      ['discountedPurchasePopupDayCount', 1],
      ['discountedPurchasePopupLifeTimeCount', 1],
    ]);
    const text = h.platform.files.readText(SAVE_PATH) ?? '';
    h = freshGameData();
    await featuresIn('store');
    installSkipIts();
    h.platform.files.write(SAVE_PATH, text);
    await GameModel.init();
    expect(sl.get(Tokens.SkipItsModel).getDataToSave()).toEqual({
      isFtueSurfaced: true,
      lastDiscountedPurchasePopupShownAt: T0,
      discountedPurchasePopupDayCount: 1,
      discountedPurchasePopupLifeTimeCount: 1,
    });
  });

  it('missing keys keep their defaults', () => {
    model.loadData({ discountedPurchasePopupLifeTimeCount: 4 });
    expect(model.getDataToSave()).toEqual({
      isFtueSurfaced: false,
      lastDiscountedPurchasePopupShownAt: 0,
      discountedPurchasePopupDayCount: 0,
      discountedPurchasePopupLifeTimeCount: 4,
    });
  });

  it('a value of the wrong type fails the load whole; the game model reports it', async () => {
    expect(() => model.loadData({ isFtueSurfaced: true, discountedPurchasePopupDayCount: '1' })).toThrow(
      /discountedPurchasePopupDayCount/,
    );
    expect(model.isFtueSurfaced).toBe(false);
    h.platform.files.write(
      SAVE_PATH,
      JSON.stringify({
        ge: {},
        mc: 0,
        sc: {},
        gs: {},
        lce: {},
        ll: 1,
        cl: 1,
        ist: 1,
        skipItsData: { isFtueSurfaced: 1 },
      }),
    );
    await GameModel.init();
    expect(h.exceptions.some((e) => e.includes('skipItsData'))).toBe(true);
    expect(model.isFtueSurfaced).toBe(false);
  });
});

describe('discounted offer caps', () => {
  it.each([
    [null, 5, 1, 5],
    ['5:1:5', 5, 1, 5],
    ['3:2', 3, 2, 5],
    ['x:1:5', 5, 1, 5],
    ['2:y:', 2, 1, 5],
    ['0:3:10', 0, 3, 10],
  ])('runtime %s reads as cooldown %i, per day %i, lifetime %i', (raw, cooldownDays, perDayCap, lifetimeCap) => {
    expect(readDiscountedPopupCaps(raw)).toEqual({ cooldownDays, perDayCap, lifetimeCap });
  });

  function setup(): ReturnType<typeof vi.fn> {
    withStore([pack(), pack(30)]);
    model.isFtueSurfaced = true;
    return vi.spyOn(SkipItsProvider, 'presentDiscountedPopup').mockImplementation(() => {}) as unknown as ReturnType<
      typeof vi.fn
    >;
  }

  const offer = (done = () => {}) => SkipItsDiscount.checkForDiscountedSkipItsFlow(model, done);
  const newDay = (days: number) => {
    vi.setSystemTime(T0 + days * DAY);
    model.updateDailyInfo();
  };

  it('at most once a day, 5 days apart and 5 times a lifetime, with the first pack', () => {
    const show = setup();
    const done = vi.fn();
    expect(offer(done)).toBe(true);
    expect(show).toHaveBeenCalledOnce();
    const [, passed, shown] = show.mock.calls[0];
    expect(shown.discount).toBe(50);
    passed();
    expect(done).toHaveBeenCalledOnce();
    expect(offer()).toBe(false);
    newDay(4);
    expect(offer()).toBe(false);
    vi.setSystemTime(T0 + 5 * DAY - 1);
    expect(offer()).toBe(false);
    vi.setSystemTime(T0 + 5 * DAY);
    expect(offer()).toBe(true);
    for (const d of [10, 15, 20]) {
      newDay(d);
      expect(offer()).toBe(true);
    }
    expect(model.discountedPurchasePopupLifeTimeCount).toBe(5);
    newDay(40);
    expect(offer()).toBe(false);
    expect(show).toHaveBeenCalledTimes(5);
  });

  it('the runtime caps apply: 0:2:3 allows two a day and three in all', () => {
    const show = setup();
    BLRuntime.runtimeMap = {};
    BLRuntime.runtimeMapDashboard.set('disc_skipit_popup_cooldown_cap', '0:2:3');
    expect([offer(), offer(), offer()]).toEqual([true, true, false]);
    newDay(1);
    expect([offer(), offer()]).toEqual([true, false]);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a payer', () => sl.get(Tokens.GameGlobal).setIsPayer()],
    [
      'a player who never saw the tutorial and holds no coupon',
      () => {
        model.isFtueSurfaced = false;
      },
    ],
    ['no store configuration', () => withStore(null)],
    ['an empty discounted section', () => withStore([])],
  ])('never for %s: the caller plays the video', (_n, arrange) => {
    const show = setup();
    arrange();
    expect(offer()).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(model.getDataToSave().discountedPurchasePopupLifeTimeCount).toBe(0);
  });

  it('a player without the tutorial who holds a coupon may be offered', () => {
    setup();
    model.isFtueSurfaced = false;
    GameEconomy.specialHints[HintType.SKIP_ITS] = 1;
    expect(offer()).toBe(true);
  });
});
