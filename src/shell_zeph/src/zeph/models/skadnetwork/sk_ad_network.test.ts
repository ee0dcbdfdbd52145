import { afterEach, describe, expect, it, vi } from 'vitest';
import { setZephFetch } from '../../../supplemental/zeph_http';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestRuntimesData } from '../quests/data/quest_records';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { SkOverlay } from '../skOverlay/sk_overlay';
import { TrackingParams } from '../xpromo_feature_framework/xpromo_records';
import { SkAdNetwork } from './sk_ad_network';

// The fake signing endpoint: answers every asked target with a signature stamped now.
function fakeSigner(version: () => string, error = '') {
  const bodies: Record<string, unknown>[] = [];
  const prev = setZephFetch(async (url, init) => {
    const text = String(init?.body ?? '');
    const req = JSON.parse(text.slice('data='.length)) as { n: Record<string, { t: string; f: number }> };
    bodies.push({ url: String(url), ...req });
    const n: Record<string, unknown> = {};
    for (const [k, p] of Object.entries(req.n)) {
      n[k] = {
        e: error,
        d: `sig-${p.t}`,
        v: version(),
        a: 'adn',
        s: '1600000039',
        c: '1',
        t: p.t,
        n: 'nonce',
        f: String(p.f),
        ts: String(Date.now()),
      };
    }
    return new Response(JSON.stringify({ n, s: true, e: '' }));
  });
  return { bodies, restore: () => setZephFetch(prev) };
}

async function ios(p: Record<string, unknown>): Promise<ZephTestEnv> {
  const e = await zephTestEnv();
  QuestFactory.instance.initParams = QuestInitParams.fromJson({ gameId: 39, clientId: 1, isAttEligible: true, ...p });
  e.host.registerModule('redirectForSKAds', () => null);
  return e;
}

let restore = () => {};
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('signed store impressions', () => {
  it.each([
    ['iOS 14.4', '14.4', true, '2.1', 1],
    ['iOS 14.5 with view-through', '14.5', true, '2.2', 0],
    ['iOS 16 without view-through', '16.0', false, '2.1', 1],
  ])('%s asks for version %s', async (_n, iosVersion, viewThrough, version, fidelity) => {
    await ios({ iosVersion, skAdsViewThrough: viewThrough });
    const s = fakeSigner(() => version);
    restore = s.restore;
    SkAdNetwork.instance.fetchMultiAdSignature([4, null, 5], 'quest_center');
    await vi.waitFor(() => expect(s.bodies).toHaveLength(1));
    expect(s.bodies[0]).toMatchObject({
      url: expect.stringMatching(/\/skads\/sign$/),
      v: iosVersion,
      s: '1600000039',
      i: version,
      n: { '1': { c: 1, t: '1600000004', f: fidelity }, '2': { c: 1, t: '1600000005', f: fidelity } },
    });
  });

  it.each([
    ['Adwall', 4],
    ['backup_xpromo', 16],
    ['qc_icon_replacement', 17],
    ['store_screen', 18],
    ['outro_screen_xpromo', 99],
  ])('a request from %s carries campaign %i', async (source, c) => {
    await ios({ iosVersion: '15.0' });
    const s = fakeSigner(() => '2.1');
    restore = s.restore;
    SkAdNetwork.instance.fetchAdSignature(4, source);
    await vi.waitFor(() => expect(s.bodies).toHaveLength(1));
    expect(s.bodies[0]).toMatchObject({ n: { '1': { c, t: '1600000004' } } });
  });

  it.each([
    ['an Android client', { clientId: 0 }],
    ['an iOS player not eligible for the tracking prompt', { isAttEligible: false }],
  ])('sends nothing for %s, and its redirect answers false', async (_n, p) => {
    await ios(p);
    const s = fakeSigner(() => '2.1');
    restore = s.restore;
    SkAdNetwork.instance.fetchMultiAdSignature([4], 'Adwall');
    await settle(20);
    expect(s.bodies).toEqual([]);
    expect(await SkAdNetwork.instance.redirectToStore('1600000004', 'Adwall')).toBe(false);
  });

  it('keeps a signature for an hour, for its own source only', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const e = await ios({ iosVersion: '15.0', skAdsViewThrough: false });
    const s = fakeSigner(() => '2.1');
    restore = s.restore;
    SkAdNetwork.instance.fetchMultiAdSignature([4], 'Adwall');
    await vi.waitFor(() => expect(SkAdNetwork.instance.cache?.get('1600000004')?.has('Adwall')).toBe(true));
    expect(await SkAdNetwork.instance.redirectToStore('1600000004', 'quest_center')).toBe(false);
    vi.setSystemTime(1_700_000_000_000 + 3_599_000);
    expect(await SkAdNetwork.instance.redirectToStore('1600000004', 'Adwall')).toBe(true);
    const call = e.host.calls.find((c) => c.method === 'redirectForSKAds');
    expect(call?.arguments).toMatchObject({
      version: '2.1',
      target: '1600000004',
      sign: 'sig-1600000004',
      shell: true,
    });
    // A cached signature saves the request; an expired one is dropped.
    SkAdNetwork.instance.fetchMultiAdSignature([4], 'Adwall');
    expect(s.bodies).toHaveLength(1);
    vi.setSystemTime(1_700_000_000_000 + 3_601_000);
    expect(await SkAdNetwork.instance.redirectToStore('1600000004', 'Adwall')).toBe(false);
    expect(SkAdNetwork.instance.cache?.get('1600000004')?.has('Adwall')).toBe(false);
  });
});

