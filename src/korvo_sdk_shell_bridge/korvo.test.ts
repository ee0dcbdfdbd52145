import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { resetChannelHub } from '../platform/channels';
import { type ConsentDialogPresenter, type KorvoHost, registerKorvoModule } from '../platform/host/korvo_module';
import { KORVO_CHANNEL, LocalHost } from '../platform/host/local_host';
import { createTestPlatform, type Platform } from '../platform/platform';
import { Analytics } from '../verbamo_search/coreBL/supplemental/analytics';
import { ExperimentManager } from '../verbamo_search/coreBL/supplemental/experiments/experiment_manager';
import {
  ComplianceConfig,
  KorvoConfiguration,
  MetaConfig,
} from '../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_configuration';
import { KorvoUtils } from '../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_utils';
import { reportSinks } from '../verbamo_search/coreBL/supplemental/report';
import { Settings } from '../verbamo_search/coreBL/supplemental/settings';
import { Track } from '../verbamo_search/coreBL/supplemental/track';
import { Korvo } from './korvo';
import { CmpRuntimes } from './modules/compliance/korvo_runtimes';

const ADV = Settings.korvoAdvertisingTemplateIds[0];
const MKT = Settings.korvoMarketingTemplateIds[0];

let p: Platform;
let host: LocalHost;
let tracked: MockInstance;
let answer: ((i: 'ACCEPT_ALL' | 'DENY_ALL' | 'SAVE', s: Map<string, boolean>) => void) | null;
const callbacks = { onCMPInitialisedCallback: vi.fn(), onConsentsReceivedCallback: vi.fn() };
const rows = () => tracked.mock.calls.map((c) => c.slice(0, 7).join('|'));
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const presenter: ConsentDialogPresenter = {
  show(_layer, _services, _current, onAnswer) {
    answer = (i, s) => onAnswer(i, s);
    return () => {};
  },
};

function start(installS = 1_700_000_000): KorvoHost {
  const k = registerKorvoModule(host, {
    configurations: {
      [Settings.korvoConfigId]: [
        { templateId: ADV, name: 'Advertising', description: '' },
        { templateId: MKT, name: 'Marketing', description: '' },
      ],
    },
    presenter,
    prefs: p.prefs,
  });
  Korvo.init(
    new KorvoConfiguration(new MetaConfig('39', 'korvo_prod'), new ComplianceConfig(Settings.korvoConfigId, callbacks)),
    { getInstallTimeStamp: () => installS },
  );
  return k;
}

/** The host calls the app's side as the native half would. */
const callApp = (name: string, arg: unknown) => host.invokeOnApp(KORVO_CHANNEL, name, arg);

beforeEach(() => {
  resetChannelHub();
  p = createTestPlatform();
  host = new LocalHost();
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(ExperimentManager, 'getChosenVariant').mockReturnValue(1);
  answer = null;
  callbacks.onCMPInitialisedCallback.mockReset();
  callbacks.onConsentsReceivedCallback.mockReset();
});

