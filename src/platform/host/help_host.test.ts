import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { HelpBot } from '../../verbamo_search/coreBL/helpBot/help_bot';
import { MyDataApp } from '../../verbamo_search/coreBL/myData/my_data_app';
import { handleReply } from '../../verbamo_search/coreBL/myData/my_data_requests';
import { Channels, resetChannelReceivers } from '../../verbamo_search/coreBL/supplemental/channels';
import { Config } from '../../verbamo_search/coreBL/supplemental/config';
import { Controller, JsonResponse } from '../../verbamo_search/coreBL/supplemental/controller';
import { CoreCallbacks } from '../../verbamo_search/coreBL/supplemental/core_callbacks';
import { setConsentFlow } from '../../verbamo_search/gameSpecificLib/consent_flow_ref';
import { registerSingletons } from '../../verbamo_search/register';
import { resetChannelHub } from '../channels';
import type { FileStore } from '../files/file_store';
import { createTestPlatform } from '../platform';
import { installGameSpecificModule } from './game_specific_module';
import { installHelpHost } from './help_host';
import { NATIVE_DATA_FILE } from './host_names';
import { LocalHost } from './local_host';

// The host's messages reach the game's data-privacy requests, whose server requests are recorded
// here (the help desk's own answers are its tests').

let sent: { a: string; rt: unknown; rid: unknown; rqid: unknown }[];

class DeskRecorder extends Controller {
  override sendRequest(_c: string, a: string, d: Record<string, unknown>): void {
    sent.push({ a, rt: d.rt, rid: d.rid, rqid: d.rqid ?? null });
  }
}

const reply = (a: string, d: Record<string, string>) => new JsonResponse(true, 'data_privacy', a, d, 0);

let host: LocalHost;
let files: FileStore;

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
  installHelpHost(host, files);
  installGameSpecificModule(host, platform.prefs);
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
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: '' }));
    // The game relays its record to the host after every answer: the deletion is open.
    await handleReply(reply('createDataDeletionRequest', { uuid: 'd1' }));
    await vi.waitFor(() => expect(sent).toEqual([]));
    host.signedIn();
    await vi.waitFor(() =>
      expect(sent).toEqual([{ a: 'cancelDataDeletionRequest', rt: 'data_deletion', rid: 'sync1', rqid: 'd1' }]),
    );
    // The game's next save writes the signed-in player's facts; the host then asks for the check.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: 'ann@example.com' }));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() =>
      expect(sent.at(-1)).toEqual({ a: 'getUserOpenRequests', rt: 'data_deletion', rid: 'sync1', rqid: null }),
    );
  });

  it('a sign-in with no deletion open cancels nothing', async () => {
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: '' }));
    await handleReply(reply('createDataRetrievalRequest', { uuid: 'r1' }));
    host.signedIn();
    await vi.advanceTimersByTimeAsync(1000);
    files.write(NATIVE_DATA_FILE, JSON.stringify({ sid: 'sync1', userEmail: 'ann@example.com' }));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(sent.map((r) => r.a)).toEqual(['getUserOpenRequests']));
  });
});
