// The revenue account's two hot paths: one ad impression end to end (CPM resolution, totals,
// every firer, the revenue handlers and the growth pass), and reading a 1,000-row CPM mapping.
// Tracking intake is stubbed: its own cost is not the account's.
import { describe, vi } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { createTestPlatform } from '../src/platform/platform';
import { BLRuntime } from '../src/verbamo_search/coreBL/supplemental/bl_runtime';
import { AdRevenueOnClientMax } from '../src/verbamo_search/coreBL/supplemental/standalone/ad_revenue_on_client_max';
import { type CpmTables, loadCpmTables } from '../src/verbamo_search/coreBL/supplemental/standalone/cpm_mapping';
import { Track } from '../src/verbamo_search/coreBL/supplemental/track';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { AD_REV_RUNTIMES } from '../src/verbamo_search/gameSpecificLib/game_ad_rev_on_client_max';
import { ARCEventsManager } from '../src/verbamo_search/growth/arcEvents/arc_events_manager';
import { GrowthEvents } from '../src/verbamo_search/growth/growth_events';
import { GrowthTokens } from '../src/verbamo_search/growth/growth_tokens';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

const ROWS = 1000;

function mappingText(rows: number): string {
  const days = Array.from({ length: 8 }, (_, d) => `d${d}_cpm`);
  const cpm = Array.from({ length: rows }, (_, i) => [
    `li_${i}`,
    'max_w2e',
    ...days.map((_, d) => 10 + ((i * 7 + d) % 50) / 10),
    9.5,
  ]);
  cpm.push(['page_rewarded_video', 'max_w2e', 16, 15.5, 15, 14.5, 14, 14, 13.5, 13.5, 13]);
  return JSON.stringify({
    schema_cpmdata: ['line_item_id', 'ad_type', ...days, 'dn_cpm'],
    schema_mediancpm: ['ad_type', 'cpm'],
    schema_taichi_1: ['country_diff', 'adrev', 'adcpm'],
    schema_taichi_2: ['country_diff', 'adrev', 'adcpm'],
    data: {
      cpm_data: cpm,
      median_cpm: [
        ['max_banner', 0.7],
        ['max_interstitial', 9],
        ['max_w2e', 14],
        ['max_others', 2],
      ],
      taichi_1: [['us_0', 0.05, 0.02]],
      taichi_2: [['us_0', 0.2, 0.03]],
    },
  });
}

createTestPlatform();
vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
const runtime: Record<string, string> = {
  adjust_fb_imps: '1^1:a1^a2:5^10:2^4:2^4:6^6:1^1:10^20',
  fb_imps_purchase: '1:f1:5:2:2:6:1',
  firebase_revenue_new: '1:r1:5:2:2:6:1',
};
vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime[k] ?? null);
const text = mappingText(ROWS);
const account = new AdRevenueOnClientMax({
  mappingUrl: () => '',
  readMapping: async () => text,
  downloadMapping: async () => {},
  s2sHost: () => '',
  trackAdRevenue: () => {},
  revenueEvents: () => sl.get(GrowthTokens.ARCEventsManager),
});
const growth = new GrowthEvents();
// The growth pass reads the totals through the game's handle on the account.
sl.registerLazySingleton(
  Tokens.AdRevenueOnClientMax,
  () => ({ getCumulativeRevenue: (t: number) => account.getCumulativeRevenue(t) }) as never,
);
sl.registerLazySingleton(GrowthTokens.ARCEventsManager, () => new ARCEventsManager());
sl.registerLazySingleton(GrowthTokens.GrowthEvents, () => growth);
sl.registerLazySingleton(Tokens.GameManager, () => ({ getCompletedPuzzleCount: () => 3 }) as never);
const runtimes = Object.fromEntries(Object.entries(AD_REV_RUNTIMES).map(([k, [, v]]) => [k, v]));
await account.init({
  getDForUser: () => 0,
  getUserCountry: () => 'us',
  isLatUserFn: () => false,
  triggerAdjustEvent: () => {},
  adjustAppToken: 'token',
  getInstallTimestamp: () => Util.getCurrentTimestamp(),
  stopFiringTrackingAfterXDays: 60,
  triggerFirebaseEvent: () => {},
  triggerFirebaseAdImpressionEvent: () => {},
  gameSideEventsCallback: () => growth.fireEvents(),
  shouldUseNewCohortRuntimeRow: true,
  ...runtimes,
});
await sl.get(GrowthTokens.ARCEventsManager).ready;
await growth.init();
growth.onSaveLoaded();

const { measured } = timings();

describe('ad revenue on the client', () => {
  measured('one rewarded impression (all firers, handlers, growth pass)', () =>
    account.calculateAndUpdateAdRevenueFromImpressionMax(
      'page_rewarded_video',
      'rewarded_video',
      'page-rewarded',
      'PageNetwork.local',
      '0_0125',
      'REWARDED',
    ),
  );
  measured(`read a ${ROWS}-row CPM mapping (parse and tables)`, () => {
    const tables: CpmTables = { lineItems: new Map(), medians: new Map(), taichi1: new Map(), taichi2: new Map() };
    loadCpmTables(JSON.parse(text), tables, 3, 'us');
  });
});
