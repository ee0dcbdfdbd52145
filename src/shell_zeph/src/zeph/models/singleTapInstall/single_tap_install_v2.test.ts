import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientHandler } from '../../platforms/client_handler';
import { ZephUtils } from '../../zeph_utils';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';
import { legacyGameCampaignTable, StiRuntimeData } from './data/sti_runtime_data';
import { SingleTapInstallV2 } from './single_tap_install_v2';
import { SingleTapInstallV2SignatureHelper } from './single_tap_install_v2_signature_helper';

const NOW = 1_800_000_000;

afterEach(() => {
  vi.restoreAllMocks();
  SingleTapInstallV2.reset();
  SingleTapInstallV2SignatureHelper.reset();
  ClientHandler.reset();
  XpromoFeatureCore.reset();
});

function sti(runtime: Partial<StiRuntimeData> = {}): SingleTapInstallV2 {
  const s = SingleTapInstallV2.instance;
  s.stiRuntimeData = Object.assign(StiRuntimeData.defaults(), runtime);
  return s;
}

describe('single-tap install', () => {
  it.each([
    ['wl_xpromo', Array(10).fill(1), false],
    ['wl_xpromo', Array(11).fill(1), true],
    ['backup_xpromo', [1, 1, 1, 1, 0, 1, 1, 1, 1, 1], false],
    ['no_such_source', Array(11).fill(1), false],
  ])('%s with %j open channels is supported: %s', (source, cha, want) => {
    const s = sti({ cha });
    s.stiEvaluationEngine.setGameIdAndChannel('22', source);
    expect(s.stiEvaluationEngine._isChannelAvailable()).toBe(want);
  });

  it.each([
    [['us', 'gb'], [], 'US', true],
    [['us', 'gb'], [], 'de', false],
    [['undefined'], ['de'], 'DE', false],
    [['undefined'], ['de'], 'fr', true],
    [['undefined'], ['undefined'], 'fr', true],
    // Without the host's "sti" switch every country passes.
    [['us', 'gb'], [], 'de', true, false],
  ])('countries in %j, out %j: %s passes %s (case ignored)', (coinc, coexc, country, want, switched = true) => {
    XpromoFeatureCore.instance.initialise({ featuresEnabled: { sti: switched } });
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), country });
    expect(sti({ coinc, coexc }).isCountryEligForSti()).toBe(want);
  });

  it('variant 0 answers false without the redirection tracking', () => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), clientId: 0 });
    const track = vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
    const s = sti();
    vi.spyOn(s, 'getSingleTapInstallV2Variant').mockReturnValue(0);
    expect(s.shouldUseSingleTapInstallV2('22', 'backup_xpromo')).toBe(false);
    expect(track.mock.calls.some((c) => c[1] === 'trig-redirection')).toBe(false);
  });

  it('the service path sends the twelve fields and the s2s click, then clears the pending reward', async () => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({
      ...QuestInitParams.empty(),
      clientId: 0,
      gameId: 39,
      language: 'en',
    });
    vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
    const http = vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
    const s = sti({ acn: [0, 0, 0, 0, 8] });
    const calls = vi.spyOn(s, '_makePlatformCall').mockResolvedValue(null);
    s.pendingReward = 200;
    await s._installUsingSingleTapSDK('22', 'backup_xpromo', 'backup_xpromo_39', true, 1);
    const args = String(calls.mock.calls[0][1]).split(',');
    expect(calls.mock.calls[0][0]).toBe('startInstall');
    expect(args).toEqual([
      'in.brightloom.nonogramart',
      'backup_xpromo',
      '200',
      'false',
      'true',
      '8',
      '0',
      '',
      '',
      'true',
      'en',
      'false',
    ]);
    expect(String(http.mock.calls[0][0])).toMatch(/campaign=backup_xpromosti_v2_1_sdk.*&s2s=1$/);
    expect(s.pendingReward).toBe(0);
  });
});

describe('single-tap install daily reset', () => {
  it.each([
    ['the shell', true, false, [['Xpromo', 'sti_v2', 'elig_dau_check', '1', '', '', '']]],
    ['a "unity" host', false, true, [['Xpromo', 'sti_v2', 'elig_dau_check', '1', '', '', '']]],
    ['a "cocos" host', false, false, []],
  ])(
    'on Android under %s the presence is asked again and tracked, or nothing happens',
    async (_n, shell, unity, tracked) => {
      vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), clientId: 0 });
      const track = vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
      const ask = vi.spyOn(ZephUtils, 'areAnyAppsInstalled').mockImplementation(async (_ids, cb) => cb(true));
      const s = sti();
      ClientHandler.initialize(shell, unity);
      ask.mockClear();
      await s.inSessionResetData();
      expect(ask).toHaveBeenCalledTimes(tracked.length);
      expect(track.mock.calls).toEqual(tracked);
    },
  );
});

