import { loginModel } from '../../gameSpecificLib/consent_flow_ref';
import { l10n } from '../../tokens';

/** "%z%" becomes the reward count and its noun; "%x%" the noun alone. The reward is hints. */
export function getFBRewardString(text: string): string {
  const n = loginModel()?.getFBConnectReward() ?? 1;
  const noun = (n > 10 ? l10n().coins : l10n().revealLetter) + (n >= 2 ? 's' : '');
  return text.replaceAll('%z%', `${n} %x%`).replaceAll('%x%', noun);
}

/** The toast after a social sign-in's reward: "You've earned 5 Letter Guides." */
export function fbLoginSuccessText(): string {
  return getFBRewardString(l10n().login_popup_success_message_fb('%z%'));
}
