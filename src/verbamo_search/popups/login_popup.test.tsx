import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Korvo } from '../../korvo_sdk_shell_bridge/korvo';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { AdsTokens } from '../ads/ads_tokens';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { setConsentFlow } from '../gameSpecificLib/consent_flow_ref';
import { ComplianceTokens } from '../korvo/compliance/compliance_tokens';
import * as consentFlowChunk from '../korvo/consent_flow';
import { getKorvoConfiguration, KorvoGameSpecific } from '../korvo/korvo_game_specific';
import { inLanguage } from '../localization/language_test_support';
import { loadLoginController } from '../login/login_controller_ref';
import { LoginTokens, loginController, loginModelObj } from '../login/login_tokens';
import { LoginPopupType } from '../login/models/login_popup_type';
import { CCPA } from '../model/GameData/game_data';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import { BasePopup } from './base_popup';
import { CCPAPrivacyPolicyPopup } from './ccpa_privacy_policy_popup';
import { LoginPopup } from './login_popup';

// The buttons' code loads with the views that show them; these cases draw the views directly.
beforeAll(() => loadLoginController());

let tracked: MockInstance;
const dialogs = () => tracked.mock.calls.filter((c) => c[0] === 'dialog').map((c) => `${c[2]}:${c[3]}:${c[4]}`);