it('the quest engine opens an iOS store page with a valid signature through the host, else itself', async () => {
  const e = await ios({ iosVersion: '15.0' });
  e.host.registerModule('launchUrl', () => null);
  const s = fakeSigner(() => '2.1');
  restore = s.restore;
  SkAdNetwork.instance.fetchMultiAdSignature([4], 'quest_center');
  await vi.waitFor(() => expect(SkAdNetwork.instance.cache?.get('1600000004')?.has('quest_center')).toBe(true));
  const redirect = (storeId: string) =>
    Quests.instance.redirectToNativeStore({
      gameId: 4,
      clientId: 1,
      storeId,
      bundleId: '',
      source: 'quest_center',
      campaign: 'qc',
      creative: '',
    });
  await redirect('1600000004');
  await redirect('1600000005');
  await settle();
  const asked = e.host.calls.filter((c) => c.method === 'redirectForSKAds' || c.method === 'launchUrl');
  expect(asked.map((c) => c.method)).toEqual(['redirectForSKAds', 'launchUrl']);
});

it.each([
  ['600', 599_000, true],
  ['600', 601_000, false],
  ['0', 3_599_000, true],
])('with "skads" %s a signature %i ms old is valid: %s', async (skads, age, valid) => {
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
  await ios({ iosVersion: '15.0' });
  QuestRuntimes.instance.initialize(QuestRuntimesData.fromJson({ questRuntimes: { skads } }));
  const s = fakeSigner(() => '2.1');
  restore = s.restore;
  SkAdNetwork.instance.fetchAdSignature(4, 'Adwall');
  await vi.waitFor(() => expect(SkAdNetwork.instance.cache?.get('1600000004')?.has('Adwall')).toBe(true));
  vi.setSystemTime(1_700_000_000_000 + age);
  expect(await SkAdNetwork.instance.redirectToStore('1600000004', 'Adwall')).toBe(valid);
});

it('an entry the signer answers with an error is not kept', async () => {
  await ios({ iosVersion: '15.0' });
  const s = fakeSigner(() => '2.1', 'no signature');
  restore = s.restore;
  SkAdNetwork.instance.fetchAdSignature(4, 'Adwall');
  await vi.waitFor(() => expect(s.bodies).toHaveLength(1));
  await settle();
  expect(SkAdNetwork.instance.cache?.get('1600000004')).toBeUndefined();
});

it('a signature of another version than the one asked is not used', async () => {
  await ios({ iosVersion: '15.0' });
  const s = fakeSigner(() => '2.2');
  restore = s.restore;
  SkAdNetwork.instance.fetchAdSignature(4, 'Adwall');
  await vi.waitFor(() => expect(SkAdNetwork.instance.cache?.get('1600000004')?.has('Adwall')).toBe(true));
  expect(await SkAdNetwork.instance.redirectToStore('1600000004', 'Adwall')).toBe(false);
  SkAdNetwork.instance.fetchAdSignature(4, 'Adwall');
  await vi.waitFor(() => expect(s.bodies).toHaveLength(2));
});

describe('store overlay', () => {
  const params = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    TrackingParams.fromJson({ feature: 'sk_overlay', additionalInfo: info, ...extra });

  it.each([
    ['popup_dismiss', '', false],
    ['cta', 'inactive_open', false],
    ['', '', false],
    ['cta', 'shown', true],
  ])('a popup closed by "%s" with state "%s" closes the banner: %s', async (closedBy, sString, closes) => {
    const e = await ios({});
    e.host.registerModule('closeSkBanner', () => null);
    SkOverlay.instance.closeSkOverlay(params({ sourceOfCall: 'skOverlayQcIconRepPopup', closedBy, sString }));
    await settle();
    expect(e.host.calls.some((c) => c.method === 'closeSkBanner')).toBe(closes);
    expect(e.record.tracking.at(-1)).toMatchObject({ p: 'sk_overlay', c: 'qc_-1', o: 'qc_icon_replacement' });
  });

  it('raises the overlay for a popup view, by default raised', async () => {
    const e = await ios({});
    e.host.registerModule('showSkOverlay', () => null);
    SkOverlay.instance.featureViewSuccess(
      params({ sourceOfCall: 'skOverlayQcIconRepPopup', appId: '1600000004' }, { gameId: 4, source: 'unknown' }),
    );
    await settle();
    expect(e.host.calls.find((c) => c.method === 'showSkOverlay')?.arguments).toEqual({
      target: '1600000004',
      shouldShowSkOverlayRaised: true,
      source: 'unknown',
    });
    expect(e.record.tracking.at(-1)).toMatchObject({ c: 'qc_4', o: 'qc_icon_replacement', f: 'view' });
  });
});
