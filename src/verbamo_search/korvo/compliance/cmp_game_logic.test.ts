import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Korvo } from '../../../korvo_sdk_shell_bridge/korvo';
import { sl } from '../../../lib/service_locator';
import { resetChannelHub } from '../../../platform/channels';
import { registerKorvoModule } from '../../../platform/host/korvo_module';
import { LocalHost } from '../../../platform/host/local_host';
import { createTestPlatform } from '../../../platform/platform';
import { AdsTokens } from '../../ads/ads_tokens';
import { MyData } from '../../coreBL/myData/model/my_data';
import { MyDataApp } from '../../coreBL/myData/my_data_app';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { JsonResponse } from '../../coreBL/supplemental/controller';
import { ExperimentManager } from '../../coreBL/supplemental/experiments/experiment_manager';
import { Settings } from '../../coreBL/supplemental/settings';
import { Track } from '../../coreBL/supplemental/track';
import { Util } from '../../coreBL/supplemental/util';
import { setConsentFlow } from '../../gameSpecificLib/consent_flow_ref';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { CCPA } from '../../model/GameData/game_data';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import * as consentFlowChunk from '../consent_flow';
import { getKorvoConfiguration, KorvoGameSpecific } from '../korvo_game_specific';
import type { CMPGameLogic } from './cmp_game_logic';
import { ComplianceTokens } from './compliance_tokens';

const ADV = Settings.korvoAdvertisingTemplateIds[0];
const MKT = Settings.korvoMarketingTemplateIds[0];

let host: LocalHost;
let tracked: MockInstance;
let sent: MockInstance;
let answerDialog: ((i: 'ACCEPT_ALL' | 'DENY_ALL') => void) | null = null;
const cmp = (): CMPGameLogic => sl.get(ComplianceTokens.CMPGameLogic);
const debug = () =>
  tracked.mock.calls.filter((c) => c[0] === 'debug' && c[1] === 'cmp').map((c) => [c[2], c[3]].join(':'));
const reply = (d: Record<string, string>) =>
  cmp().respHandler(new JsonResponse(true, 'ipWorker', 'isCMPNeededForUser', d, 0));

async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Resolves to the time (ms from now) the wait ended, or null when it had not ended after `within`. */
async function endsAt(wait: Promise<void>, within: number): Promise<number | null> {
  const start = Date.now();
  let at: number | null = null;
  void wait.then(() => {
    at = Date.now() - start;
  });
  await after(within);
  return at;
}

function start({ online = true, variant = 1, dialogHost = false } = {}): void {
  Util.onlineStatus = online;
  vi.spyOn(GameSpecificExperiment, 'getCmpExp').mockReturnValue(variant);
  vi.spyOn(ExperimentManager, 'getChosenVariant').mockImplementation((n) => (n === 'cmp_consent' ? variant : 0));
  if (dialogHost) {
    registerKorvoModule(host, {
      configurations: {
        [Settings.korvoConfigId]: [
          { templateId: ADV, name: 'Advertising', description: '' },
          { templateId: MKT, name: 'Marketing', description: '' },
        ],
      },
      presenter: {
        show(_l, _s, _c, onAnswer) {
          answerDialog = (i) => onAnswer(i, new Map());
          return () => {};
        },
      },
      prefs: p.prefs,
    });
  } else {
    for (const m of ['initialise', 'initialiseCMP', 'showCMPFirstLayer', 'getTCStringInCallback']) {
      host.registerKorvoMethod(`ComplianceBridge.${m}`, () => null);
    }
    host.registerKorvoMethod('getNativeSdkVersion', () => '1');
  }
  Korvo.init(getKorvoConfiguration(), new KorvoGameSpecific());
  sent = vi.spyOn(cmp().cmpWorker, 'sendInsecureRequest').mockImplementation(() => {});
}

let p: ReturnType<typeof createTestPlatform>;

beforeEach(() => {
  setConsentFlow(consentFlowChunk);
  vi.useFakeTimers({ now: new Date(2025, 4, 20, 12, 0) });
  resetChannelHub();
  p = createTestPlatform();
  host = new LocalHost();
  sl.reset();
  registerSingletons();
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answerDialog = null;
});