afterEach(() => {
  Korvo.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('consent strings', () => {
  const u = () => Korvo.privacy.privacyUtils;

  it.each([
    [
      [
        { templateId: 'A1', status: true },
        { templateId: 'B2', status: false },
      ],
      'A1.true_B2.false',
    ],
    [[{ templateId: 's_1', status: true }], 's_1.true'],
    [[{ templateId: 'x.y_z', status: false }], 'x.y_z.false'],
    [[{ templateId: 'v1.2', status: true }], 'v1.2.true'],
    [[], ''],
    [undefined, ''],
  ])('%j encodes to %j and decodes back', (list, text) => {
    start();
    expect(u().encodeConsents(list)).toBe(text);
    const back = new Map((list ?? []).map((c) => [c.templateId, c.status]));
    expect(u().decodeConsentsAndCreateDPSToStatusMap(text)).toEqual(back);
  });

  it('drops a trailing piece without a status', () => {
    start();
    expect([...u().decodeConsentsAndCreateDPSToStatusMap('A.true_dangling')]).toEqual([['A', true]]);
  });

  it('answers no consent for both services until an answer is collected, then per service', () => {
    start();
    expect([Korvo.privacy.isAdvertisingConsentOn(), Korvo.privacy.isMarketingConsentOn()]).toEqual([false, false]);
    Korvo.privacy.lastCollectedConsentsString = `${ADV}.true_${MKT}.false`;
    expect([Korvo.privacy.isAdvertisingConsentOn(), Korvo.privacy.isMarketingConsentOn()]).toEqual([true, false]);
  });
});

describe('the "korvo_cmp" runtime', () => {
  const values = (r: CmpRuntimes) => [r.dailyCap, r.surfaceGap, r.minCohort, r.maxCohort];

  it.each([
    ['3:60:2:30', [3, 60, 2, 30]],
    ['1:0:0', [2, 0, 0, -1]],
    ['5:x:1:9', [5, 0, 0, -1]],
    ['4:1:2:3:99', [4, 1, 2, 3]],
    ['4:+60:-1:9', [4, 60, -1, 9]],
    ['4:60x:2:3', [4, 0, 0, -1]],
    ['4:x60:2:3', [4, 0, 0, -1]],
  ])('%j gives cap, gap and cohorts %j', (text, want) => {
    const r = new CmpRuntimes();
    r.loadRuntime(new Map([['korvo_cmp', text]]));
    expect(values(r)).toEqual(want);
  });

  it('falls back to "cmp" and leaves everything when neither is there', () => {
    const r = new CmpRuntimes();
    r.loadRuntime(new Map([['cmp', '7:7:7:7']]));
    expect(values(r)).toEqual([7, 7, 7, 7]);
    r.loadRuntime(new Map());
    expect(values(r)).toEqual([7, 7, 7, 7]);
  });

  it('3:60:2:30 lets the dialog show up to three times a day, an hour apart, 2 to 30 days after install', () => {
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 12, 0) });
    start(Math.floor(new Date(2025, 4, 10, 9, 0).getTime() / 1000));
    Korvo.runtimes.loadRuntime(new Map([['korvo_cmp', '3:60:2:30']]));
    const k = Korvo.privacy;
    k.lastCMPResponseCollectedTs = KorvoUtils.getCurrentTimestamp() - 3600;
    expect(k.checkForCMPSurfacing()).toBe(false);
    k.lastCMPResponseCollectedTs -= 1;
    expect(k.checkForCMPSurfacing()).toBe(true);
    k.numOfCMPShownInDay = 3;
    expect(k.checkForCMPSurfacing()).toBe(false);
    k.numOfCMPShownInDay = 2;
    Korvo.runtimes.loadRuntime(new Map([['korvo_cmp', '3:60:11:30']]));
    expect(k.checkForCMPSurfacing()).toBe(false);
    // Ten days after install: the upper cohort holds both ends.
    Korvo.runtimes.loadRuntime(new Map([['korvo_cmp', '3:60:2:10']]));
    expect(k.checkForCMPSurfacing()).toBe(true);
    Korvo.runtimes.loadRuntime(new Map([['korvo_cmp', '3:60:2:9']]));
    expect(k.checkForCMPSurfacing()).toBe(false);
  });
});

describe('the day change', () => {
  it("clears the day's showings, so a dialog at its cap may show again and the new count is stored", async () => {
    start();
    await settle();
    const k = Korvo.privacy;
    k.lastCMPResponseCollectedTs = KorvoUtils.getCurrentTimestamp() - 10;
    k.numOfCMPShownInDay = 2;
    expect(k.checkForCMPSurfacing()).toBe(false);
    Korvo.updateDailyInfo();
    expect([k.numOfCMPShownInDay, k.checkForCMPSurfacing()]).toEqual([0, true]);
    Korvo.save();
    await Korvo.whenSaved();
    expect(JSON.parse(p.prefs.getString('korvo_39') ?? '').numOfCMPShownInDay).toBe(0);
  });
});

describe('the start-up gate', () => {
  it.each<[number, boolean | null, boolean]>([
    [1, true, true],
    [0, true, false],
    [1, false, false],
    [1, null, false],
  ])('variant %i with the IP check answering %j starts the dialog: %j', (variant, needed, want) => {
    // Only the consent experiment's variant counts.
    vi.mocked(ExperimentManager.getChosenVariant).mockImplementation((name) => (name === 'cmp_consent' ? variant : 1));
    start();
    Korvo.privacy.lastIsCMPNeededServerStatusFlag = needed;
    expect(Korvo.privacy.checkForCMPInitialisation()).toBe(want);
  });
});