describe('single-tap install links', () => {
  const sig = { c: 9022, d: 'abc', e: false, n: 'n1', s: 39001, t: 1, ts: NOW + 3600, v: 1 };
  const withSignature = () => {
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    SingleTapInstallV2SignatureHelper.instance.fetchSigantureResponseHandler(true, {
      signatures: JSON.stringify({ n: { '22': sig } }),
    });
  };
  const params = (country: string) =>
    vi
      .spyOn(QuestFactory, 'params', 'get')
      .mockReturnValue({ ...QuestInitParams.empty(), clientId: 0, gameId: 39, country });
  const query = (link: string, key: string) => new URL(link, 'http://x').searchParams.get(key);

  it.each([
    ['a single-tap channel, flow 2', [1, 1, 1, 1, 1], 2, 'false', '2'],
    ['a double-confirmation channel, flow 1', [2, 2, 2, 2, 2], 1, 'true', '1'],
    ['a double-confirmation channel, no flow', [2, 2, 2, 2, 2], undefined, 'false', '2'],
    ['a single-tap channel without a held signature', [1, 1, 1, 1, 1], undefined, 'false', '2', false],
  ])('%s: tsti %s, campaign confirmation %s', (_, ct, flow, tsti, confirm, signed = true) => {
    params('us');
    vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
    if (signed) withSignature();
    const link = sti({ ct }).generateSingleTapInstallLink('22', 'backup_xpromo', 'c', flow);
    expect(query(link, 'tsti')).toBe(tsti);
    expect(decodeURIComponent(query(link, 'dvURL') ?? '')).toContain(`campaign=backup_xpromosti_v2_${confirm}&`);
  });

  it.each([
    ['in', false, '/attribution/in/'],
    ['in', true, '/attribution/in/s2s/'],
    ['us', false, '/attribution/'],
    ['us', true, '/attribution/s2s/'],
  ])('a player in %s, service path %s, is attributed at %s', (country, service, base) => {
    params(country);
    const url = decodeURIComponent(sti()._getAdjustTrackingParams('22', false, 'backup_xpromo', service, 'c', 0).url);
    expect(url.startsWith(base)).toBe(true);
    expect(url.slice(base.length)).not.toMatch(/^(in|s2s)\//);
  });
});

describe('single-tap install signatures', () => {
  const sig = (ts: number) => ({ c: 9022, d: 'a/b+c', e: false, n: 'n 1', s: 39001, t: 1, ts, v: 1 });

  it.each([
    [600, true],
    [601, false],
  ])('a signature %i seconds ahead is fetched again: %s', (ahead, refetched) => {
    vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    const h = SingleTapInstallV2SignatureHelper.instance;
    vi.spyOn(SingleTapInstallV2.instance, 'getSingleTapInstallV2Variant').mockReturnValue(1);
    const ask = vi.spyOn(h, 'fetchSignatureHelper').mockImplementation(() => {});
    h.signatureCache.set('22', sig(NOW + ahead));
    h.fetchSingleTapSignatureForGame('22');
    expect(ask).toHaveBeenCalledWith(refetched ? ['22'] : []);
  });

  it.each([
    [0, false],
    [1, true],
  ])('variant %i: a shown game is asked for with its campaign id (null without one): %s', (variant, asked) => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), gameId: 39, refId: 'r1' });
    vi.spyOn(SingleTapInstallV2.instance, 'getSingleTapInstallV2Variant').mockReturnValue(variant);
    SingleTapInstallV2.instance.stiRuntimeData.cid = new Map([['22', 9022]]);
    const server = vi.spyOn(ZephUtils, 'callServer').mockResolvedValue();
    SingleTapInstallV2SignatureHelper.instance.fetchSingleTapMultiSignature(['22', '99']);
    if (!asked) return expect(server).not.toHaveBeenCalled();
    const [, module, action, data] = server.mock.calls[0];
    expect([module, action, data.gid, data.refId]).toEqual(['dtis', 'sign', '39', 'r1']);
    const campaigns = JSON.parse(String(data.campaigns));
    expect(campaigns).toMatchObject({ v: 1, t: 1, n: { '22': { c: 9022 }, '99': { c: null } } });
    expect(Object.keys(campaigns)).toEqual(['v', 't', 'n', 's']);
  });

  it.each([
    [false, JSON.stringify({ n: { '22': {} } })],
    [true, undefined],
    [true, '{not json'],
    [true, JSON.stringify({ m: { '22': {} } })],
  ])('an answer with status %s and signatures %s stores nothing', (status, signatures) => {
    const h = SingleTapInstallV2SignatureHelper.instance;
    h.fetchSigantureResponseHandler(status, signatures === undefined ? {} : { signatures });
    expect(h.signatureCache.size).toBe(0);
  });

  it('a held signature is used, encoded, only before its "ts"', () => {
    const clock = vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
    const h = SingleTapInstallV2SignatureHelper.instance;
    h.fetchSigantureResponseHandler(true, {
      signatures: JSON.stringify({ n: { '22': sig(NOW + 100), '24': { ...sig(NOW + 100), e: true } } }),
    });
    expect(h.getSignatureStringForGameId('22')).toBe(`&sver=1&snc=n%201&sts=${NOW + 100}&sig=a%2Fb%2Bc`);
    expect(h.getSignatureStringForGameId('24')).toBe('');
    clock.mockReturnValue(NOW + 100);
    expect(h.getSignatureStringForGameId('22')).toBe('');
  });
});