afterEach(() => {
  Korvo.resetForTest();
  CCPA.resetForTest();
  MyDataApp.resetForTest();
  CustomRouteObserver.resetForTest();
  Util.onlineStatus = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the consent check holds the start-up for at most a second', () => {
  it('sends the check with game, platform and build', () => {
    start();
    Util.buildVersion = '123';
    cmp().cmpApiCheck();
    expect(sent).toHaveBeenCalledWith('ipWorker', 'isCMPNeededForUser', { gid: '39', cli: '0', b: '123' });
    Util.buildVersion = null;
  });

  it.each([
    ['a reply at 300 ms ends it then', 300, 300, []],
    ['a reply at 1.5 s comes after the fail-safe', 1500, 1000, ['trigger_fail_safe:api_timeout']],
    ['no reply at all', null, 1000, ['trigger_fail_safe:api_timeout']],
  ])('%s', async (_n, replyAt, want, safes) => {
    start();
    cmp().cmpApiCheck();
    if (replyAt !== null) {
      vi.advanceTimersByTime(0);
      setTimeout(() => reply({ showCMP: 'yes', country: 'de' }), replyAt);
    }
    expect(await endsAt(cmp().waitForCmpApiCheck(), 2000)).toBe(want);
    expect(debug().filter((d) => d.startsWith('trigger'))).toEqual(safes);
    // A late reply still stores its answer and starts the dialog.
    if (replyAt !== null) {
      expect([Korvo.privacy.lastIsCMPNeededServerStatusFlag, Korvo.privacy.country]).toEqual([true, 'de']);
      expect(host.calls.map((c) => c.method)).toContain('ComplianceBridge.initialiseCMP');
    } else {
      expect(await endsAt(cmp().waitForCmpModuleInit(), 0)).toBe(0);
    }
  });

  it.each([
    ['offline', { online: false }],
    ['with the experiment off', { variant: 0 }],
  ])('does not hold the start-up %s, but still asks', async (_n, opts) => {
    start(opts);
    cmp().cmpApiCheck();
    expect(await endsAt(cmp().waitForCmpApiCheck(), 0)).toBe(0);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('does not hold it once consent is stored, and the new flow takes over at once', async () => {
    start();
    Korvo.privacy.lastCollectedConsentsString = `${ADV}.true`;
    cmp().cmpApiCheck();
    expect(await endsAt(cmp().waitForCmpApiCheck(), 0)).toBe(0);
    expect(cmp().shouldUseNewCmpFlow).toBe(true);
  });

  it('a reply without "showCMP" keeps the stored flag, and starts nothing when it was never set', () => {
    start();
    cmp().cmpApiCheck();
    reply({ country: 'fr' });
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBeNull();
    expect(host.calls.map((c) => c.method)).not.toContain('ComplianceBridge.initialiseCMP');
  });

  it('ignores a refused reply and one for another action', () => {
    start();
    cmp().respHandler(new JsonResponse(false, 'ipWorker', 'isCMPNeededForUser', { showCMP: 'yes' }, 0));
    cmp().respHandler(new JsonResponse(true, 'ipWorker', 'privacy', { showCMP: 'yes' }, 0));
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBeNull();
  });
});

describe("the check's request sent beside the start-up's first requests", () => {
  /** The server's answer to the check, given when `answer` is called (a failed request when it is given an error). */
  function earlyServer() {
    let answer: (d: Record<string, string> | Error) => void = () => {};
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise<Response>((resolve, reject) => {
          answer = (d) =>
            d instanceof Error
              ? reject(d)
              : resolve(
                  new Response(JSON.stringify({ s: true, c: 'ipWorker', a: 'isCMPNeededForUser', d, ts: 0 }), {
                    headers: { 'content-type': 'application/json; charset=utf-8' },
                  }),
                );
        }),
    );
    const body = (i: number) =>
      JSON.parse(new URLSearchParams(fetched.mock.calls[i]?.[1]?.body as string).get('data') ?? '');
    return { fetched, body, answer: (d: Record<string, string> | Error) => answer(d) };
  }

  afterEach(() => {
    Util.buildVersion = null;
  });

  it("is the check's own request, and its answer is taken only once the check has begun", async () => {
    start();
    Util.buildVersion = '123';
    const server = earlyServer();
    await cmp().sendCmpApiCheckEarly();
    expect(server.fetched).toHaveBeenCalledTimes(1);
    expect(server.fetched.mock.calls[0]?.[0]).toBe(`${Settings.coreServerUrl}/`);
    expect(server.body(0)).toEqual({ c: 'ipWorker', a: 'isCMPNeededForUser', d: { gid: '39', cli: '0', b: '123' } });
    server.answer({ showCMP: 'yes', country: 'de' });
    await after(0);
    // In before the check: nothing of it is used or recorded yet.
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBeNull();
    expect(debug()).toEqual([]);
    cmp().cmpApiCheck();
    expect(sent).not.toHaveBeenCalled();
    expect(await endsAt(cmp().waitForCmpApiCheck(), 0)).toBe(0);
    // Recorded as an answer that came after the check began.
    expect(debug().slice(0, 3)).toEqual(['cmp_api_check_start:', 'cmp_api_pending:', 'cmp_api_check_done:']);
    expect([Korvo.privacy.lastIsCMPNeededServerStatusFlag, Korvo.privacy.country]).toEqual([true, 'de']);
    expect(host.calls.map((c) => c.method)).toContain('ComplianceBridge.initialiseCMP');
    expect(server.fetched).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer at 300 ms ends the wait then', 300, 300, []],
    ['an answer at 1.5 s comes after the fail-safe', 1500, 1000, ['trigger_fail_safe:api_timeout']],
    ['a failed request is no answer at all', null, 1000, ['trigger_fail_safe:api_timeout']],
  ])('%s, as when the check sends it', async (_n, replyAt, want, safes) => {
    start();
    Util.buildVersion = '123';
    const server = earlyServer();
    await cmp().sendCmpApiCheckEarly();
    cmp().cmpApiCheck();
    setTimeout(
      () => server.answer(replyAt === null ? new Error('offline') : { showCMP: 'yes', country: 'de' }),
      replyAt ?? 0,
    );
    expect(await endsAt(cmp().waitForCmpApiCheck(), 2000)).toBe(want);
    expect(debug().filter((d) => d.startsWith('trigger'))).toEqual(safes);
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBe(replyAt === null ? null : true);
    expect([server.fetched.mock.calls.length, sent.mock.calls.length]).toEqual([1, 0]);
  });

  it('the check sends its own when the build it would send is not the early one, and the early answer is left', async () => {
    start();
    Util.buildVersion = '123';
    const server = earlyServer();
    await cmp().sendCmpApiCheckEarly();
    Util.buildVersion = '124';
    cmp().cmpApiCheck();
    expect(sent).toHaveBeenCalledWith('ipWorker', 'isCMPNeededForUser', { gid: '39', cli: '0', b: '124' });
    server.answer({ showCMP: 'yes', country: 'de' });
    await after(0);
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBeNull();
  });

  it('sends nothing once the check has begun', async () => {
    start();
    Util.buildVersion = '123';
    const server = earlyServer();
    cmp().cmpApiCheck();
    await cmp().sendCmpApiCheckEarly();
    expect([server.fetched.mock.calls.length, sent.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the dialog start-up holds the loading screen for at most 6 seconds', () => {
  it.each([
    ['success at 2 s', 2000, true, 2000, true, []],
    ['success at 7 s, after the fail-safe', 7000, true, 6000, false, ['trigger_fail_safe:init_timeout']],
    ['a failed start-up', 500, false, 500, false, ['trigger_fail_safe:init_failed']],
  ])('%s', async (_n, at, status, want, newFlow, safes) => {
    start();
    cmp().cmpApiCheck();
    reply({ showCMP: 'yes' });
    setTimeout(() => cmp().cmpInitComplete({ status, controllerId: 'c', shouldCollectConsent: true }), at);
    expect(await endsAt(cmp().waitForCmpModuleInit(), 8000)).toBe(want);
    expect(cmp().shouldUseNewCmpFlow).toBe(newFlow);
    expect(debug().filter((d) => d.startsWith('trigger'))).toEqual(safes);
    if (status) expect(cmp().shouldCollectConsent).toBe(true);
  });

  it('holds nothing when the legacy policy is already accepted, and takes the new flow', async () => {
    start();
    CCPA.privacyPolicyAccepted = true;
    cmp().cmpApiCheck();
    reply({ showCMP: 'yes' });
    expect(await endsAt(cmp().waitForCmpModuleInit(), 0)).toBe(0);
    expect(cmp().shouldUseNewCmpFlow).toBe(true);
  });

  it('a fail-safe with consent stored still takes the new flow', async () => {
    start();
    cmp().cmpApiCheck();
    reply({ showCMP: 'yes' });
    Korvo.privacy.lastCollectedConsentsString = `${ADV}.false`;
    cmp().triggerFailSafe('init_timeout');
    expect(cmp().shouldUseNewCmpFlow).toBe(true);
  });
});

describe('the first layer and the answer', () => {
  async function toDialog(): Promise<void> {
    start({ dialogHost: true });
    cmp().cmpApiCheck();
    reply({ showCMP: 'yes', country: 'de' });
    await after(0);
  }

  it('is offered once a run, and the answer accepts the legacy policy and tells the ad manager', async () => {
    await toDialog();
    const native = vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'makeNativeCall').mockResolvedValue(null);
    const surface = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    CustomRouteObserver.currentRouteName = '/loading_screen';
    expect(cmp().shouldShowCmp()).toBe(true);
    cmp().checkAndShowCMP();
    expect(cmp().shouldShowCmp()).toBe(false);
    await vi.waitFor(() => expect(answerDialog).not.toBeNull());
    answerDialog?.('ACCEPT_ALL');
    await after(0);
    expect(CCPA.privacyPolicyAccepted).toBe(true);
    expect(native).toHaveBeenCalledWith({
      action: 'updateConsentFromAppside',
      currentStatus: true,
      optedOut: false,
      optOutReason: 'cmp',
    });
    expect(surface).toHaveBeenCalledWith('/loading_screen', { isFirstSurfacing: false });
    expect([cmp().getAdsConsentStatus(), cmp().getMarketingConsentStatus()]).toEqual([true, true]);
  });

  it('consents the host applies by itself at start-up do not resume the loading screen (mend)', async () => {
    await toDialog();
    answerDialog = null;
    const surface = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    CustomRouteObserver.currentRouteName = '/loading_screen';
    cmp().consentsReceived();
    expect(surface).not.toHaveBeenCalled();
    expect(CCPA.privacyPolicyAccepted).toBe(true);
  });

  it('a denial answers both consents false and tells the ad manager only when it changed', async () => {
    await toDialog();
    const native = vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'makeNativeCall').mockResolvedValue(null);
    cmp().checkAndShowCMP();
    await vi.waitFor(() => expect(answerDialog).not.toBeNull());
    answerDialog?.('DENY_ALL');
    await after(0);
    expect(native).not.toHaveBeenCalled();
    expect([cmp().getAdsConsentStatus(), cmp().getMarketingConsentStatus()]).toEqual([false, false]);
  });
});

describe('the consent passed on after the loading screen', () => {
  const rows: [string, () => void, boolean, string][] = [
    ['old flow, policy due', () => {}, true, 'ads_init_not:consent_not_present'],
    [
      'old flow, policy accepted, opted out',
      () => {
        CCPA.privacyPolicyAccepted = true;
        MyDataApp.myData = Object.assign(new MyData(), { optOut: true });
      },
      false,
      'ads_init:older_consent',
    ],
    [
      'new flow, consent stored',
      () => {
        cmp().isCmpFlowActive = true;
        Korvo.privacy.lastCollectedConsentsString = `${ADV}.true_${MKT}.false`;
      },
      true,
      'ads_init:already_given',
    ],
    [
      'new flow, consent stored, opted out since',
      () => {
        cmp().isCmpFlowActive = true;
        Korvo.privacy.lastCollectedConsentsString = `${ADV}.true_${MKT}.true`;
        MyDataApp.myData = Object.assign(new MyData(), { optOut: true });
      },
      false,
      'ads_init:already_given',
    ],
    [
      'new flow, policy due, daily cap used up',
      () => {
        cmp().isCmpFlowActive = true;
        Korvo.privacy.numOfCMPShownInDay = 2;
      },
      false,
      'ads_init:daily_limit_reached',
    ],
    [
      'new flow, policy due, dialog still to come',
      () => (cmp().isCmpFlowActive = true),
      false,
      'ads_init_not:consent_not_present',
    ],
    [
      'new flow, policy accepted, no consent yet',
      () => {
        cmp().isCmpFlowActive = true;
        CCPA.privacyPolicyAccepted = true;
      },
      true,
      'ads_init:update_case',
    ],
  ];

  it.each(rows)('%s', (_n, given, ads, event) => {
    start();
    Korvo.privacy.lastCMPResponseCollectedTs = Math.floor(Date.now() / 1000) - 10;
    given();
    const grant = vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'checkAndGrantMediationConsent').mockResolvedValue();
    const share = vi.spyOn(Analytics, 'setAdjustThirdPartySharing');
    cmp().postLaunchFlow();
    expect(debug().filter((d) => d.startsWith('ads_init'))).toEqual([event]);
    expect(cmp().getAdsConsentStatus()).toBe(ads);
    const passed = event.startsWith('ads_init:');
    expect([grant.mock.calls.length, share.mock.calls.length]).toEqual(passed ? [1, 1] : [0, 0]);
  });

  it('tracks the opt-out when consent is due but not given', () => {
    start();
    Korvo.privacy.lastIsCMPNeededServerStatusFlag = true;
    cmp().postLaunchFlow();
    expect(tracked.mock.calls.some((c) => c[0] === 'dialog' && c[4] === 'optout')).toBe(true);
  });

  it('an opt-out made after the dialog granted everything is what the ad manager and attribution hear', () => {
    start();
    cmp().isCmpFlowActive = true;
    Korvo.privacy.lastCollectedConsentsString = `${ADV}.true_${MKT}.true`;
    MyDataApp.myData = Object.assign(new MyData(), { optOut: true });
    const native = vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'makeNativeCall').mockResolvedValue(null);
    const share = vi.spyOn(Analytics, 'setAdjustThirdPartySharing');
    cmp().postLaunchFlow();
    const sessions = native.mock.calls.filter((c) => c[0].action === 'updateSessionInfo');
    expect(sessions.map((c) => (c[0].d as { hasConsent: boolean }).hasConsent)).toEqual([false]);
    expect(share.mock.calls).toEqual([[false]]);
    // A later answer to the dialog does not tell the host otherwise while the opt-out stands.
    cmp().consentsReceived();
    expect(native.mock.calls.filter((c) => c[0].action === 'updateConsentFromAppside')).toEqual([]);
  });

  it('the ad manager hears the consent once a run', () => {
    start();
    CCPA.privacyPolicyAccepted = true;
    const native = vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'makeNativeCall').mockResolvedValue(null);
    cmp().passConsentToSdks();
    cmp().passConsentToSdks();
    const sessions = native.mock.calls.filter((c) => c[0].action === 'updateSessionInfo');
    expect(sessions.map((c) => (c[0].d as { hasConsent: boolean }).hasConsent)).toEqual([true]);
  });
});

describe('housekeeping', () => {
  it('a new day restarts the daily count; runtimes reload from the applied values', () => {
    start();
    Korvo.privacy.numOfCMPShownInDay = 2;
    cmp().updateDailyInfo();
    expect(Korvo.privacy.numOfCMPShownInDay).toBe(0);
    BLRuntime.runtimeMapDashboard.set('korvo_cmp', '3:60:2:30');
    cmp().loadRuntimes();
    BLRuntime.runtimeMapDashboard.delete('korvo_cmp');
    expect(Korvo.runtimes.getRuntimeCMPDailyCap()).toBe(3);
  });
});
