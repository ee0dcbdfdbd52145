// The wall's carousel turned by hand: a swipe either way turns one page, wrapping round, and is no tap.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorState, NavigatorView } from '../../../../../lib/navigator';
import { UnimplementedAdwallActionHandler } from '../../models/adwall/adwall_handler_base';
import { AdwallUiDataCodec } from '../../models/adwall/adwall_records';
import { AdwallViewManager } from '../../models/adwall/adwall_view_manager';
import { DTCompliance } from '../../models/dtCompliance/dt_compliance';
import { ZephUtils } from '../../zeph_utils';
import AdwallScreen from './adwall_screen';

const handler = new UnimplementedAdwallActionHandler();
let clicked: MockInstance<typeof handler.onGameClicked>;

beforeEach(() => {
  vi.useFakeTimers();
  clicked = vi.spyOn(handler, 'onGameClicked');
  vi.spyOn(handler, 'getAssetWidget').mockReturnValue({ kind: 'empty' });
  vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(DTCompliance.instance, 'isEnabledForSource').mockReturnValue(false);
  const games = [1, 2, 3].map((id) => ({ id, name: `G${id}`, icon: `i${id}`, carousel: `c${id}` }));
  AdwallViewManager.instance.initialize(
    handler,
    { games, gameIcon: '', gameName: 'Host' },
    'home',
    AdwallUiDataCodec.fromJson({}),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AdwallViewManager.reset();
  vi.useRealTimers();
});

function showWall(): void {
  const nav = new NavigatorState();
  nav.add(makeRoute('/Adwall', () => <AdwallScreen onBuild={null} />));
  render(<NavigatorView navigator={nav} />);
  act(() => void vi.advanceTimersByTime(50));
}

const marked = () => screen.getAllByTestId('adwall-dot').findIndex((d) => d.dataset.marked === '1');

function swipe(dx: number): void {
  const track = screen.getByTestId('adwall-carousel-track');
  fireEvent.pointerDown(track, { clientX: 200 });
  fireEvent.pointerUp(track, { clientX: 200 + dx });
  fireEvent.click(screen.getAllByTestId('adwall-carousel-page')[0]);
}

describe('the carousel', () => {
  it('turns a page by a swipe either way, wrapping round, without counting it as a tap on the page', () => {
    showWall();
    expect(marked()).toBe(0);
    swipe(-150);
    expect(marked()).toBe(1);
    swipe(150);
    swipe(150);
    expect(marked()).toBe(2);
    expect(clicked).not.toHaveBeenCalled();
    // A short drag is a tap.
    swipe(-10);
    expect(marked()).toBe(2);
    expect(clicked).toHaveBeenCalledOnce();
  });

  it('waits a whole period after a turn by hand before it turns by itself', () => {
    showWall();
    act(() => void vi.advanceTimersByTime(4000));
    swipe(-150);
    act(() => void vi.advanceTimersByTime(4000));
    expect(marked()).toBe(1);
    act(() => void vi.advanceTimersByTime(500));
    expect(marked()).toBe(2);
  });
});
