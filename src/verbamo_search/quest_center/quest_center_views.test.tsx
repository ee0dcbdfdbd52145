import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { fixedContext, Positioning } from '../util/positioning';
import { ZephTokens } from '../zeph/zeph_tokens';
import { queueNudge } from './quest_center_changes';
import { QuestCenterLogic } from './quest_center_logic';
import { NudgeAnimationState } from './quest_center_nudge_cubit';
import { setIsQuestCenterClaimFtueVisible, showQueuedNudge } from './quest_center_shows';
import { QuestCenterHsFtue, QuestCenterNudge } from './quest_center_views';

beforeEach(() => {
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  QuestCenterLogic.reset();
  CustomRouteObserver.currentRouteName = '/home';
  Positioning.init(fixedContext(1440, 2560), 2560);
});

afterEach(() => {
  cleanup();
  Positioning.reset();
  vi.useRealTimers();
  CustomRouteObserver.currentRouteName = null;
});

const tap = (el: Element) =>
  act(async () => {
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    await vi.advanceTimersByTimeAsync(0);
  });

describe('the quest-complete banner', () => {
  it('its claim button opens the quest center and leaves the banner to its timer; a tap on the banner starts its exit', async () => {
    const opened: string[] = [];
    QuestCenterLogic.openQuestCenter = (source) => {
      opened.push(source);
    };
    render(<QuestCenterNudge />);
    act(() => {
      queueNudge('Quest done', 'q1', 'daily');
      showQueuedNudge();
    });
    const state = () => QuestCenterLogic.questCenterNudgeCubit.state.nudges.map((n) => n.animationState);
    expect(screen.getByTestId('quest-center-nudge').style.animation).toMatch(
      /qcNudgeSlideIn 400ms.*qcNudgeFadeIn 300ms/,
    );
    await tap(screen.getByTestId('quest-center-nudge-claim'));
    expect(opened).toEqual(['toaster']);
    expect(state()).toEqual([NudgeAnimationState.entering]);
    await tap(screen.getByTestId('quest-center-nudge'));
    expect(opened).toEqual(['toaster', 'toaster']);
    expect(state()).toEqual([NudgeAnimationState.exiting]);
    expect(screen.getByTestId('quest-center-nudge').style.animation).toMatch(
      /qcNudgeSlideOut 400ms.*qcNudgeFadeOut 300ms/,
    );
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('quest-center-nudge')).toBeNull();
  });
});

describe("home's quest-center pointer", () => {
  it('marks itself seen and tracks its view as it starts; a tap beside the icon only tracks, a tap on it opens the quest center', async () => {
    const tracked: (string | undefined)[][] = [];
    vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'handleFtueTracking').mockImplementation((...a) => {
      tracked.push(a);
    });
    const opened: string[] = [];
    QuestCenterLogic.openQuestCenter = (source) => {
      opened.push(source);
    };
    QuestCenterLogic.jewelNotifCount = 12;
    setIsQuestCenterClaimFtueVisible(true);
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <QuestCenterHsFtue type="claim" />));
    render(<NavigatorView navigator={appNavigator} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sl.get(Tokens.Ftue).isqccfs).toBe(true);
    expect(screen.getByTestId('jewel-notif-badge').textContent).toBe('9+');
    await tap(screen.getByTestId('quest-center-ftue-claim'));
    expect(screen.getByTestId('quest-center-ftue-claim')).toBeTruthy();
    await tap(screen.getByTestId('quest-center-ftue-claim-item'));
    expect(tracked).toEqual([
      ['quest_claim', 'view'],
      ['quest_claim', 'click', '0'],
      ['quest_claim', 'click', '1'],
    ]);
    expect([opened, QuestCenterLogic.ftueProvider.claimVisible]).toEqual([['home'], false]);
  });
});
