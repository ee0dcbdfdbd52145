import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute } from '../lib/navigator';
import { sl } from '../lib/service_locator';
import { MyApp } from './coreBL/supplemental/my_app';
import { preloadMessages } from './localization/generated/intl/messages_all';
import { buildRouteTable, MainApp, pushNamed, ROUTE_NAMES, resolveNamedRoute } from './main_app';
import { registerSingletons } from './register';
import { gameChangeNotifiers, l10n, localizationLogic } from './tokens';
import { appNavigator } from './util/app_navigator';

beforeEach(() => {
  sl.reset();
  registerSingletons();
  appNavigator.reset();
});

describe('route table', () => {
  it('resolves all 29 names; the word ladder has no leading slash', () => {
    const t = buildRouteTable();
    expect(t.size).toBe(29);
    for (const n of ROUTE_NAMES) expect(resolveNamedRoute(n)).not.toBeNull();
    expect(resolveNamedRoute('wl_game')).not.toBeNull();
    expect(resolveNamedRoute('/wl_game')).toBeNull();
  });

  it('opens on the loading screen; pushed screens survive a language switch', async () => {
    render(<MainApp />);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/loading_screen']);
    expect(screen.getByText('/loading_screen')).toBeTruthy();
    await act(async () => {
      void pushNamed('/store');
    });
    await act(async () => gameChangeNotifiers().toggleLocaleChangeNotifier());
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/loading_screen', '/store']);
    expect(screen.getByText('/store')).toBeTruthy();
  });
});

it('the placeholder app says hello', () => {
  render(<MyApp />);
  expect(screen.getByText('Hello World')).toBeTruthy();
  expect(screen.getAllByText('Welcome to Shell').length).toBeGreaterThan(0);
});

describe('locale of the root view', () => {
  it('sets the document language from the chosen language and rebuilds in it', async () => {
    await Promise.all([preloadMessages('fr'), preloadMessages('de')]);
    localizationLogic().data.language = 'fr';
    render(<MainApp />);
    expect(document.documentElement.lang).toBe('fr');
    expect(l10n().continueTxt).toBe('Continuer');
    localizationLogic().data.language = 'de';
    await act(async () => gameChangeNotifiers().toggleLocaleChangeNotifier());
    expect(document.documentElement.lang).toBe('de');
    expect(l10n().continueTxt).toBe('Weiter');
    localizationLogic().data.language = 'en';
    await act(async () => gameChangeNotifiers().toggleLocaleChangeNotifier());
    expect(l10n().continueTxt).toBe('Continue');
  });
});

describe('a page that fails to load', () => {
  it('shows its message in its own place: the page under it stays, and back leaves it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = within(render(<MainApp />).container);
    function Offline(): never {
      throw new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
    }
    await act(async () => {
      void appNavigator.add(makeRoute('/offline_page', () => <Offline />));
    });
    const failed = app.getByTestId('load-failed');
    expect([failed.closest('[data-route]')?.getAttribute('data-route'), app.getByText('/loading_screen')]).toEqual([
      '/offline_page',
      expect.anything(),
    ]);
    await act(async () => {
      appNavigator.pop();
    });
    expect([app.queryByTestId('load-failed'), appNavigator.stack.map((r) => r.name)]).toEqual([
      null,
      ['/loading_screen'],
    ]);
    vi.restoreAllMocks();
  });
});
