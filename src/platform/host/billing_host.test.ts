import { describe, expect, it } from 'vitest';
import { catalogueFromStoreFiles } from './billing_host';

describe("the store's product names", () => {
  it.each([
    [7, 'No Ads 7 days'],
    [30, 'No Ads 1 month'],
    [90, 'No Ads 3 months'],
    [365, 'No Ads 1 year'],
    [999999, 'No Ads Forever'],
  ])('a no-ads pack of %i days is listed as %s, in its tile’s units', (nav, title) => {
    const file = JSON.stringify({ no_ads: { pack_desc: [{ pid: 'na', price: 1.99, nav }] } });
    expect(catalogueFromStoreFiles([file]).map((p) => p.title)).toEqual([title]);
  });
});
