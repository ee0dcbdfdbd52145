import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Profanity } from '../coreBL/supplemental/profanity';
import { Track } from '../coreBL/supplemental/track';
import { UtilBase } from '../coreBL/supplemental/util_base';
import { DtAutoUpdateTokens } from '../dt_auto_update/dt_auto_update_tokens';
import { featuresIn, firstSetIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { GameUtilScreens } from '../gameLib/game_util_screens';
import { LoginPopupType } from '../login/models/login_popup_type';
import { notifControllerObj } from '../notif_permission/notif_permission_tokens';
import { registerSingletons } from '../register';
import { l10n, profileHandlerObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import { ScreenRefresh } from '../util/screen_refresh';
import { ZephTokens } from '../zeph/zeph_tokens';
import { AttPrePromptPopup, highlightParts } from './att_pre_prompt_popup';
import { BasePopup } from './base_popup';
import { DTAutoUpdatePopup } from './dt_auto_update_popup';
import { InGameNotifPermissionPopup } from './in_game_notif_permission_popup';
import { InGameSoloModeSurveyPopup, selectionText, surveyNextPage } from './in_game_solo_mode_survey_popup';
import { LoginPopupModel } from './login_popup_model';
import { filterTypedName, nameProblem, ProfilePopup, profilePopupOuterPath } from './profile_popup';
import { WelcomeBackPopup } from './welcome_back_popup';

let tracked: MockInstance;
const events = () => tracked.mock.calls.map((c) => [c[0], c[1], c[2], c[3], c[4]].join('|'));

const tap = (id: string) =>
  act(async () => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
    await vi.advanceTimersByTimeAsync(0);
  });

const shown = (open: () => void) =>
  act(async () => {
    open();
    await vi.advanceTimersByTimeAsync(300);
  });

beforeEach(async () => {
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  BasePopup.openPopups = [];
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  void appNavigator.add(makeRoute('/home', () => <div ref={GameGlobalKeys.homeScreenKey.ref} />));
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the profile popup', () => {
  it.each([
    ['ab', 'profileUsernameMinLengthError'],
    ['abc', null],
    ['abcdefghijklmn', null],
    ['abcdefghijklmno', 'profileUsernameMaxLengthError'],
  ] as const)('a name %j: %s', (name, problem) => {
    expect(nameProblem(name)).toBe(problem === null ? null : l10n()[problem]);
  });

  it('typing drops hyphens, colons and slashes, keeps accented and other scripts, stops at 14', () => {
    expect(filterTypedName('Zoë-Ana:x/y')).toBe('ZoëAnaxy');
    expect(filterTypedName('Ĳsbrand 名前')).toBe('Ĳsbrand 名前');
    expect(filterTypedName('abcdefghijklmnopq')).toBe('abcdefghijklmn');
  });

  it('draws its outline of 16 cubic segments with the dome, and casts its shadow from it, not from a clipped box', async () => {
    const d = profilePopupOuterPath({ left: 10, top: 20, width: 100, height: 200 });
    expect(d.startsWith('M 77 38 C 77 40 79 44 81 44')).toBe(true);
    expect(d.match(/ C /g)).toHaveLength(16);
    // The dome's top, and the path closed back at its start.
    expect(d).toContain('C 46 28 53 20 61 20 C 68 20 75 28 77 38 Z');
    await shown(() => ProfilePopup.show(null));
    const box = screen.getByTestId('popup-box');
    expect(box.style.clipPath).toBe('');
    expect(box.style.boxShadow).toBe('');
    const shape = screen.getByTestId('profile-popup-shape');
    expect(shape.style.filter).toBe('drop-shadow(0 10px 40px rgba(0,0,0,0.8))');
    expect(shape.querySelector('path')?.getAttribute('d')).toBe(
      profilePopupOuterPath({ left: 0, top: 0, width: 1, height: 1 }),
    );
  });

  it('two quick taps on save store once, close once and send one "save"', async () => {
    await shown(() => ProfilePopup.show(null));
    fireEvent.change(screen.getByTestId('profile-name'), { target: { value: 'Marta' } });
    const setName = vi.spyOn(profileHandlerObj(), 'setUserName');
    await tap('profile-save');
    await tap('profile-save');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(setName).toHaveBeenCalledTimes(1);
    expect(profileHandlerObj().getUserName()).toBe('Marta');
    expect(events().filter((e) => e.endsWith('|profile|save'))).toHaveLength(1);
    expect(events().filter((e) => e.endsWith('|profile|close'))).toHaveLength(1);
  });

  it('opened before the start-up read the offending words, it refuses one all the same', async () => {
    createTestPlatform({ 'profanity/profanity_list.txt': 'darn' });
    Profanity.resetForTest();
    await shown(() => ProfilePopup.show(null));
    await vi.waitFor(() => expect(nameProblem('darn')).toBe(l10n().profileUsernameOffensiveError));
    Profanity.resetForTest();
  });

  it('a locked avatar keeps the selection and shows the lock toast; an unlocked one takes it alone', async () => {
    profileHandlerObj().unlockAvatar(3);
    await shown(() => ProfilePopup.show(null));
    const selected = () =>
      screen
        .getAllByTestId(/^profile-avatar-/)
        .filter((e) => e.querySelector('[data-selected="true"]') !== null)
        .map((e) => e.dataset.testid);
    expect(selected()).toEqual(['profile-avatar-profile_image_1.png']);
    await tap('profile-avatar-profile_image_2.png');
    expect(selected()).toEqual(['profile-avatar-profile_image_1.png']);
    expect(events()).toContain('dialog||2|profile|click_locked');
    await tap('profile-avatar-profile_image_3.png');
    expect(selected()).toEqual(['profile-avatar-profile_image_3.png']);
  });

  it('saving a newly chosen avatar keeps it, tracks the change and counts it for the avatar quests; saving it again does neither', async () => {
    const handler = profileHandlerObj();
    handler.unlockAvatar(3);
    const quest = vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'incrementActionForQuestType').mockImplementation(() => {});
    const avatarEvents = () => events().filter((e) => e.endsWith('|profile|update_avatar'));
    for (let i = 0; i < 2; i++) {
      await shown(() => ProfilePopup.show(null));
      await tap('profile-avatar-profile_image_3.png');
      await tap('profile-save');
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    expect(handler.currentAvatar).toBe(3);
    expect(avatarEvents()).toEqual(['dialog||1_3|profile|update_avatar', 'info||1_3|profile|update_avatar']);
    expect(quest.mock.calls).toEqual([['purchaseAvatar']]);
  });
});

describe('the in-game notification popup', () => {
  it('draws the gold sparkle over the rings and under the five icon discs', async () => {
    await shown(() => InGameNotifPermissionPopup.show(null));
    const sparkle = screen.getByTestId('notif-permission-sparkle');
    expect(sparkle.querySelector('img')?.getAttribute('src')).toContain('gold_sparkle_effect.png');
    expect(sparkle.style.transform).toContain('scale(1.1)');
    const layers = Array.from(sparkle.parentElement?.children ?? []);
    expect(layers.indexOf(sparkle)).toBe(2);
    expect(layers.slice(3).map((l) => l.querySelector('img')?.getAttribute('src')?.split('/').pop())).toEqual([
      'lb_giftbox_2.png',
      'bell_icon.png',
      'dp_icon.png',
      'fire_streak.png',
      'lb_giftbox_1.png',
    ]);
  });
});

describe('the solo-mode survey', () => {
  it.each([
    [0, [4], 2],
    [0, [0], 1],
    [1, [0, 2], 3],
    [2, [1], 3],
  ])('from page %i with %j leads to page %i', (from, sel, to) => {
    expect(surveyNextPage(from, new Set(sel))).toBe(to);
  });

  it('the selection text is ascending whatever the tap order', () => {
    expect(selectionText(new Set([2, 0]))).toBe('option1_option3');
  });

  it('a whole run: views soloMode1, 2 and 4; "Submit" sends two closes; the flag is set at once', async () => {
    await shown(() => InGameSoloModeSurveyPopup.show(null, () => {}));
    expect(sl.get(Tokens.GameManager).inGameSoloModeSurvey).toBe(true);
    expect(screen.getByTestId('survey-button-disabled')).toBeTruthy();
    await tap('survey-option-1');
    await tap('survey-button');
    await tap('survey-option-2');
    await tap('survey-option-0');
    await tap('survey-option-2');
    expect(screen.getByTestId('survey-button')).toBeTruthy();
    await tap('survey-option-0');
    expect(screen.getByTestId('survey-button-disabled')).toBeTruthy();
    await tap('survey-option-3');
    await tap('survey-button');
    await tap('survey-option-1');
    await tap('survey-button');
    await act(() => vi.advanceTimersByTimeAsync(300));
    const survey = events().filter((e) => e.includes('|survey|'));
    expect(survey.filter((e) => e.endsWith('|view'))).toEqual([
      'dialog||soloMode1|survey|view',
      'dialog||soloMode2|survey|view',
      'dialog||soloMode4|survey|view',
    ]);
    expect(survey).toContain('dialog|option4|soloMode2|survey|next');
    expect(survey.filter((e) => e.endsWith('|close'))).toEqual([
      'dialog||soloMode4|survey|close',
      'dialog||soloMode4|survey|close',
    ]);
  });
});

describe('the solo-mode survey answers', () => {
  it('page 2 takes several answers and gives one back on a second tap, the others one; each tap and step is tracked', async () => {
    await shown(() => InGameSoloModeSurveyPopup.show(null, () => {}));
    await tap('survey-option-1');
    await tap('survey-option-3');
    expect(screen.getByTestId('survey-button').textContent).toContain('Next');
    await tap('survey-button');
    for (const i of [0, 2, 3, 3]) await tap(`survey-option-${i}`);
    await tap('survey-button');
    expect(screen.getByTestId('survey-button').textContent).toContain('Submit');
    await tap('survey-option-0');
    await tap('survey-option-1');
    await tap('survey-button');
    const survey = events().filter((e) => e.includes('|survey|') && !e.endsWith('|view') && !e.endsWith('|close'));
    expect(survey).toEqual([
      'dialog||soloMode1|survey|option2',
      'dialog||soloMode1|survey|option4',
      'dialog|option4|soloMode1|survey|next',
      'dialog||soloMode2|survey|option1',
      'dialog||soloMode2|survey|option3',
      'dialog||soloMode2|survey|option4',
      'dialog||soloMode2|survey|option4',
      'dialog|option1_option3|soloMode2|survey|next',
      'dialog||soloMode4|survey|option1',
      'dialog||soloMode4|survey|option2',
      'dialog|option2|soloMode4|survey|submit',
    ]);
  });

  it('"No, not for me" asks why not, with its own answers', async () => {
    await shown(() => InGameSoloModeSurveyPopup.show(null, () => {}));
    await tap('survey-option-4');
    await tap('survey-button');
    expect(screen.getByTestId('survey-option-0').textContent).toContain('I prefer competitive gameplay');
    expect(screen.queryByTestId('survey-option-4')).toBeNull();
  });
});

describe('the solo-mode survey button', () => {
  it('cross-fades between its states over 300 ms, the old one taking no taps', async () => {
    await shown(() => InGameSoloModeSurveyPopup.show(null, () => {}));
    await tap('survey-option-0');
    const old = screen.getByTestId('survey-button-disabled').parentElement;
    expect(old?.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('survey-button')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('survey-button-disabled')).toBeNull();
    expect(screen.getByTestId('survey-button')).toBeTruthy();
  });
});

describe('the auto-update popup', () => {
  it('"No" asks nothing of the host and leaves one more offer; "Yes" asks once and ends the offers', async () => {
    const calls = vi.spyOn(UtilBase, 'makeNativeCall').mockResolvedValue('true');
    const c = sl.get(DtAutoUpdateTokens.DTAutoUpdateController);
    await shown(() => DTAutoUpdatePopup.show(null));
    await tap('dt-auto-update-no');
    const toVuzuzu = () => calls.mock.calls.filter((c) => c[0] === 'vuzuzu');
    expect(toVuzuzu()).toEqual([]);
    expect([c.p, c.rs]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    await shown(() => DTAutoUpdatePopup.show(null));
    await tap('dt-auto-update-yes');
    expect(toVuzuzu()).toEqual([['vuzuzu', { a: 'setIsDTAutoUpdateEnabled', shouldEnableDTAutoUpdate: 'true' }]]);
    expect(c.rs).toBe(true);
  });
});

describe('the tracking pre-prompt text', () => {
  it('highlights each occurrence of the word; the English typographic quotes match nothing', () => {
    expect(highlightParts('Press Allow, then Allow', 'Allow').filter((p) => p.highlighted)).toHaveLength(2);
    expect(highlightParts('Press “Allow” on the next screen', '"Allow"').some((p) => p.highlighted)).toBe(false);
  });
});

describe('the welcome-back popup', () => {
  it('continue and the close button both end on a fresh home (off home); continue tracks first', async () => {
    const home = vi.spyOn(sl.get(Tokens.NavigationController), 'openHomeScreen').mockImplementation(() => {});
    CustomRouteObserver.currentRouteName = '/outro';
    const context = GameUtil.getCurrentContext();
    await shown(() => WelcomeBackPopup.show(context));
    await tap('welcome-back-continue');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events()).toContain('dialog|||login_welcome_back|continue');
    await shown(() => WelcomeBackPopup.show(context));
    await tap('popup-close');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events().filter((e) => e.endsWith('login_welcome_back|continue'))).toHaveLength(1);
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('a restore while it is up redraws it; Continue goes home only once the copy asked for at the tap is in', async () => {
    const home = vi.spyOn(sl.get(Tokens.NavigationController), 'openHomeScreen').mockImplementation(() => {});
    CustomRouteObserver.currentRouteName = '/outro';
    const context = GameUtil.getCurrentContext();
    const llp = sl.get(Tokens.LLPGameManager);
    const levels = () => screen.getAllByTestId('welcome-back-level').map((e) => e.textContent);
    llp.setCurrentPuzzleLevel(14);
    await shown(() => WelcomeBackPopup.show(context));
    llp.setCurrentPuzzleLevel(15);
    await shown(() => WelcomeBackPopup.show(context));
    expect(levels()).toEqual(['15']);
    // The server's answer to the tap's ask restores level 16.
    vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
    let answer = () => {};
    const ask = vi.spyOn(GameSync, 'syncNow').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            llp.setCurrentPuzzleLevel(16);
            WelcomeBackPopup.show(context);
            resolve();
          };
        }),
    );
    await tap('welcome-back-continue');
    await tap('welcome-back-continue');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([ask.mock.calls.length, home.mock.calls.length, levels()]).toEqual([1, 0, ['15']]);
    await act(async () => answer());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(home).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('welcome-back-popup')).toHaveLength(0);
  });

  it('on home it redraws the home screen through its registered refresh instead of opening another', async () => {
    const home = vi.spyOn(sl.get(Tokens.NavigationController), 'openHomeScreen').mockImplementation(() => {});
    const refresh = vi.fn();
    ScreenRefresh.callback = refresh;
    CustomRouteObserver.currentRouteName = '/home';
    await shown(() => WelcomeBackPopup.show(GameUtil.getCurrentContext()));
    await tap('welcome-back-continue');
    await act(() => vi.advanceTimersByTimeAsync(300));
    ScreenRefresh.callback = null;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
  });
});