describe('days since install', () => {
  it.each([
    ['yesterday 23:50, now 00:10', new Date(2025, 2, 10, 23, 50), new Date(2025, 2, 11, 0, 10), 1],
    ['across the spring clock change', new Date(2025, 2, 29, 12, 0), new Date(2025, 2, 31, 12, 0), 2],
    ['the same day', new Date(2025, 5, 1, 0, 1), new Date(2025, 5, 1, 23, 59), 0],
  ])('%s', (_name, installed, now, want) => {
    vi.useFakeTimers({ now });
    expect(KorvoUtils.getDForUserBasedOnInstalledDate(Math.floor(installed.getTime() / 1000))).toBe(want);
  });

  it('is 0 for an install time of 0, which passes the default cohort', () => {
    start(0);
    expect(KorvoUtils.getDForUserBasedOnInstalledDate(0)).toBe(0);
    expect(Korvo.privacy.privacyUtils.cohortCheckForCMPInitialisation()).toBe(true);
  });
});

describe('start-up and the stored data', () => {
  it('binds the channel, sends the configuration id and reports both versions', async () => {
    start();
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(['ComplianceBridge.initialise', 'getNativeSdkVersion']);
    expect(host.calls[0].arguments).toEqual({ sI: '', rI: Settings.korvoConfigId });
    expect(rows()).toContain('korvo|version|1.0.23|2.4.1-local|||');
  });

  it.each<[string, () => unknown, string]>([
    ['nothing', () => null, 'Unknown SDK version'],
    ['no value at all', () => undefined, 'Unknown SDK version'],
    [
      'an error',
      () => {
        throw new Error('no such method');
      },
      'Error',
    ],
  ])('reports the host version as %j when the host answers %s', async (_n, answerWith, want) => {
    host.registerKorvoMethod('getNativeSdkVersion', answerWith);
    Korvo.init(new KorvoConfiguration(new MetaConfig('39', 'korvo_prod'), new ComplianceConfig('c', callbacks)), {
      getInstallTimeStamp: () => 0,
    });
    await settle();
    expect(rows()).toContain(`korvo|version|1.0.23|${want}|||`);
  });

  it('a staging build looks consents up under the staging template ids', () => {
    Korvo.init(
      new KorvoConfiguration(
        new MetaConfig('39', 'korvo_staging'),
        new ComplianceConfig(Settings.korvoConfigId, callbacks),
      ),
      { getInstallTimeStamp: () => 0 },
    );
    const [advStaging, mktStaging] = [Settings.korvoAdvertisingTemplateIds[1], Settings.korvoMarketingTemplateIds[1]];
    Korvo.privacy.lastCollectedConsentsString = `${ADV}.true_${MKT}.true_${advStaging}.false_${mktStaging}.true`;
    expect([Korvo.privacy.isAdvertisingConsentOn(), Korvo.privacy.isMarketingConsentOn()]).toEqual([false, true]);
  });

  it('keeps the defaults on a first start and restores what was saved under "korvo_39"', async () => {
    const reported = vi.spyOn(reportSinks, 'exception');
    start();
    await settle();
    // No stored text is a first start, not a damaged one.
    expect(reported).not.toHaveBeenCalled();
    const k = Korvo.privacy;
    expect([k.lastCMPResponseCollectedTs, k.numOfCMPShownInDay, k.lastCollectedConsentsString]).toEqual([0, 0, '']);
    expect(k.lastIsCMPNeededServerStatusFlag).toBeNull();
    k.numOfCMPShownInDay = 1;
    k.lastCollectedConsentsString = 'A1.true_B2.false';
    k.lastIsCMPNeededServerStatusFlag = true;
    Korvo.save();
    await Korvo.whenSaved();
    expect(JSON.parse(p.prefs.getString('korvo_39') ?? '')).toEqual({
      lastCMPResponseCollectedTs: 0,
      numOfCMPShownInDay: 1,
      lastCollectedConsentsString: 'A1.true_B2.false',
      lastIsCMPNeededServerStatusFlag: 1,
    });
    Korvo.resetForTest();
    start();
    await settle();
    expect([Korvo.privacy.numOfCMPShownInDay, Korvo.privacy.isAdvertisingConsentOn()]).toEqual([1, false]);
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBe(true);
  });

  it.each<[boolean | null, number | undefined]>([
    [false, 0],
    [null, undefined],
  ])('the IP check answer %j is stored as %j and read back as it was', async (flag, stored) => {
    start();
    await settle();
    Korvo.privacy.lastIsCMPNeededServerStatusFlag = flag;
    Korvo.save();
    await Korvo.whenSaved();
    expect(JSON.parse(p.prefs.getString('korvo_39') ?? '').lastIsCMPNeededServerStatusFlag).toBe(stored);
    Korvo.resetForTest();
    start();
    await settle();
    expect(Korvo.privacy.lastIsCMPNeededServerStatusFlag).toBe(flag);
  });

  it('a save during a write is not dropped: the newest state is written right after', async () => {
    start();
    await settle();
    const writes: string[] = [];
    const set = p.prefs.setString.bind(p.prefs);
    vi.spyOn(p.prefs, 'setString').mockImplementation((k, v) => {
      writes.push(v);
      set(k, v);
    });
    Korvo.privacy.numOfCMPShownInDay = 1;
    Korvo.save();
    Korvo.privacy.numOfCMPShownInDay = 2;
    Korvo.save();
    Korvo.privacy.numOfCMPShownInDay = 3;
    Korvo.save();
    await Korvo.whenSaved();
    expect(writes.map((w) => JSON.parse(w).numOfCMPShownInDay)).toEqual([1, 3]);
    // And once those are written, the next save is written too.
    Korvo.privacy.numOfCMPShownInDay = 4;
    Korvo.save();
    await Korvo.whenSaved();
    expect(writes.map((w) => JSON.parse(w).numOfCMPShownInDay)).toEqual([1, 3, 4]);
  });

  it('a stored text without one of the first three keys keeps the defaults of the rest', () => {
    start();
    expect(() => Korvo.loadKorvoObj('{"lastCMPResponseCollectedTs":5}')).toThrow();
    expect([Korvo.privacy.lastCMPResponseCollectedTs, Korvo.privacy.numOfCMPShownInDay]).toEqual([5, 0]);
  });
});