describe('single-tap install eligibility, through the engine', () => {
  /** Android, host game `host`, variant 1, no server runtime; the record as given. */
  function android(opts: { host?: number; country?: string; variant?: number; runtime?: Partial<StiRuntimeData> }) {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({
      ...QuestInitParams.empty(),
      clientId: 0,
      gameId: opts.host ?? 39,
      country: opts.country ?? 'us',
    });
    vi.spyOn(QuestRuntimes.instance, 'getRuntime').mockReturnValue(null);
    const track = vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
    vi.spyOn(ZephUtils, 'areAnyAppsInstalled').mockResolvedValue();
    const s = SingleTapInstallV2.instance;
    vi.spyOn(s, 'getSingleTapInstallV2Variant').mockReturnValue(opts.variant ?? 1);
    s.initialize();
    Object.assign(s.stiRuntimeData, opts.runtime ?? {});
    return { s, track };
  }
  const answer = (track: ReturnType<typeof android>['track']) =>
    track.mock.calls.filter((c) => c[1] === 'trig-redirection').map((c) => c.slice(2));

  it.each([
    // host, present, channel list, game, country, targeted, answer
    [39, false, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], '22', 'us', true, 'eligi-vuzuzu-avail'],
    [39, true, [1, 1, 1, 1, 0, 1, 1, 1, 1, 1], '22', 'us', true, 'eligi-channel-support'],
    [39, true, undefined, '4', 'us', true, 'eligi-target-support'],
    [39, true, undefined, '22', 'de', true, 'eligi-country-support'],
    [39, true, undefined, '22', 'us', false, 'eligi-xpromo-targeting'],
    [39, true, undefined, '22', 'us', true, 'success'],
    [37, true, undefined, '22', 'us', false, 'success'],
    [37, true, undefined, '22', 'de', false, 'eligi-country-support'],
    [8, true, undefined, '22', 'de', false, 'success'],
    [8, true, undefined, '4', 'de', false, 'eligi-target-support'],
    [5, true, undefined, '22', 'us', true, 'eval_engine_error'],
  ])(
    'host %i, service app %s, channels %j, game %s in %s, targeted %s: %s',
    (host, present, cha, game, country, targeted, want) => {
      XpromoFeatureCore.instance.initialise({ featuresEnabled: { sti: true } });
      const { s, track } = android({ host, country, runtime: cha ? { cha } : {} });
      s.setAreAnyVuzuzuAppsAvailable(present);
      vi.spyOn(XpromoFeatureTargeting.instance, 'isFeatureEligToSurface').mockImplementation(
        (f) => f === 'sti' && targeted,
      );
      expect(s.shouldUseSingleTapInstallV2(game, 'backup_xpromo')).toBe(want === 'success');
      expect(answer(track)).toEqual([[want, 'sti_v2', '', 'backup_xpromo', game]]);
    },
  );

  it('an unanswered presence check fails the service condition; an icon source is reported as the quest center', () => {
    const { s, track } = android({});
    expect(s.shouldUseSingleTapInstallV2('22', 'qc_icon_replacement')).toBe(false);
    expect(answer(track)).toEqual([['eligi-vuzuzu-avail', 'sti_v2', '', 'quest_center', '22']]);
  });

  it.each([
    [1, 'stin1', true],
    [3, 'stin3', true],
    [3, null, true],
    [-1, 'stin1', false],
  ])('variant %i reads the runtime %s (else "stin1"); the service path: %s', (variant, key, service) => {
    const { s } = android({ variant });
    vi.mocked(QuestRuntimes.instance.getRuntime).mockImplementation((k) =>
      k === (key ?? 'stin1') ? { cha: [0, 0, 0, 0, 7] } : null,
    );
    expect(s.getRuntimes().cha).toEqual([0, 0, 0, 0, 7]);
    expect(s.isSingleTapInstallSDKActive()).toBe(service);
  });

  it('a runtime "modal" other than 1 forces the link path', () => {
    const { s } = android({});
    vi.mocked(QuestRuntimes.instance.getRuntime).mockReturnValue({ modal: [0] });
    s.getRuntimes();
    expect(s.isSingleTapInstallSDKActive()).toBe(false);
  });

  it.each([
    [null, 'the record default'],
    [new Map<string, number>(), 'the legacy table'],
  ])('the campaign table with cid %s is %s', (cid, _) => {
    const s = sti({ cid });
    expect(s.gameIdToCampaignId).toBe(legacyGameCampaignTable);
    const own = new Map([['22', 5]]);
    s.stiRuntimeData.cid = own;
    expect(s.gameIdToCampaignId).toBe(own);
  });

  it.each([
    // switch, present, dgcn at channel 4, eligible, for the feature, for the game
    [true, true, 1, true, true, true],
    [false, true, 1, true, false, false],
    [true, false, 1, true, false, true],
    [true, true, 0, true, false, false],
    [true, true, 1, false, true, false],
  ])(
    'delayed grant: switch %s, service app %s, dgcn %i, single-tap eligible %s: feature %s, game %s',
    (on, present, dg, elig, forFeature, forGame) => {
      XpromoFeatureCore.instance.initialise({ featuresEnabled: { delayed_grant_toaster: on } });
      const s = sti({ dgcn: [0, 0, 0, 0, dg] });
      s.setAreAnyVuzuzuAppsAvailable(present);
      vi.spyOn(s, 'shouldUseSingleTapInstallV2').mockReturnValue(elig);
      expect(s.isDelayedGrantEnabledForFeature('backup_xpromo')).toBe(forFeature);
      expect(s.isDelayedGrantEnabled('22', 'backup_xpromo')).toBe(forGame);
      expect(s.isDelayedGrantEnabledForFeature('no_such_source')).toBe(false);
    },
  );

  it.each([
    ['backup_xpromo', 7, true],
    ['quest_center', 7, false],
    ['qc_icon_replacement', 2, true],
    ['adwall_icon_replacement', 1, false],
    ['qc_icon_replacement', null, false],
    ['no_such_source', 7, false],
  ])('%s with the icon flow %s asks for double confirmation: %s', (source, flow, want) => {
    SingleTapInstallV2.iconReplacementFlowTap = () => flow;
    try {
      expect(sti({ ct: [1, 1, 1, 1, 2] }).shouldUseDoubleConfirmation(source)).toBe(want);
    } finally {
      SingleTapInstallV2.iconReplacementFlowTap = () => null;
    }
  });
});

