import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { Track } from '../coreBL/supplemental/track';
import { GameUtil } from '../gameLib/game_util';
import { GameUtilHelp } from '../gameLib/game_util_help';
import { loadLoginController } from '../login/login_controller_ref';
import { QuestCenterTokens } from '../quest_center/quest_center_tokens';
import { registerSingletons } from '../register';
import { gameGlobalObj, localizationLogic, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { ZephTokens } from '../zeph/zeph_tokens';
import { SettingOverlayLayer } from './overlay_hosts';

// The buttons' code loads with the views that show them; these cases draw the views directly.
beforeAll(() => loadLoginController());

let tracked: MockInstance;
let saves: MockInstance;
const events = () => tracked.mock.calls.map((c) => [c[0], c[2], c[3], c[4], c[5]].join('|'));

const tap = (id: string) =>
  act(async () => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
    await vi.advanceTimersByTimeAsync(0);
  });

async function open(route = '/home'): Promise<void> {
  void appNavigator.add(makeRoute(route, () => <SettingOverlayLayer />));
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    gameGlobalObj().setIsSettingOverlayOpen(true);
    await vi.advanceTimersByTimeAsync(50);
  });
}

beforeEach(async () => {
  await import('./setting_overlay');
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  saves = vi.spyOn(sl.get(Tokens.GameData), 'save').mockImplementation(() => {});
  vi.spyOn(GameUtil, 'isGuestUser').mockReturnValue(false);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the settings overlay', () => {
  it('sound tapped twice: off then on, saved twice, tracked with the new flag; the slash shows while off', async () => {
    await open();
    expect(gameGlobalObj().isSoundOn).toBe(true);
    await tap('settings-sound');
    expect(gameGlobalObj().isSoundOn).toBe(false);
    expect(screen.getByTestId('settings-sound-slash')).toBeTruthy();
    await tap('settings-sound');
    expect(gameGlobalObj().isSoundOn).toBe(true);
    expect(screen.queryByTestId('settings-sound-slash')).toBeNull();
    expect(saves).toHaveBeenCalledTimes(2);
    expect(events().filter((e) => e.includes('|settings|sound'))).toEqual([
      'dialog|false|settings|sound|home',
      'dialog|true|settings|sound|home',
    ]);
  });

  it('quests stay hidden while locked; a signed-in player gets no sign-in section; the theme button only where dark mode is offered', async () => {
    await open();
    expect(events()).toContain('dialog||settings|view|home');
    expect(screen.queryByTestId('settings-quests')).toBeNull();
    expect(screen.queryByTestId('login-google')).toBeNull();
    expect(screen.queryByTestId('settings-theme')).toBeNull();
    expect(events().some((e) => e.startsWith('xpromo'))).toBe(false);
  });

  it('with the quest center unlocked, its button is tracked on view and on tap, opens it from "settings" and closes 100 ms later', async () => {
    vi.spyOn(sl.get(QuestCenterTokens.QuestCenterLogic), 'isQuestCenterUnlocked').mockReturnValue(true);
    const show = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'showQuestCenter').mockImplementation(() => {});
    await open();
    expect(events()).toContain('xpromo|settings|qc_icon|view|');
    await tap('settings-quests');
    expect(events()).toContain('xpromo|settings|qc_icon|click|');
    expect(events()).toContain('dialog||settings|quest_center|home');
    expect(show).toHaveBeenCalledWith('settings');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(gameGlobalObj().isSettingOverlayOpen).toBe(false);
  });

  it('the current language only closes its box; another one fades out and switches', async () => {
    const change = vi.spyOn(localizationLogic(), 'changeCurrentLanguage').mockResolvedValue();
    await open();
    await tap('settings-language');
    expect(screen.getByTestId('settings-language-box')).toBeTruthy();
    await tap('settings-language-en');
    expect(screen.queryByTestId('settings-language-box')).toBeNull();
    expect(change).not.toHaveBeenCalled();
    expect(events()).toContain('dialog|1|language_selector|close|en');
    await tap('settings-language');
    await tap('settings-language-de');
    expect(screen.queryByTestId('settings-language-box')).toBeNull();
    expect(change).toHaveBeenCalledWith('de', expect.anything());
    expect(events()).toContain('dialog|1|language_selector|close|en_de');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(gameGlobalObj().isSettingOverlayOpen).toBe(false);
  });

  it('contact us opens the help center and closes 100 ms later, tracking the close', async () => {
    const help = vi.spyOn(GameUtilHelp, 'openHelpCenter').mockResolvedValue();
    await open();
    await tap('settings-contact-us');
    expect(help).toHaveBeenCalledTimes(1);
    expect(gameGlobalObj().isSettingOverlayOpen).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(gameGlobalObj().isSettingOverlayOpen).toBe(false);
    expect(events()).toContain('dialog||settings|close|home');
  });
});

