import { l10n } from '../tokens';

/** Localized texts that screens use as lists or lookups; read at each call so they follow the language. */
export class GameStrings {
  static get month_list(): string[] {
    const t = l10n();
    return [
      t.january,
      t.february,
      t.march,
      t.april,
      t.may,
      t.june,
      t.july,
      t.august,
      t.september,
      t.october,
      t.november,
      t.december,
    ];
  }

  static getStoreTag(tag: string): string {
    return tag === 'Best Value' ? l10n().bestValueTxt : tag;
  }

  static get ratingDescriptorTxt(): Map<number, string> {
    const t = l10n();
    return new Map([
      [1, t.ratingDescriptorTxt1],
      [2, t.ratingDescriptorTxt2],
      [3, t.ratingDescriptorTxt3],
      [4, t.ratingDescriptorTxt4],
      [5, t.ratingDescriptorTxt5],
    ]);
  }

  static get privacyPolicyTxtArr(): string[] {
    const t = l10n();
    return [t.privacyPolicyTxtArr0, t.privacyPolicyTxtArr1, t.privacyPolicyTxtArr2];
  }
}