describe('single-tap install, which path', () => {
  function setup(connected: unknown, packages: unknown) {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), clientId: 0, gameId: 39 });
    vi.spyOn(ZephUtils, 'areAnyAppsInstalled').mockResolvedValue();
    vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
    vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
    const open = vi.spyOn(ZephUtils, 'launchAppUrl').mockResolvedValue();
    const s = sti();
    vi.spyOn(s, 'getSingleTapInstallV2Variant').mockReturnValue(1);
    const calls = vi
      .spyOn(s, '_makePlatformCall')
      .mockImplementation(async (m) =>
        m === 'connectionStatus' ? connected : m === 'packagesAvailable' ? packages : null,
      );
    const methods = () => calls.mock.calls.map((c) => c[0]);
    return { s, open, methods };
  }

  it.each([
    [true, 'x.y,in.brightloom.nonogramart', ['connectionStatus', 'packagesAvailable', 'startInstall'], false],
    [true, 'x.y', ['connectionStatus', 'packagesAvailable'], true],
    [false, 'in.brightloom.nonogramart', ['connectionStatus'], true],
    [true, 17, ['connectionStatus', 'packagesAvailable'], true],
  ])('connected %s, service packages %j: host calls %j, link opened %s', async (connected, packages, want, link) => {
    const { s, open, methods } = setup(connected, packages);
    await s.installUsingSingleTapInstall('22', 'backup_xpromo', 'c');
    expect(methods()).toEqual(want);
    expect(open).toHaveBeenCalledTimes(link ? 1 : 0);
    if (link) expect(String(open.mock.calls[0][0])).toContain('/v2/delivers/clickAd.jsp?siteId=');
  });

  it('the service package list is asked once, then kept', async () => {
    const { s, methods } = setup(true, 'in.brightloom.nonogramart');
    await s.installUsingSingleTapInstall('22', 'backup_xpromo', 'c');
    await s.installUsingSingleTapInstall('22', 'backup_xpromo', 'c');
    expect(methods().filter((m) => m === 'packagesAvailable')).toHaveLength(1);
    expect(methods().filter((m) => m === 'startInstall')).toHaveLength(2);
  });
});