describe('the host consent dialog through the bridge', () => {
  it('starts, shows the first layer once counted, and passes the answer back with a TC string asked for', async () => {
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 12, 0), toFake: ['Date'] });
    start();
    await settle();
    Korvo.privacy.country = 'de';
    Korvo.privacy.initialiseCMP();
    await settle();
    expect(callbacks.onCMPInitialisedCallback).toHaveBeenCalledWith({
      status: true,
      controllerId: expect.any(String),
      shouldCollectConsent: true,
    });
    expect(rows().slice(-2)).toEqual([
      `consent_cmp|initialise|start|${Date.now()}||de|`,
      `consent_cmp|initialise|success|${Date.now()}|true|de|3.1.0`,
    ]);
    Korvo.privacy.showCMPFirstLayer();
    expect([Korvo.privacy.numOfCMPShownInDay, Korvo.privacy.lastCMPResponseCollectedTs]).toEqual([
      1,
      Math.floor(Date.now() / 1000),
    ]);
    // The showing is kept at once: a restart before the answer still counts it.
    await Korvo.whenSaved();
    expect(JSON.parse(p.prefs.getString('korvo_39') ?? '')).toMatchObject({
      numOfCMPShownInDay: 1,
      lastCMPResponseCollectedTs: Math.floor(Date.now() / 1000),
    });
    // The dialog's layers load with the first show.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    answer?.('SAVE', new Map([[ADV, true]]));
    await settle();
    expect(Korvo.privacy.lastCollectedConsentsString).toBe(`${ADV}.true_${MKT}.false`);
    expect(callbacks.onConsentsReceivedCallback).toHaveBeenCalledWith(
      new Map([
        [ADV, true],
        [MKT, false],
      ]),
    );
    expect(host.calls.map((c) => c.method)).toContain('ComplianceBridge.getTCStringInCallback');
    const r = rows();
    expect(r).toContain('dialog|||gdpr|view|de|usercentrics_cmp');
    expect(r).toContain('dialog|||gdpr|SAVE|de|usercentrics_cmp');
    expect(tracked.mock.calls.every((c) => c[7] === '' && c[8] === '')).toBe(true);
    expect(r).toContain(
      `consent_cmp|SAVE|GDPR|${callbacks.onCMPInitialisedCallback.mock.calls[0][0].controllerId}||de|${ADV}.true_${MKT}.false`,
    );
    expect(r.some((x) => x.startsWith('consent_cmp|tc_call||'))).toBe(true);
  });

  it('on a later start applies the kept choice without the dialog', async () => {
    start();
    Korvo.privacy.initialiseCMP();
    await settle();
    Korvo.privacy.showCMPFirstLayer();
    await vi.waitFor(() => expect(answer).not.toBeNull());
    answer?.('ACCEPT_ALL', new Map());
    await settle();
    Korvo.resetForTest();
    resetChannelHub();
    host = new LocalHost();
    start();
    Korvo.privacy.initialiseCMP();
    await settle();
    expect(callbacks.onCMPInitialisedCallback).toHaveBeenLastCalledWith(
      expect.objectContaining({ shouldCollectConsent: false }),
    );
    expect(Korvo.privacy.isAdvertisingConsentOn()).toBe(true);
    expect(callbacks.onConsentsReceivedCallback).toHaveBeenLastCalledWith(
      new Map([
        [ADV, true],
        [MKT, true],
      ]),
    );
    expect(rows().some((x) => x.startsWith('korvo|apply|GDPR|'))).toBe(true);
  });
});

