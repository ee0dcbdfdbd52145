import { pluralCategory } from '../../../../lib/plurals';
import type { L10N } from '../../../localization/generated/l10n';

// The message tables carry the caption only in the plural; the singular of the languages whose
// plural differs stands here, chosen by the language's own plural rules.
const ONE: Record<string, string> = { de: 'Tag in Folge!', fr: 'jour d’affilée !' };

/** "7 day streak!", "1 Tag in Folge!", "3 Tage in Folge!": the count with its caption. */
export function streakCaption(count: number, lang: string, t: Pick<L10N, 'dayStreakTxt'>): string {
  const one = ONE[lang];
  const category = one ? pluralCategory(count, lang) : 'other';
  return `${count} ${category === 'one' && one ? one : t.dayStreakTxt}`;
}

/** The daily outro's line for the streak count the puzzle just reached. */
export function streakOutroText(lastCount: number, t: L10N): string {
  switch (lastCount) {
    case 1:
      return t.dpOutroTxt1;
    case 2:
    case 3:
      return t.dpOutroTxt2;
    case 4:
    case 5:
      return t.dpOutroTxt3;
    case 6:
      return t.dpOutroTxt4;
    case 7:
      return t.dpOutroTxt5;
    case 30:
      return t.dpOutroTxt7;
    case 50:
      return t.dpOutroTxt8;
    case 100:
      return t.dpOutroTxt9;
    default:
      return t.dpOutroTxt6;
  }
}
