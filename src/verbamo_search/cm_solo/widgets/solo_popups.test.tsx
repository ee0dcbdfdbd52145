import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { Track } from '../../coreBL/supplemental/track';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { BasePopup } from '../../popups/base_popup';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { resetSoloIconViewForTest, SoloFloatingIcon } from './solo_floating_icon';
import { SoloNoLivesPopup, SoloUnlockPopup } from './solo_popups';

let events: MockInstance;
const dialogs = () => events.mock.calls.filter((c) => c[0] === 'dialog').map((c) => `${c[2]}|${c[3]}|${c[4]}`);

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const tap = (id: string) =>
  act(() => {
    const el = screen.getByTestId(id);
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  });

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn('solo_game');
  appNavigator.reset();
  BasePopup.openPopups = [];
  Positioning.init(fixedContext(405, 720));
  GameModeStrategy.resetForTest();
  events = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  void appNavigator.add(makeRoute('/puzzle', () => null));
  render(<NavigatorView navigator={appNavigator} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const context = () => ({ navigator: appNavigator, route: appNavigator.stack[0] }) as never;

function withSkipIts(n: number): MockInstance {
  const model = sl.get(Tokens.SkipItsModel);
  vi.spyOn(model, 'isSkipItsAvailable').mockImplementation(() => n > 0);
  vi.spyOn(model.provider, 'getFreeSkipItsCount').mockImplementation(() => n);
  return vi.spyOn(model, 'makePaymentForSkipIts').mockImplementation(() => {
    n--;
  });
}

describe('no-lives popup', () => {
  it('with a skip-it: quick taps pay one, the tag plays 500 ms, then the puzzle resumes; no video', async () => {
    const pay = withSkipIts(2);
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    const resume = vi.fn(() => SoloNoLivesPopup.closePopup());
    await act(async () => SoloNoLivesPopup.show(context(), () => {}, resume));
    await advance(300);
    tap('solo-no-lives-resume');
    tap('solo-no-lives-resume');
    tap('solo-no-lives-resume');
    expect(pay).toHaveBeenCalledTimes(1);
    await advance(499);
    expect(resume).not.toHaveBeenCalled();
    await advance(1);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(video).not.toHaveBeenCalled();
    expect(dialogs().filter((d) => d.includes('click_watchad'))).toHaveLength(3);
    await advance(300);
    expect(dialogs()).toContain('|solo_no_lives_overlay|close');
  });

  it('without a skip-it: a video the player does not finish leaves the popup for another tap', async () => {
    withSkipIts(0);
    let finish: (earned: boolean) => void = () => {};
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (source, placement, done) => {
        expect([source, placement]).toEqual(['solo_no_lives_w2e', 'solo_mode']);
        finish = done;
        return true;
      });
    const resume = vi.fn();
    await act(async () => SoloNoLivesPopup.show(context(), () => {}, resume));
    await advance(300);
    tap('solo-no-lives-resume');
    await act(async () => finish(false));
    tap('solo-no-lives-resume');
    expect(video).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('retry tracks and hands over to the manager', async () => {
    const retry = vi.fn();
    await act(async () => SoloNoLivesPopup.show(context(), retry, () => {}));
    await advance(300);
    tap('solo-no-lives-retry');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(dialogs()).toContain('|solo_no_lives_overlay|retry');
  });
});

describe('unlock popup', () => {
  it.each([
    ['solo-unlock-play', 'play', 1, 0],
    ['solo-unlock-maybe-later', 'maybe_later', 0, 1],
    ['solo-unlock-close', null, 0, 0],
  ])('%s: its event, the close, then its action', async (id, f, plays, laters) => {
    const play = vi.fn();
    const later = vi.fn();
    await act(async () => SoloUnlockPopup.show(context(), later, play));
    await advance(300);
    tap(id);
    await advance(300);
    expect([play.mock.calls.length, later.mock.calls.length]).toEqual([plays, laters]);
    const d = dialogs().filter((x) => x.includes('solo_mode_introductory_popup'));
    expect(d).toEqual(
      f
        ? [
            '|solo_mode_introductory_popup|view',
            `|solo_mode_introductory_popup|${f}`,
            '|solo_mode_introductory_popup|close',
          ]
        : ['|solo_mode_introductory_popup|view', '|solo_mode_introductory_popup|close'],
    );
  });
});

describe('home icon', () => {
  it('"NEW!" before the first cleared puzzle; the view event once per run; the click after the handler', async () => {
    resetSoloIconViewForTest();
    const onTap = vi.fn(() => dialogs().length);
    const first = render(<SoloFloatingIcon onTap={onTap} />);
    expect(first.container.textContent).toContain('NEW!');
    first.unmount();
    sl.get(Tokens.SoloModeGameManager).currentLevel = 2;
    render(<SoloFloatingIcon onTap={onTap} />);
    tap('solo-floating-icon-tap');
    expect(screen.getAllByTestId('solo-floating-icon').at(-1)?.textContent).toContain('Solo Level');
    expect(dialogs().filter((d) => d.includes('solo_mode_icon'))).toEqual([
      'new|solo_mode_icon|view',
      'in_progress|solo_mode_icon|click',
    ]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
