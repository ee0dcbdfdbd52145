import { sl } from '../../../lib/service_locator';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';

/** The league's tiers, lowest first. */
export enum TierEnum {
  Iron = 'Iron',
  Bronze = 'Bronze',
  Silver = 'Silver',
  Gold = 'Gold',
  Diamond = 'Diamond',
  Maestro = 'Maestro',
  Virtuoso = 'Virtuoso',
  Legend = 'Legend',
}

/** The tiers in their order (index 0 to 7). */
export const TIERS: readonly TierEnum[] = [
  TierEnum.Iron,
  TierEnum.Bronze,
  TierEnum.Silver,
  TierEnum.Gold,
  TierEnum.Diamond,
  TierEnum.Maestro,
  TierEnum.Virtuoso,
  TierEnum.Legend,
];

export const tierEnumText = (t: TierEnum): string => `TierEnum.${t}`;

function texts(): L10N {
  return sl.maybe(Tokens.L10N) ?? new L10N();
}

export const TierEnumExtension = {
  /** The part of the text form after the last ".". */
  name(t: TierEnum): string {
    const s = tierEnumText(t);
    return s.slice(s.lastIndexOf('.') + 1);
  },

  index(t: TierEnum): number {
    return TIERS.indexOf(t);
  },

  getEnglishToLocalizedMap(): Map<string, string> {
    const t = texts();
    return new Map([
      ['Iron', t.ironTxt],
      ['Bronze', t.bronzeTxt],
      ['Silver', t.silverTxt],
      ['Gold', t.goldTxt],
      ['Diamond', t.diamondTxt],
      ['Maestro', t.maestroTxt],
      ['Virtuoso', t.virtuosoTxt],
      ['Legend', t.legendTxt],
    ]);
  },

  /** The localized name; the English name when the table has none (or an empty one). */
  displayName(t: TierEnum): string {
    const n = TierEnumExtension.name(t);
    const v = TierEnumExtension.getEnglishToLocalizedMap().get(n);
    return v === undefined || v === '' ? n : v;
  },
};
