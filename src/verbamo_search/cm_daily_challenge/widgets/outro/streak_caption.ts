import type { L10N } from '../../../localization/generated/l10n';

// The message tables carry the caption only in the plural; the singular of the languages whose
// plural differs stands here, chosen by the language's own plural rules.
const ONE: Record<string, string> = { de: 'Tag in Folge!', fr: 'jour d’affilée !' };

/** "7 day streak!", "1 Tag in Folge!", "3 Tage in Folge!": the count with its caption. */
export function streakCaption(count: number, lang: string, t: Pick<L10N, 'dayStreakTxt'>): string {
  const one = ONE[lang];
  const category = one ? new Intl.PluralRules(lang).select(count) : 'other';
  return `${count} ${category === 'one' && one ? one : t.dayStreakTxt}`;
}
