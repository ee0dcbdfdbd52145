import { describe, expect, it } from 'vitest';
import { listedTitle } from './billing_sheet_view';

describe('the store sheet names a product as the store lists it in the device’s language', () => {
  it.each([
    ['5 Ad-Free Coupons', '5 Werbefrei-Coupons', '5 coupons sans pub'],
    ['No Ads 1 month', 'Keine Werbung – 1 Monat', 'Sans pub 1 mois'],
    ['No Ads 7 days', 'Keine Werbung – 7 Tage', 'Sans pub 7 jours'],
    ['No Ads 1.5 years', 'Keine Werbung – 1,5 Jahre', 'Sans pub 1,5 ans'],
    ['No Ads Forever', 'Keine Werbung – lebenslang', 'Sans pub à vie'],
    ['3 Reveals + 3 Swaps', '3 Aufdeckungen + 3 Buchstabentausche', '3 révélations + 3 échanges'],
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
