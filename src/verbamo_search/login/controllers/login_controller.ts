import { clock, type Timer } from '../../../platform/clock';
import { facebookLogin } from '../../coreBL/supplemental/standalone/facebook_access';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';
import { GameUtil } from '../../gameLib/game_util';
import { gameGlobalObj, l10n } from '../../tokens';
import { appleSignIn, googleSignIn } from '../login_tokens';
import { LOGIN_POPUP_LABELS, LoginMethod, LoginPopupType } from '../models/login_popup_type';

/** A sign-in that reported neither success nor failure by then is let go, so the buttons work again. */
export const SIGN_IN_TIMEOUT_MS = 120_000;

export interface ButtonActionOptions {
  /** Runs after a successful sign-in (the popup passes its close). */
  callback?: (() => void) | null;
  isForSettings?: boolean;
}

/** The sign-in buttons' actions: one attempt at a time, tracking, and the shared success and failure handling. */
export class LoginController {
  isAttemptInProgress = false;
  callback: (() => void) | null = null;
  currentPopupType = LoginPopupType.general;
  isForSettings = false;
  /** The attempt whose failure may still release the buttons. */
  private attempt = 0;
  private timeout: Timer | null = null;
  private appleAttempt = false;

  googleButtonAction(options: ButtonActionOptions = {}): void {
    this.buttonAction(LoginMethod.GOOGLE, options);
  }

  appleButtonAction(options: ButtonActionOptions = {}): void {
    this.buttonAction(LoginMethod.APPLE, options);
  }

  facebookButtonAction(options: ButtonActionOptions = {}): void {
    this.buttonAction(LoginMethod.FACEBOOK, options);
  }

  private buttonAction(m: LoginMethod, { callback = null, isForSettings = false }: ButtonActionOptions): void {
    if (!Util.isOnline()) {
      this.triggerOfflineToaster();
      return;
    }
    this.callback = callback;
    if (this.isAttemptInProgress) return;
    this.isAttemptInProgress = true;
    const id = ++this.attempt;
    if (isForSettings) {
      this.isForSettings = true;
      this.sendLoginButtonTrackingForSettings(m);
    } else this.triggerPopupTracking(this.currentPopupType, m);
    this.timeout?.cancel();
    this.timeout = clock.setTimeout(() => this.failure(m, id), SIGN_IN_TIMEOUT_MS);
    const success = () => this.success(m);
    const failure = () => this.failure(m, id);
    switch (m) {
      case LoginMethod.GOOGLE:
        googleSignIn().signIn(success, failure);
        return;
      case LoginMethod.APPLE:
        this.appleAttempt = true;
        appleSignIn().signIn(success);
        return;
      case LoginMethod.FACEBOOK:
        GameUtil.setAfterLoginAction(success);
        facebookLogin(failure, () => GameUtil.loginCallback());
        return;
    }
  }

  /** The host's Apple result: a sign-in runs the pending callback; a failed one releases the attempt. */
  onAppleResult(signedIn: boolean): void {
    if (signedIn) {
      GameUtil.loginCallback();
      return;
    }
    if (this.appleAttempt) this.failure(LoginMethod.APPLE, this.attempt);
  }

  /** The attempt stays marked for the rest of the run: later taps only replace the callback. */
  private success(m: LoginMethod): void {
    this.timeout?.cancel();
    this.timeout = null;
    this.appleAttempt = false;
    this.showErrorToaster(l10n().login_popup_success_message);
    this.callback?.();
    TrackUtil.sendDialogTracking(User.getApplicablePrivacyLawForTracking(), 'accept', GameUtil.getUserCountry());
    this.triggerLoginCallBackTracking(this.currentPopupType, m, 'success');
    this.isForSettings = false;
  }

  private failure(m: LoginMethod, id: number): void {
    // A late failure of an attempt already let go changes nothing.
    if (!this.isAttemptInProgress || id !== this.attempt) return;
    this.timeout?.cancel();
    this.timeout = null;
    this.appleAttempt = false;
    this.isAttemptInProgress = false;
    this.showErrorToaster(l10n().login_popup_error_message);
    this.triggerLoginCallBackTracking(this.currentPopupType, m, 'fail');
    this.isForSettings = false;
  }

  triggerPopupTracking(type: LoginPopupType, action: string): void {
    TrackUtil.sendDialogTrackingsWithAllParam(
      '',
      LOGIN_POPUP_LABELS[type],
      'login_infra',
      action,
      TrackUtil.getCurrScreenName(),
    );
  }

  sendLoginButtonTrackingForSettings(name: string): void {
    TrackUtil.sendDialogTrackingsWithAllParam('', '', 'settings', name, TrackUtil.getCurrScreenName());
  }

  triggerLoginCallBackTracking(type: LoginPopupType, method: string, result: 'success' | 'fail'): void {
    TrackUtil.sendTracking(
      'info',
      method,
      result,
      this.isForSettings ? 'settings' : LOGIN_POPUP_LABELS[type],
      '',
      TrackUtil.getCurrScreenName(),
      TrackUtil.getSpeciesTracking(),
    );
  }

  triggerOfflineToaster(): void {
    this.showErrorToaster(l10n().login_offline_toaster);
  }

  showErrorToaster(text: string): void {
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, gameGlobalObj().isDarkMode);
  }
}
