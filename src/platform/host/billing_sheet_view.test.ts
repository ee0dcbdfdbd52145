import { describe, expect, it } from 'vitest';
import { listedTitle } from './billing_sheet_view';

describe('the store sheet names a product as the store lists it in the device’s language', () => {
  it.each([
    ['5 Ad-Free Coupons', '5 Werbefrei-Coupons', '5 coupons sans pub'],
    ['No Ads 1 month', 'Keine Werbung – 1 Monat', 'Sans pub 1 mois'],
    ['No Ads 7 days', 'Keine Werbung – 7 Tage', 'Sans pub 7 jours'],
    ['No Ads 1.5 years', 'Keine Werbung – 1,5 Jahre', 'Sans pub 1,5 ans'],
    ['No Ads Forever', 'Keine Werbung – lebenslang', 'Sans pub à vie'],
    // The hints by the names the game's reward cards give them.
    ['3 Reveals + 3 Swaps', '3 Buchstabenhilfen + 3 Buchstabentausche', '3 Guides de lettres + 3 Échanges de lettres'],
    ['1 Reveals + 1 Swaps', '1 Buchstabenhilfe + 1 Buchstabentausch', '1 Guide de lettres + 1 Échange de lettres'],
    ['Starter Pack', 'Starterpaket', 'Pack de démarrage'],
    ['skip_its_x', 'skip_its_x', 'skip_its_x'],
  ])('%s', (english, de, fr) => {
    expect([listedTitle(english, 'en'), listedTitle(english, 'de'), listedTitle(english, 'fr')]).toEqual([
      english,
      de,
      fr,
    ]);
  });
});