describe('single-tap install gates', () => {
  it.each([
    // client, variant, service app: experiment and service available
    [0, 1, true, true],
    [1, 1, true, false],
    [0, 0, true, false],
    [0, 1, false, false],
    [0, 1, null, false],
  ])('client %i, variant %i, service app %s: available %s', (clientId, variant, present, want) => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), clientId });
    vi.spyOn(ZephUtils, 'areAnyAppsInstalled').mockResolvedValue();
    const s = sti();
    vi.spyOn(s, 'getSingleTapInstallV2Variant').mockReturnValue(variant);
    SingleTapInstallV2.areAnyVuzuzuAppsAvailable = present;
    expect(s.isVuzuzuAndStiExpAvailable()).toBe(want);
  });

  it.each([
    [true, ['in.brightloom.nonogramart'], true],
    [true, ['x.y'], false],
    [false, ['in.brightloom.nonogramart'], false],
  ])('eligible %s with the service packages %j: the service installs the game %s', (eligible, packages, want) => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), clientId: 0 });
    const s = sti();
    vi.spyOn(s, 'shouldUseSingleTapInstallV2').mockReturnValue(eligible);
    s.availableSdkPackages = packages;
    expect(s.isStiSdkActive(22, 'backup_xpromo')).toBe(want);
  });

  it.each([
    [1, true, ['initModalView']],
    [1, false, []],
    [-1, true, []],
  ])('variant %i, modal %s: the modal view is prepared with %j', (variant, modal, calls) => {
    const s = sti({ modal });
    vi.spyOn(s, 'getSingleTapInstallV2Variant').mockReturnValue(variant);
    const host = vi.spyOn(s, '_makePlatformCall').mockResolvedValue(null);
    s.initializeModalView();
    expect(host.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  const ADJUST = 'a'.repeat(32);
  it.each([
    ['n1', ADJUST, 'n1'],
    ['', ADJUST, ADJUST],
    ['', 'not-an-id', ''],
  ])('native ad id %j, ad id %j: the click carries %j', (nativeAdId, adId, want) => {
    vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({
      ...QuestInitParams.empty(),
      clientId: 0,
      nativeAdId,
      adId,
    });
    const url = decodeURIComponent(sti()._getAdjustTrackingParams('22', false, 'backup_xpromo', false, 'c', 0).url);
    expect(new URL(url, 'http://x').searchParams.get('gps_adid')).toBe(want);
  });

  it.each([
    [true, 2, 'false', '2'],
    [undefined, 2, 'true', '1'],
    [true, 1, 'true', '1'],
  ])(
    'the service path with the page flag %s and flow %i: single tap %s, tracked %s',
    async (page, flow, single, tracked) => {
      vi.spyOn(QuestFactory, 'params', 'get').mockReturnValue({ ...QuestInitParams.empty(), clientId: 0, gameId: 39 });
      const track = vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
      vi.spyOn(ZephUtils, 'callHttp').mockResolvedValue();
      const s = sti();
      const calls = vi.spyOn(s, '_makePlatformCall').mockResolvedValue(null);
      await s._installUsingSingleTapSDK('22', 'backup_xpromo', 'c', page, flow);
      expect(String(calls.mock.calls[0][1]).split(',')[4]).toBe(single);
      expect(track.mock.calls.find((c) => c[2] === 'click')?.slice(5)).toEqual([tracked, '1']);
    },
  );
});