describe('the profile popup save', () => {
  it.each([
    ['Ana', 'Ana', null],
    ['Al', 'Guest', 'profileUsernameMinLengthError'],
    ['darn it', 'Guest', 'profileUsernameOffensiveError'],
  ] as const)('typed %j: the name stored is %j, the toast %s', async (typed, stored, problem) => {
    createTestPlatform({ 'profanity/profanity_list.txt': 'darn' });
    Profanity.resetForTest();
    await Profanity.ensureRead();
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    const handler = profileHandlerObj();
    handler.setUserName('Guest');
    await shown(() => ProfilePopup.show(null));
    fireEvent.change(screen.getByTestId('profile-name'), { target: { value: typed } });
    await tap('profile-save');
    await act(() => vi.advanceTimersByTimeAsync(300));
    Profanity.resetForTest();
    expect(handler.getUserName()).toBe(stored);
    expect(toast.mock.calls.map((c) => c[1])).toEqual(problem === null ? [] : [l10n()[problem]]);
    expect(events().filter((e) => e.endsWith('|profile|save'))).toEqual(
      problem === null ? ['dialog||1_Ana|profile|save'] : [],
    );
  });

  it('save without an edit keeps the name as it was and closes', async () => {
    profileHandlerObj().setUserName('Marta');
    await shown(() => ProfilePopup.show(null));
    await tap('profile-save');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events().filter((e) => e.endsWith('|profile|save'))).toEqual(['dialog||1_Marta|profile|save']);
    expect(screen.queryByTestId('profile-save')).toBeNull();
  });
});