describe('the settings overlay: what each button shows and sends', () => {
  it.each([
    ['haptics', 'dialog|false|settings|haptic|home'],
    ['privacy', 'dialog||settings|privacy_policy|home'],
    ['contact-us', 'dialog||settings|contact_us|home'],
    ['how-to-play', 'dialog||settings|how_to_play|home'],
    ['language', 'dialog|1|settings|language|home'],
  ])('a tap on %s is tracked as %s', async (id, event) => {
    vi.spyOn(GameUtilHelp, 'openHelpCenter').mockResolvedValue();
    vi.spyOn(GameUtilHelp, 'openSuggestion').mockResolvedValue();
    await open();
    await tap(`settings-${id}`);
    expect(events()).toContain(event);
  });

  it("the language tile's tap carries the player's country in lower case", async () => {
    vi.spyOn(GameUtil, 'getUserCountry').mockReturnValue('DE');
    await open();
    await tap('settings-language');
    expect(tracked.mock.calls.filter((c) => c[3] === 'settings' && c[4] === 'language').map((c) => c[1])).toEqual([
      'de',
    ]);
  });

  it('haptics tapped twice: off with its slash, then on without it, saved each time', async () => {
    await open();
    expect(screen.queryByTestId('settings-haptics-slash')).toBeNull();
    await tap('settings-haptics');
    expect(gameGlobalObj().isHapticOn).toBe(false);
    expect(screen.getByTestId('settings-haptics-slash')).toBeTruthy();
    await tap('settings-haptics');
    expect(gameGlobalObj().isHapticOn).toBe(true);
    expect(screen.queryByTestId('settings-haptics-slash')).toBeNull();
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['de', 'Deutsch'],
    ['fr', 'Français'],
    ['xx', 'English'],
  ])('with %s chosen the language tile names %s', async (code, name) => {
    localizationLogic().data.language = code;
    await open();
    expect(screen.getByTestId('settings-language').textContent).toContain(name);
  });

  it.each([
    // dark mode offered, already dark, screen: shown
    [true, false, '/home', true],
    [false, true, '/home', true],
    [true, false, 'wl_game', false],
    [false, false, '/home', false],
  ])('theme button: offered %s, dark %s, on %s: shown %s', async (offered, dark, route, shown) => {
    const theme = sl.get(Tokens.ThemeProvider);
    vi.spyOn(theme, 'isDarkModeEnabled').mockReturnValue(offered);
    if (dark) theme.toggleDarkMode();
    await open(route);
    expect(screen.queryByTestId('settings-theme') !== null).toBe(shown);
  });

  it('the theme button switches to dark, tracks the change as new_old, saves and closes', async () => {
    vi.spyOn(sl.get(Tokens.ThemeProvider), 'isDarkModeEnabled').mockReturnValue(true);
    await open();
    await tap('settings-theme');
    expect(sl.get(Tokens.ThemeProvider).isDark).toBe(true);
    expect(events()).toContain('dialog|darkmode_lightmode|dark_mode|update|');
    expect(saves).toHaveBeenCalled();
    expect(gameGlobalObj().isSettingOverlayOpen).toBe(false);
  });
});
