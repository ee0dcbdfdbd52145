// The second quest center's section list in a navigator: the first-time check when it is the
// bottom-most screen and gets the focus back, and what its disposal takes with it.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState, NavigatorView } from '../../../../../lib/navigator';
import { QuestFtueManager } from '../../models/quests/quest_ftue_manager';
import { ftueLayer, QuestFtueLayer } from './ftue/first_time_spotlight';
import { QuestCenterIndexViewV2Body } from './quest_center_screens';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('the section list of the second quest center', () => {
  it.each([
    { below: false, checks: 1 },
    { below: true, checks: 0 },
  ])(
    'focus back on the list (a screen below: $below) runs the first-time check $checks time(s)',
    async ({ below, checks }) => {
      const check = vi.spyOn(QuestFtueManager.instance, 'checkAndAutoSurface').mockResolvedValue();
      const nav = new NavigatorState();
      if (below) nav.add(makeRoute('/home', () => null));
      nav.add(makeRoute('/QuestCenter', () => <QuestCenterIndexViewV2Body initUiKitOnBuild={false} />));
      render(<NavigatorView navigator={nav} />);
      await frame();
      expect(check).not.toHaveBeenCalled();
      act(() => void nav.push(makeRoute('/popup', () => null, { kind: 'popup', opaque: false })));
      await frame();
      act(() => void nav.pop());
      await frame();
      expect(check).toHaveBeenCalledTimes(checks);
      if (checks) expect(check).toHaveBeenCalledWith({ canPop: false, routeName: '/QuestCenter' });
    },
  );

  it('takes the first-time touch blocker with it when it goes', async () => {
    const nav = new NavigatorState();
    nav.add(makeRoute('/home', () => null));
    nav.push(makeRoute('/QuestCenter', () => <QuestCenterIndexViewV2Body initUiKitOnBuild={false} />));
    render(
      <>
        <NavigatorView navigator={nav} />
        <QuestFtueLayer />
      </>,
    );
    act(() => {
      ftueLayer.blocking = true;
      ftueLayer.changed();
    });
    expect(screen.queryByTestId('qc-ftue-blocker')).not.toBeNull();
    act(() => void nav.pop());
    await frame();
    expect(screen.queryByTestId('qc-section-list')).toBeNull();
    expect(screen.queryByTestId('qc-ftue-blocker')).toBeNull();
  });
});
