import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientHandler } from '../../platforms/client_handler';
import { ZephUtils } from '../../zeph_utils';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestFactory } from '../quests/quest_factory';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { StiRuntimeData } from './data/sti_runtime_data';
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
  ])('countries in %j, out %j: %s passes %s (case ignored)', (coinc, coexc, country, want) => {
    XpromoFeatureCore.instance.initialise({ featuresEnabled: { sti: true } });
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
  ])('%s: tsti %s, campaign confirmation %s', (_, ct, flow, tsti, confirm) => {
    params('us');
    vi.spyOn(ZephUtils, 'sendTracking').mockImplementation(() => {});
    withSignature();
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