describe('host callbacks', () => {
  it.each([
    ['korvo.other.onCMPInitialisedCallback', 'logged and ignored'],
    ['korvo.compliance.onSomethingElse', 'ignored'],
    ['notours.compliance.onCMPInitialisedCallback', 'not the bridge'],
  ])('%s is %s', async (name) => {
    start();
    await expect(callApp(name, '{"s":true,"d":{}}')).resolves.toBeUndefined();
    expect(callbacks.onCMPInitialisedCallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a name of two parts', 'korvo.compliance', '{"s":true,"d":{}}'],
    ['a text that is not JSON', 'korvo.compliance.onCMPInitialisedCallback', 'nope'],
    ['"s" that is not a truth value', 'korvo.compliance.onCMPInitialisedCallback', '{"s":1,"d":{}}'],
    ['a missing required field', 'korvo.compliance.onCMPInitialisedCallback', '{"s":true,"d":{"status":true}}'],
  ])('%s fails back to the host and changes nothing', async (_n, name, text) => {
    start();
    await expect(callApp(name, text)).rejects.toThrow();
    expect(callbacks.onCMPInitialisedCallback).not.toHaveBeenCalled();
    expect(tracked.mock.calls.filter((c) => c[0] === 'consent_cmp')).toEqual([]);
  });

  it.each([
    [{ status: false, shouldCollectConsent: false }, false, 'consent_cmp|initialise|fail|NOW|false|de|'],
    [
      { status: true, shouldCollectConsent: true, version: '3.2' },
      true,
      'consent_cmp|initialise|success|NOW|true|de|3.2',
    ],
  ])('a start result %j reaches the game and tracking', async (d, status, row) => {
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 12, 0), toFake: ['Date'] });
    start();
    Korvo.privacy.country = 'de';
    const { version, ...rest } = d as typeof d & { version?: string };
    const msg = { ...rest, ucSettings: { controllerId: 'c1', ...(version ? { version } : {}) } };
    await callApp('korvo.compliance.onCMPInitialisedCallback', JSON.stringify({ s: true, d: msg }));
    expect(callbacks.onCMPInitialisedCallback).toHaveBeenCalledWith({
      status,
      controllerId: 'c1',
      shouldCollectConsent: d.shouldCollectConsent,
    });
    expect(rows()).toContain(row.replace('NOW', String(Date.now())));
  });

  it('an answer with its TC string asks for none, and the second layer goes to the host', async () => {
    start();
    await settle();
    const d = {
      response: { userInteraction: 'SAVE', controllerId: 'c', consents: [{ templateId: 'A', status: true }] },
      tcString: 'TC1',
      ucSettings: { variant: 'GDPR' },
    };
    await callApp('korvo.compliance.onCMPResponseCallback', JSON.stringify({ s: true, d }));
    expect(Korvo.privacy.lastCollectedConsentsString).toBe('A.true');
    Korvo.privacy.showCMPSecondLayer();
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('ComplianceBridge.showCMPSecondLayer'));
    expect(host.calls.map((c) => c.method)).not.toContain('ComplianceBridge.getTCStringInCallback');
  });

  it('an answer that breaks off keeps the stored consents', async () => {
    start();
    Korvo.privacy.lastCollectedConsentsString = 'A.true';
    const d = { response: { userInteraction: 'DENY_ALL', controllerId: 'c', consents: [{ templateId: 'A' }] } };
    await expect(callApp('korvo.compliance.onCMPResponseCallback', JSON.stringify({ s: true, d }))).rejects.toThrow();
    expect(Korvo.privacy.lastCollectedConsentsString).toBe('A.true');
  });

  it.each<[string, unknown]>([
    ['an entry without a status', [{ templateId: 'A' }]],
    ['an entry whose status is no truth value', [{ templateId: 'A', status: 'false' }]],
    ['an entry without a template id', [{ status: false }]],
    ['an entry that is no object', [null]],
    ['consents that are no list', { templateId: 'A', status: false }],
  ])('an otherwise whole answer with %s keeps the stored consents and reaches no callback', async (_n, consents) => {
    start();
    Korvo.privacy.lastCollectedConsentsString = 'A.true';
    const d = {
      response: { userInteraction: 'DENY_ALL', controllerId: 'c', consents },
      tcString: 'TC1',
      ucSettings: { variant: 'GDPR' },
    };
    await expect(callApp('korvo.compliance.onCMPResponseCallback', JSON.stringify({ s: true, d }))).rejects.toThrow();
    expect(Korvo.privacy.lastCollectedConsentsString).toBe('A.true');
    expect(callbacks.onConsentsReceivedCallback).not.toHaveBeenCalled();
  });

  it('consents applied without a list clear the stored ones and reach the game as none', async () => {
    start();
    Korvo.privacy.lastCollectedConsentsString = `${ADV}.true`;
    const d = { tcString: 'TC1', ucSettings: { controllerId: 'c', variant: 'GDPR' } };
    await callApp('korvo.compliance.onConsentsReceivedCallback', JSON.stringify({ s: true, d }));
    expect([Korvo.privacy.lastCollectedConsentsString, Korvo.privacy.isAdvertisingConsentOn()]).toEqual(['', false]);
    expect(callbacks.onConsentsReceivedCallback).toHaveBeenCalledWith(new Map());
  });

  it('a TC string is tracked with the player\'s country, "" before one is known, and stores nothing', async () => {
    start();
    const before = Korvo.privacy.setObjWithKeysToSaveLocal({});
    const d = { tcString: 'TC9', ucSettings: { controllerId: 'c7' } };
    await callApp('korvo.compliance.onTCStringResponseCallback', JSON.stringify({ s: true, d }));
    Korvo.privacy.country = 'fr';
    await callApp('korvo.compliance.onTCStringResponseCallback', JSON.stringify({ s: true, d }));
    expect(tracked.mock.calls.filter((c) => c[1] === 'tc_call').map((c) => c.join('|'))).toEqual([
      'consent_cmp|tc_call||c7|TC9||||',
      'consent_cmp|tc_call||c7|TC9|fr|||',
    ]);
    expect(Korvo.privacy.setObjWithKeysToSaveLocal({})).toEqual(before);
  });

  it('a call the host fails goes to the uncaught-error handler', async () => {
    const uncaught = vi.spyOn(Analytics, 'onUncaughtError').mockResolvedValue(undefined);
    start();
    host.registerKorvoMethod('ComplianceBridge.showCMPSecondLayer', () => {
      throw new Error('no dialog');
    });
    Korvo.privacy.showCMPSecondLayer();
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalled());
    expect(String(uncaught.mock.calls[0][0])).toContain('no dialog');
    expect(uncaught.mock.calls[0][1]).toContain('no dialog');
  });
});

describe('purchase tracking', () => {
  it.each([
    ['a store purchase without store details', 'playStore', '', '', 'iap|purchase|playStore|coins_1|t1|0.99|_'],
    ['an Apple store purchase', 'appStore', '1.99', 'EUR', 'iap|purchase|appStore|coins_1|t1|0.99|EUR_1.99'],
  ])('%s', (_n, source, price, currency, want) => {
    start();
    const t = Korvo.modules.iapTracking;
    // Without store details the flow leaves the price and currency as they start.
    const d = Object.assign(t.getIapDetailsObject(), {
      purchaseType: 'purchase',
      source,
      bundleId: 'coins_1',
      transactionId: 't1',
      dollarValue: '0.99',
      ...(price === '' ? {} : { localizedPrice: price, localizedCurrency: currency }),
    });
    t.sendIapPurchaseTracking(d);
    expect(tracked.mock.calls.filter((c) => c[0] === 'iap').map((c) => c.join('|'))).toEqual([`${want}||`]);
  });
});
