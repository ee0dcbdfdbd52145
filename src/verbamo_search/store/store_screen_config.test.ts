import { beforeAll, describe, expect, it } from 'vitest';
import { parseJsonMarkingReals } from '../../lib/json_ordered';
import { sl } from '../../lib/service_locator';
import type { ProductDetails } from '../../platform/billing';
import { inLanguage } from '../localization/language_test_support';
import { registerSingletons } from '../register';
import { APPLICATION_ID, StoreScreenConfig } from './store_screen_config';

const product = (pid: string): ProductDetails => ({
  id: `${APPLICATION_ID}.${pid}`,
  price: '$1.99',
  rawPrice: 1.99,
  currencyCode: 'USD',
  currencySymbol: '$',
});

const build = (text: string, known: string[]) =>
  StoreScreenConfig.fromJsonWithProductDetails(parseJsonMarkingReals(text), known.map(product));

beforeAll(() => {
  sl.reset();
  registerSingletons();
});

describe('store configuration', () => {
  it('a file with only "v" gives six empty sections and no pack', () => {
    const c = build('{"v":"v2"}', ['a']);
    expect([c.noAdsInfo, c.hintBundlesInfo, c.skipItsInfo, c.discSkipItsInfo].map((i) => i.packDescriptions)).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(c.getPackDescriptionByPid('a')).toBeNull();
  });

  it('drops packs the app store does not know; a pid in two sections is found in the later one', () => {
    const c = build(
      JSON.stringify({
        no_ads: {
          pack_type: 'no_ads',
          pack_desc: [
            { pid: 'x', nav: 7 },
            { pid: 'gone', nav: 30 },
          ],
        },
        skip_its: { pack_type: 'skip_its', pack_desc: [{ pid: 'x', skip_its: 5, price: 3, tag: 'Hot' }] },
      }),
      ['x'],
    );
    expect(c.noAdsInfo.packDescriptions.map((p) => p.pid)).toEqual(['x']);
    expect(c.getPackDescriptionByPid('gone')).toBeNull();
    const x = c.getPackDescriptionByPid('x');
    expect([x?.packType, x?.price, x?.reward.skipIts, x?.tag]).toEqual(['skip_its', 3, 5, 'Hot']);
    expect(c.getPackTypeFromPid('x')).toBe('skip_its');
    expect(c.getPackTypeFromPid('gone')).toBeNull();
  });

  it('"Best Value" is shown localized; "price": 3.5 is a real', () => {
    const c = build(
      '{"hint_bundles":{"pack_type":"hint_bundles","pack_desc":[{"pid":"h","price":3.5,"tag":"Best Value"}]}}',
      ['h'],
    );
    expect(c.getPackDescriptionByPid('h')?.tag).toBe('Best Value');
    expect(c.getPackDescriptionByPid('h')?.price).toBe(3.5);
  });

  it.each([
    ['de', ['Bestes Angebot', 'Beliebt', 'Hot']],
    ['fr', ['Meilleure offre', 'Populaire', 'Hot']],
  ])('the tags of our configuration read in %s; another tag as configured', async (lang, want) => {
    await inLanguage(lang, () => {
      const c = build(
        '{"hint_bundles":{"pack_type":"hint_bundles","pack_desc":[{"pid":"a","tag":"Best Value"},{"pid":"b","tag":"Popular"},{"pid":"c","tag":"Hot"}]}}',
        ['a', 'b', 'c'],
      );
      expect(['a', 'b', 'c'].map((pid) => c.getPackDescriptionByPid(pid)?.tag)).toEqual(want);
    });
  });

  it.each([
    ['"skip_its": 3.0', '{"skip_its":{"pack_desc":[{"pid":"a","skip_its":3.0}]}}'],
    ['"discount": 2.5', '{"skip_its":{"pack_desc":[{"pid":"a","discount":2.5}]}}'],
    ['a text price', '{"skip_its":{"pack_desc":[{"pid":"a","price":"3"}]}}'],
    ['a numeric pid', '{"skip_its":{"pack_desc":[{"pid":3}]}}'],
    ['a list section', '{"no_ads":[]}'],
    ['an object pack_desc', '{"no_ads":{"pack_desc":{}}}'],
    ['a numeric version', '{"v":2}'],
    // The type is checked even for a pack the store does not sell.
    ['a bad key on an unknown pack', '{"skip_its":{"pack_desc":[{"pid":"unknown","nav":"7"}]}}'],
  ])('%s fails the whole build', (_name, text) => {
    expect(() => build(text, ['a'])).toThrow(TypeError);
  });

  it.each([
    ['{}', []],
    ['{"store_consumables":{}}', []],
    ['{"store_consumables":{"consumables":["a", 2]}}', ['a', '2']],
  ])('consumables of %s', (text, want) => {
    expect(StoreScreenConfig.getConsumablesFromJson(parseJsonMarkingReals(text))).toEqual(want);
  });
});
