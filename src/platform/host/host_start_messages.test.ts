import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { HelpBot } from '../../verbamo_search/coreBL/helpBot/help_bot';
import { MyDataApp } from '../../verbamo_search/coreBL/myData/my_data_app';
import { handleReply } from '../../verbamo_search/coreBL/myData/my_data_requests';
import { Channels, resetChannelReceivers } from '../../verbamo_search/coreBL/supplemental/channels';
import { Config } from '../../verbamo_search/coreBL/supplemental/config';
import { Controller, JsonResponse } from '../../verbamo_search/coreBL/supplemental/controller';
import { CoreCallbacks } from '../../verbamo_search/coreBL/supplemental/core_callbacks';
import { Util } from '../../verbamo_search/coreBL/supplemental/util';
import { GameUtil } from '../../verbamo_search/gameLib/game_util';
import { setConsentFlow } from '../../verbamo_search/gameSpecificLib/consent_flow_ref';
import { registerSingletons } from '../../verbamo_search/register';
import { Tokens } from '../../verbamo_search/tokens';
import { resetChannelHub } from '../channels';
import type { FileStore } from '../files/file_store';
import { createTestPlatform } from '../platform';
import type { Preferences } from '../prefs';
import { deviceIdFrom } from './blutil_module';
import { type HelpHost, installHelpHost } from './help_host';
import { appLifecycleMessages, deviceIdentity } from './host_start_messages';
import { LocalHost } from './local_host';
import { NATIVE_DATA_FILE } from './native_data_file';
import { signedIn } from './sign_in_listeners';

// The host's start, return and sign-in messages reach the game: its device identity, and its
// data-privacy requests, whose server requests are recorded here (the help desk's own answers are
// its tests').

let sent: { a: string; rt: unknown; rid: unknown; rqid: unknown }[];

class DeskRecorder extends Controller {
  override sendRequest(_c: string, a: string, d: Record<string, unknown>): void {
    sent.push({ a, rt: d.rt, rid: d.rid, rqid: d.rqid ?? null });
  }
}

/** What the game asked the desk after the start's status query. */
const signInRequests = () => sent.filter((r) => r.a !== 'getStatusForRequestID');
const reply = (a: string, d: Record<string, string>) => new JsonResponse(true, 'data_privacy', a, d, 0);

let host: LocalHost;
let files: FileStore;
let help: HelpHost;
let prefs: Preferences;
let limited = false;

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  const platform = createTestPlatform();
  files = platform.files;
  resetChannelHub();
  resetChannelReceivers();
  sl.reset();
  registerSingletons();
  setConsentFlow(await import('../../verbamo_search/korvo/consent_flow'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  sent = [];
  MyDataApp.dataPrivacyController = new DeskRecorder('http://x');
  await Config.setTriggerParams(JSON.stringify({ r: 'sync1', g: '39', pi: 'bl1', gi: 'gi', tr: 'tr1' }));
  Config.refId = 'bl1';
  host = new LocalHost();
  // As the page wires them.
  help = installHelpHost(host);
  prefs = platform.prefs;
  host.onAppLifecycle((e) => appLifecycleMessages(host, prefs, files, help, e, () => limited));
  CoreCallbacks.shellGameChannelCallback = (m) => GameUtil.gameSpecificChannelCallback(m);
  await Channels.init().catch(() => {});
  await MyDataApp.init();
});

afterEach(() => {
  HelpBot.resetForTest();
  MyDataApp.resetForTest();
  CoreCallbacks.reset();
  Config.refId = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the help desk's status through the local host", () => {
  it('at each start and return the game asks the desk how its open data copy stands, and takes the answer', async () => {
    await handleReply(reply('createDataRetrievalRequest', { uuid: 'r1' }));
    host.emitAppLifecycle('started');
    await vi.waitFor(() =>
      expect(sent).toEqual([{ a: 'getStatusForRequestID', rt: 'data_request', rid: 'sync1', rqid: 'r1' }]),
    );
    await handleReply(
      reply('getStatusForRequestID', {
        d: JSON.stringify({ requestType: 'data_request', status: 'processing', ua: 5 }),
      }),
    );
    host.emitAppLifecycle('resumed');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await handleReply(
      reply('getStatusForRequestID', { d: JSON.stringify({ requestType: 'data_request', status: 'success', ua: 9 }) }),
    );
    expect([MyDataApp.myData?.retrievalRequestStatus, MyDataApp.myData?.retrievalRequestSuccessTime]).toEqual([
      'success',
      '9',
    ]);
    // Done: a later return asks nothing more.
    host.emitAppLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(100);
    expect(sent).toHaveLength(2);
  });

  it("a sign-in cancels the device's open deletion, then the signed-in account's once the game has written its id", async () => {
    host.emitAppLifecycle('started');
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: '' }));
    // The game relays its record to the host after every answer: the deletion is open.
    await handleReply(reply('createDataDeletionRequest', { uuid: 'd1' }));
    await vi.waitFor(() => expect(help.privacyRecord).toContain('"deletionRequestStatus":"requested"'));
    signedIn(host);
    await vi.waitFor(() =>
      expect(signInRequests()).toEqual([
        { a: 'cancelDataDeletionRequest', rt: 'data_deletion', rid: 'sync1', rqid: 'd1' },
      ]),
    );
    // The game's next save writes the signed-in player's facts; the host then asks for the check.
    await vi.advanceTimersByTimeAsync(5000);
    expect(signInRequests()).toHaveLength(1);
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: 'ann@example.com' }));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() =>
      expect(signInRequests().at(-1)).toEqual({
        a: 'getUserOpenRequests',
        rt: 'data_deletion',
        rid: 'sync1',
        rqid: null,
      }),
    );
  });

  it('a sign-in with no deletion open cancels nothing', async () => {
    host.emitAppLifecycle('started');
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: '' }));
    await handleReply(reply('createDataRetrievalRequest', { uuid: 'r1' }));
    await vi.waitFor(() => expect(help.privacyRecord).toContain('"retrievalRequestStatus":"requested"'));
    signedIn(host);
    await vi.advanceTimersByTimeAsync(1000);
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: 'ann@example.com' }));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(signInRequests().map((r) => r.a)).toEqual(['getUserOpenRequests']));
  });
});

describe('the device identity at start ("blockingCalls")', () => {
  it.each([
    [false, 'an advertiser id, and ad tracking not limited'],
    [true, 'no advertiser id while ad tracking is limited'],
  ])('limited %s: %s reach the game and the save', async (lat) => {
    limited = lat;
    Object.assign(Util, { advertiserId: null, isLimitAdTracking: null, deviceId: null });
    host.emitAppLifecycle('started');
    await vi.waitFor(() => expect(Util.isLimitAdTracking).toBe(lat));
    expect(sl.get(Tokens.GameGlobal).isLimitAdTracking).toBe(lat);
    expect(Util.deviceId).toBe(deviceIdFrom(prefs));
    if (lat) expect(Util.advertiserId).toBe('');
    else expect(Util.advertiserId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('keeps one advertiser id per installation', () => {
    const first = deviceIdentity(prefs, false).advertiserId;
    expect(deviceIdentity(prefs, false).advertiserId).toBe(first);
    expect(deviceIdentity(prefs, true)).toMatchObject({ advertiserId: '', isLimitAdTracking: true });
  });
});