describe('the small prompts', () => {
  it.each([
    [
      'Allow at the start',
      'Allow',
      [
        ['Allow', true],
        [' at the start', false],
      ],
    ],
    [
      'Tap Allow now',
      'Allow',
      [
        ['Tap ', false],
        ['Allow', true],
        [' now', false],
      ],
    ],
    [
      'Tap Allow',
      'Allow',
      [
        ['Tap ', false],
        ['Allow', true],
      ],
    ],
    ['No word', '', [['No word', false]]],
  ] as const)('the pre-prompt text %j split at %j', (text, word, parts) => {
    expect(highlightParts(text, word).map((p) => [p.text, p.highlighted])).toEqual(parts);
  });

  it('the tracking pre-prompt marks itself shown; Continue tracks, closes and runs the next surfacing', async () => {
    const surfacing = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    CustomRouteObserver.currentRouteName = '/home';
    await shown(() => AttPrePromptPopup.show(null));
    expect(sl.get(Tokens.AttLogic).ippps).toBe(true);
    await tap('att-continue');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events()).toContain('dialog|||inGameAttPopup|continue');
    expect(screen.queryByTestId('att-pre-prompt-popup')).toBeNull();
    expect(surfacing.mock.calls).toEqual([['/home', { isFirstSurfacing: false }]]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    "the notification popup's Continue, the system prompt shown %s: the settings page opened %i times",
    async (prompted, settings) => {
      vi.spyOn(notifControllerObj(), 'checkAndShowNativeNotifPopup').mockResolvedValue(prompted);
      const page = vi.spyOn(GameUtilScreens, 'openNotifSettingPage').mockImplementation(() => {});
      await shown(() => InGameNotifPermissionPopup.show(null));
      await tap('notif-permission-continue');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(page).toHaveBeenCalledTimes(settings);
      expect(events()).toContain('dialog|||in_game_notif_permission_popup|continue');
      expect(screen.queryByTestId('notif-permission-popup')).toBeNull();
    },
  );

  it.each([
    [LoginPopupType.general, 'login_general.png'],
    [LoginPopupType.lb, 'lb_ranks.png'],
    [LoginPopupType.streak, 'streak_logo.png'],
    [LoginPopupType.purchase, 'store_logo.png'],
    [LoginPopupType.star_system, 'stars_logo.png'],
  ])('the sign-in popup for %s shows %s, and offers Google alone', (type, image) => {
    const config = LoginPopupModel.getLoginPopupConfig(type);
    expect(config.mainImage).toBe(image);
    expect(config.buttons.filter((b) => b.eligibility).map((b) => b.testId)).toEqual(['login-google']);
  });

  it('a popup reports its own view and close under its tracking name', async () => {
    await shown(() => InGameNotifPermissionPopup.show(null));
    await tap('popup-close');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(events().filter((e) => e.includes('|in_game_notif_permission|'))).toEqual([
      'dialog|||in_game_notif_permission|view',
      'dialog|||in_game_notif_permission|close',
    ]);
  });
});

describe('the welcome-back popup off home', () => {
  it("on the puzzle it runs the daily puzzle's move checks before home opens in level play", async () => {
    await featuresIn('daily_game');
    const order: string[] = [];
    vi.spyOn(sl.get(Tokens.DailyPuzzleGameManager), 'handleGameScreenMoveAction').mockImplementation(
      () => void order.push('daily'),
    );
    vi.spyOn(sl.get(Tokens.NavigationController), 'openHomeScreen').mockImplementation(() => void order.push('home'));
    CustomRouteObserver.currentRouteName = '/puzzle';
    await shown(() => WelcomeBackPopup.show(GameUtil.getCurrentContext()));
    await tap('welcome-back-continue');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(order).toEqual(['daily', 'home']);
  });

  it.each([
    ['offline, Continue', false, 'welcome-back-continue', 0],
    ['online, the cross', true, 'popup-close', 1],
  ])("%s: the account's copy asked for %i times, and home opens at once", async (_, online, button, asks) => {
    vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(online);
    const ask = vi.spyOn(GameSync, 'syncNow').mockReturnValue(new Promise<void>(() => {}));
    const home = vi.spyOn(sl.get(Tokens.NavigationController), 'openHomeScreen').mockImplementation(() => {});
    CustomRouteObserver.currentRouteName = '/outro';
    await shown(() => WelcomeBackPopup.show(GameUtil.getCurrentContext()));
    await tap(button);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([ask.mock.calls.length, home.mock.calls.length]).toEqual([asks, 1]);
  });
});
