import { loginModel } from '../../gameSpecificLib/consent_flow_ref';
import { COINS, countedWord } from '../../localization/counted_words';
import { l10n } from '../../tokens';

/** The reward's noun for its count: the letter guides' counted name, or coins past ten. */
function rewardNoun(n: number): string {
  const t = l10n();
  if (n > 10) return countedWord(COINS, n, t.coins);
  const counted = t.xLetterGuide(String(n));
  return counted.startsWith(`${n} `) ? counted.slice(String(n).length + 1) : counted;
}

/** "%z%" becomes the reward count and its noun; "%x%" the noun alone. The reward is hints. */
export function getFBRewardString(text: string): string {
  const n = loginModel()?.getFBConnectReward() ?? 1;
  const noun = rewardNoun(n);
  return text.replaceAll('%z%', `${n} %x%`).replaceAll('%x%', noun);
}

/** The toast after a social sign-in's reward: "You've earned 5 Letter Guides." */
export function fbLoginSuccessText(): string {
  return getFBRewardString(l10n().login_popup_success_message_fb('%z%'));
}
