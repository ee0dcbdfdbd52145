import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../../lib/service_locator';
import { AdsTokens } from '../../../../ads/ads_tokens';
import { TrackUtil } from '../../../../coreBL/supplemental/track_util';
import { HintType } from '../../../../model/enums/hint_enum';
import { BasePopup } from '../../../../popups/base_popup';
import { Tokens } from '../../../../tokens';
import { fixedContext, Positioning } from '../../../../util/positioning';
import { freshWordLadder, startWordLadder, type WordLadderHarness } from '../../word_ladder_test_setup';
import { SWFloatingIcon } from '../sw_floating_icon';
import { SKIP_IT_DELAY_MS, SwEndPopup } from './sw_end_popup';

let h: WordLadderHarness;
let close: ReturnType<typeof vi.fn<() => void>>;
let content: ReactNode = null;
const ctx = {} as never;

beforeEach(async () => {
  vi.useFakeTimers();
  h = await freshWordLadder();
  await startWordLadder();
  Positioning.init(fixedContext(1440 / 4, 3120 / 4), 3120);
  close = vi.fn<() => void>();
  vi.spyOn(BasePopup.prototype, 'show').mockImplementation((_c, body, _b, setter) => {
    content = body;
    setter(() => close());
  });
  h.model.currentLives = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(fromHome: boolean): { toGame: ReturnType<typeof vi.spyOn>; toHome: ReturnType<typeof vi.spyOn> } {
  const nav = sl.get(Tokens.NavigationController);
  const toGame = vi.spyOn(nav, 'openWordLadderGame').mockImplementation(() => {});
  const toHome = vi.spyOn(nav, 'openHomeScreen').mockImplementation(() => {});
  SwEndPopup.show(ctx, fromHome);
  render(content);
  return { toGame, toHome };
}

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id), { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    fireEvent.pointerUp(screen.getByTestId(id), { pointerId: 1, clientX: 5, clientY: 5 });
  });

const oot = () => h.events.filter((e) => e.startsWith('dialog|wl_oot_popup')).map((e) => e.split('|')[2]);

describe('the out-of-hearts popup', () => {
  it('refills for one skip-it coupon 800 ms after the tap, with no video', () => {
    sl.get(Tokens.Economy).addFreeHint(HintType.SKIP_ITS, { increaseBy: 2 });
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    const { toGame } = open(true);
    tap('sw-end-refill');
    tap('sw-end-refill');
    expect(sl.get(Tokens.SkipItsModel).provider.getFreeSkipItsCount()).toBe(1);
    act(() => vi.advanceTimersByTime(SKIP_IT_DELAY_MS - 1));
    expect(h.model.currentLives).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect([h.model.currentLives, h.model.refreshAfterRefill]).toEqual([3, true]);
    expect(close).toHaveBeenCalledOnce();
    expect(toGame).toHaveBeenCalledOnce();
    expect(video).not.toHaveBeenCalled();
    expect(oot()).toEqual(['view', 'close']);
  });

  it('asks for one video at a time; closed early it grants nothing and the button works again', async () => {
    let onClose: (rewarded: boolean) => void = () => {};
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_s, _t, cb) => {
        onClose = cb;
        return true;
      });
    const { toGame } = open(false);
    tap('sw-end-refill');
    tap('sw-end-refill');
    await act(async () => {});
    expect(video).toHaveBeenCalledOnce();
    act(() => onClose(false));
    expect(h.model.currentLives).toBe(0);
    tap('sw-end-refill');
    await act(async () => {});
    act(() => onClose(true));
    expect(h.model.currentLives).toBe(3);
    expect(toGame).not.toHaveBeenCalled();
    expect(oot()).toEqual(['view', 'hearts', 'hearts', 'close']);
  });

  it('closes to the home screen when it was opened inside the word ladder, and stays when from home', () => {
    const inside = open(false);
    tap('sw-popup-close');
    expect(inside.toHome).toHaveBeenCalledOnce();
    cleanup();
    vi.restoreAllMocks();
    vi.spyOn(BasePopup.prototype, 'show').mockImplementation((_c, body, _b, setter) => {
      content = body;
      setter(() => close());
    });
    const home = open(true);
    tap('sw-popup-close');
    expect(home.toHome).not.toHaveBeenCalled();
  });

  it('shows the counts of the last full refill', () => {
    h.model.totalHearts = 5;
    open(true);
    expect(screen.getByText('Get 5 more Hearts')).toBeTruthy();
    expect(screen.getByText('+5 Hearts')).toBeTruthy();
  });
});

describe('the home icon', () => {
  it.each([
    [2, 3, 'x2'],
    [3, 3, 'Full'],
    [4, 3, 'Full'],
  ])('with %i of %i hearts reads %s', (lives, total, text) => {
    Object.assign(h.model, { currentLives: lives, totalHearts: total });
    render(<SWFloatingIcon onTap={() => {}} />);
    expect(screen.getByTestId('sw-icon-label').textContent).toBe(text);
  });

  it('counts down to midnight without hearts and turns to a new day', () => {
    vi.setSystemTime(new Date(2026, 5, 1, 23, 59, 30));
    h.model.currentLives = 0;
    render(<SWFloatingIcon onTap={() => {}} />);
    expect(screen.getByTestId('sw-icon-countdown').textContent).toBe('00m:30s');
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId('sw-icon-countdown').textContent).toBe('New Day!');
  });

  it('sends its view once and the tap after the handler', () => {
    h.model.currentLives = 3;
    const sent: string[] = [];
    vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((_p, c, o, f) => {
      sent.push([c, o, f].join('|'));
    });
    const onTap = vi.fn(() => {
      h.model.currentLives = 1;
    });
    const view = render(<SWFloatingIcon onTap={onTap} />);
    view.rerender(<SWFloatingIcon onTap={onTap} />);
    tap('sw-floating-icon-tap');
    expect(onTap).toHaveBeenCalledOnce();
    expect(sent).toEqual(['3|wl_icon|view', '1|wl_icon|play_now']);
  });
});
