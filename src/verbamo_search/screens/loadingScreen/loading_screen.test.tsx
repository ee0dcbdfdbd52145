import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';
import { firstSetIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { LoadingScreen } from './loading_screen';

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  LoadingScreen.isLoaderShown = false;
  vi.spyOn(sl.get(Tokens.LoadingController), 'loadDataAndPerformAnimD0Flow').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Util.buildVersion = null;
});

function show(): BuildContext {
  void appNavigator.add(makeRoute('/loading_screen', () => <LoadingScreen />));
  render(<NavigatorView navigator={appNavigator} />);
  return new BuildContext(appNavigator, appNavigator.stack[0]);
}

describe('loading screen', () => {
  it('shows the id line only for valid user data and the version only when known', () => {
    vi.spyOn(User, 'isUserDataValid').mockReturnValue(false);
    show();
    expect(screen.getByTestId('loading-screen').textContent).toContain('Loading');
    expect(screen.queryByTestId('loading-user-id')).toBeNull();
    expect(screen.queryByTestId('loading-version')).toBeNull();
  });

  it('shows no bare "ID:" while the sync id is unknown, and the id once it is known', () => {
    vi.spyOn(User, 'isUserDataValid').mockReturnValue(true);
    const id = vi.spyOn(User, 'getSyncId').mockReturnValue('');
    show();
    expect(screen.queryByTestId('loading-user-id')).toBeNull();
    id.mockReturnValue('4711');
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.getByTestId('loading-user-id').textContent).toBe('ID: 4711');
  });

  it('shows the version line as "v" and the build version', () => {
    Util.buildVersion = '1.2.3';
    show();
    expect(screen.getByTestId('loading-version').textContent).toBe('v1.2.3');
  });

  it('the loader dialog opens once and closes only when shown', () => {
    const ctx = show();
    LoadingScreen.showLoading(ctx);
    LoadingScreen.showLoading(ctx);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/loading_screen', 'loader']);
    LoadingScreen.removeScreenLoader(ctx);
    LoadingScreen.removeScreenLoader(ctx);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/loading_screen']);
  });

  it('refuses the system back', () => {
    show();
    expect(appNavigator.maybePop()).toBe(false);
  });
});
