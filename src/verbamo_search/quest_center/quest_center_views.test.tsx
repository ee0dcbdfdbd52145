import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { registerSingletons } from '../register';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { fixedContext, Positioning } from '../util/positioning';
import { queueNudge } from './quest_center_changes';
import { QuestCenterLogic } from './quest_center_logic';
import { NudgeAnimationState } from './quest_center_nudge_cubit';
import { showQueuedNudge } from './quest_center_shows';
import { QuestCenterNudge } from './quest_center_views';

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