beforeEach(() => {
  setConsentFlow(consentFlowChunk);
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  BasePopup.openPopups = [];
  User.userData = UserData.create({});
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  void appNavigator.add(makeRoute('/home', () => <div ref={GameGlobalKeys.homeScreenKey.ref} />));
  render(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  cleanup();
  User.resetForTest();
  CCPA.resetForTest();
  Korvo.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function show(type: LoginPopupType): Promise<void> {
  await act(async () => {
    LoginPopup.show(null, type);
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('the sign-in popup', () => {
  it.each([LoginPopupType.general, LoginPopupType.streak])('%s offers Google only and counts itself', async (type) => {
    await show(type);
    expect(screen.getByTestId('login-google').textContent).toBe('Sign in with Google');
    expect(screen.queryByTestId('login-facebook')).toBeNull();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    expect(loginModelObj().noOfTimesLoginPopupShown).toBe(1);
    expect(loginModelObj().lastDCStreakPopupShownAt !== 0).toBe(type === LoginPopupType.streak);
    expect(loginController().currentPopupType).toBe(type);
    expect(dialogs()).toEqual([`${type === LoginPopupType.streak ? 'streak' : 'auto_trigger'}:login_infra:view`]);
  });

  it('hides the banner while it shows ("Save Your Tier!" over the outro) and asks for it again when closed', async () => {
    const banner = sl.get(AdsTokens.AdsBanner);
    const hide = vi.spyOn(banner, 'hideBannerAds').mockResolvedValue(undefined);
    const back = vi.spyOn(banner, 'checkAndShowBannerAds').mockResolvedValue(undefined);
    await show(LoginPopupType.star_system);
    expect(screen.getByTestId('login-popup').textContent).toContain('Save Your Tier!');
    expect([hide.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('popup-close'));
      fireEvent.pointerUp(screen.getByTestId('popup-close'));
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('login-popup')).toBeNull();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(back.mock.calls.length).toBeGreaterThan(0);
  });

  it('the close button sends one "close"; a successful sign-in closes it with one too', async () => {
    await show(LoginPopupType.purchase);
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('popup-close'));
      fireEvent.pointerUp(screen.getByTestId('popup-close'));
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(dialogs().filter((d) => d.endsWith(':close'))).toEqual(['purchase:login_infra:close']);
    await show(LoginPopupType.purchase);
    const google = vi.spyOn(sl.get(LoginTokens.GoogleSignIn), 'signIn').mockImplementation((success) => success());
    vi.spyOn(User, 'isUserDataValid').mockReturnValue(true);
    const { Util } = await import('../coreBL/supplemental/util');
    Util.onlineStatus = true;
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('login-google'));
      fireEvent.pointerUp(screen.getByTestId('login-google'));
      await vi.advanceTimersByTimeAsync(300);
    });
    Util.onlineStatus = false;
    expect(google).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-popup')).toBeNull();
    expect(dialogs().filter((d) => d.endsWith(':close'))).toHaveLength(2);
  });

  it.each([
    [1, '1 Letter Guide'],
    [5, '5 Letter Guides'],
    [10, '10 Letter Guides'],
    [11, '11 coins'],
  ])('the reward placeholder for %d reads %j', (n, want) => {
    vi.spyOn(loginModelObj(), 'getFBConnectReward').mockReturnValue(n);
    expect(LoginPopup.getFBRewardString('Get %z%!')).toBe(`Get ${want}!`);
  });

  it.each([
    ['de', 1, '1 Buchstabenhilfe'],
    ['de', 5, '5 Buchstabenhilfen'],
    ['de', 20, '20 Münzen'],
    ['fr', 5, '5 Guides de lettres'],
    ['fr', 20, '20 pièces'],
  ])('in %s the reward placeholder for %d reads %j', async (lang, n, want) => {
    vi.spyOn(loginModelObj(), 'getFBConnectReward').mockReturnValue(n);
    await inLanguage(lang, () => expect(LoginPopup.getFBRewardString('%z%')).toBe(want));
  });
});

describe('the legacy privacy-policy popup', () => {
  it.each([
    ['in', false, 'You also confirm that you are over 18 years old.'],
    ['in', true, 'You also confirm that you are over 18 years old.'],
    ['us', true, "By accepting, you confirm that you're over 16 years."],
    ['us', false, null],
  ])('in country %s with the age-limit test %s, the line under the button reads %j', async (country, age, want) => {
    const was = User.simCountry;
    User.simCountry = country;
    // The record's law is DPDP where the lookup found India.
    vi.spyOn(User, 'getDpdpApplicable').mockImplementation((c) => c === 'in');
    vi.spyOn(sl.get(Tokens.PrivacyLogic), 'shouldShowAgeLimitTextOnPrivacyPopup').mockReturnValue(age);
    try {
      await act(async () => {
        CCPAPrivacyPolicyPopup.show(null);
        await vi.advanceTimersByTimeAsync(300);
      });
      expect(screen.queryByTestId('ccpa-privacy-secondary')?.textContent ?? null).toBe(want);
    } finally {
      User.simCountry = was;
    }
  });

  it('accepting saves before it closes and before consent goes to the ad services', async () => {
    Korvo.init(getKorvoConfiguration(), new KorvoGameSpecific());
    const order: string[] = [];
    const save = vi.spyOn(sl.get(Tokens.GameData), 'save').mockImplementation(() => {
      order.push('save');
    });
    vi.spyOn(sl.get(ComplianceTokens.CMPGameLogic), 'passConsentToSdks').mockImplementation(() =>
      order.push('consent'),
    );
    const surface = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    await act(async () => {
      CCPAPrivacyPolicyPopup.show(null);
      await vi.advanceTimersByTimeAsync(300);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('ccpa-privacy-link'));
    });
    expect(screen.getByTestId('ccpa-privacy-popup')).toBeTruthy();
    const accept = screen.getByTestId('ccpa-privacy-accept');
    await act(async () => {
      fireEvent.pointerDown(accept);
      fireEvent.pointerUp(accept);
      fireEvent.click(accept);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(CCPA.shouldShowPrivacyPolicyPopup()).toBe(false);
    expect(order).toEqual(['save', 'consent']);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ccpa-privacy-popup')).toBeNull();
    expect(surface).toHaveBeenCalledWith(CustomRouteObserver.currentRouteName ?? '', { isFirstSurfacing: false });
    expect(
      tracked.mock.calls.some((c) => c[0] === 'debug' && c[2] === 'ads_init' && c[3] === 'old_consent_grant'),
    ).toBe(true);
  });
});
