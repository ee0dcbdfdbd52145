import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../../platform/platform';
import { Config } from '../config';
import { CoreCallbacks } from '../core_callbacks';
import { DownloadManager } from '../download_manager';
import { shellDocumentPath } from '../shell_documents';
import { Track } from '../track';
import { User } from '../user';
import { UserData } from '../user_data_pb';
import { Util } from '../util';
import { UtilBase } from '../util_base';
import { Experiment } from './experiment';
import { ExperimentManager, type ExperimentRequest } from './experiment_manager';

const FILE = 'documents/shell-39-prod-BLUserExperiment.json';
const HARD = JSON.stringify([
  { expname: 'hc', androidInfo: '-1:1:1:1:[0.0,1.0]', iosInfo: '' },
  { expname: '', androidInfo: '-1:1:1:1:[1.0]' },
]);

let plat: Platform;
let requests: ExperimentRequest[];
const originalDraw = Experiment.draw;

function stored(exps: Partial<Record<string, unknown>>[], extra: Record<string, unknown> = {}): void {
  plat.files.write(
    FILE,
    JSON.stringify({
      arr: exps.map((e) => ({ gaDim: 1, chosenVariant: '', variant: [{ name: 0, prob: 1 }], ...e })),
      lastSyncedUser: 'sync1',
      lastGameExpUpdate: 5,
      lastUserExpUpdateAt: 0,
      lastUserExperimentsSync: 0,
      experimentsVariantsMap: {},
      ...extra,
    }),
  );
}

const init = (restrict?: (n: string) => boolean) =>
  ExperimentManager.init({
    workerURL: '/rest',
    syncInterval: 600,
    hardCodedExpFilePath: 'assets/configs/hardCodedExp.json',
    shouldRestrictExpForCurrentLanguage: restrict,
  });

const gameFile = (lu: number, e: string) => JSON.stringify({ e, lu });
const variants = () =>
  Object.fromEntries([...ExperimentManager.userExperimentsMap].map(([n, x]) => [n, x.chosenVariant]));

beforeEach(() => {
  plat = createTestPlatform({ 'configs/hardCodedExp.json': HARD });
  ExperimentManager.resetForTest();
  User.resetForTest();
  User.userData = UserData.create({ syncId: 'sync1', trackingId: 't' });
  Config.gid = 39;
  Config.trackingClient = 0;
  Config.refId = 'ref';
  Util.onlineStatus = true;
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  requests = [];
  ExperimentManager.setSender(async (r) => {
    requests.push(r);
    return null;
  });
});

afterEach(() => {
  Experiment.draw = originalDraw;
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('a new user gets the hard-coded experiments, uploads and saves them', async () => {
    await init();
    expect(variants()).toEqual({ hc: '1' });
    expect(requests.map((r) => [r.action, r.data.userExp])).toEqual([['ue', 'hc:-1:1']]);
    const saved = JSON.parse(plat.files.readText(FILE) ?? '{}');
    expect(Object.keys(saved)).toEqual([
      'arr',
      'lastSyncedUser',
      'lastGameExpUpdate',
      'lastUserExpUpdateAt',
      'lastUserExperimentsSync',
      'experimentsVariantsMap',
    ]);
    expect(saved.arr[0].expName).toBe('hc');
  });

  it('the packaged hard-coded experiments all decode and allocate', async () => {
    const packaged = readFileSync('public/assets/configs/hardCodedExp.json', 'utf8');
    plat = createTestPlatform({ 'configs/hardCodedExp.json': packaged });
    await init();
    const names = (JSON.parse(packaged) as { expname: string }[]).map((e) => e.expname);
    expect([...ExperimentManager.userExperimentsMap.keys()]).toEqual(names);
    expect(ExperimentManager.getChosenVariant('star_system')).toBe(1);
    expect([1, 2]).toContain(ExperimentManager.getChosenVariant('daily_goal'));
  });

  it('keeps the first of two stored entries of one name and marks the experiments loaded', async () => {
    const zeph = vi.fn();
    CoreCallbacks.zephInitCallback = zeph;
    stored([
      { expName: 'a', version: '1', chosenVariant: '2' },
      { expName: 'a', version: '1', chosenVariant: '0' },
    ]);
    await init();
    expect(ExperimentManager.userExperimentsMap.get('a')?.chosenVariant).toBe('2');
    expect(ExperimentManager.loaded).toBe(true);
    expect(zeph).toHaveBeenCalled();
    CoreCallbacks.zephInitCallback = null;
  });

  it('encodes the user experiments text with 0 for a variant that is not allowed', async () => {
    stored([
      { expName: 'a', version: '1', chosenVariant: '2' },
      { expName: 'b', version: '4', chosenVariant: '1', androidSwitch: 0 },
    ]);
    await init();
    expect(ExperimentManager._encodeUserExpData()).toBe('a:1:2,b:4:0,hc:-1:1');
  });

  it('answers 0 for a restricted or unknown experiment', async () => {
    stored([{ expName: 'a', version: '1', chosenVariant: '2' }]);
    await init((n) => n === 'a');
    expect(ExperimentManager.getChosenVariant('a')).toBe(0);
    expect(ExperimentManager.getChosenVariant('nope')).toBe(0);
    expect(ExperimentManager.getChosenVariant('hc')).toBe(1);
  });

  it('a user experiments file that is not JSON starts afresh', async () => {
    plat.files.write(FILE, '{broken');
    await init();
    expect(variants()).toEqual({ hc: '1' });
  });
});

describe('reconciliation with the game file', () => {
  beforeEach(async () => {
    stored([
      {
        expName: 'up',
        version: '2',
        chosenVariant: '1',
        variant: [
          { name: 0, prob: 0.5 },
          { name: 1, prob: 0.5 },
        ],
      },
      {
        expName: 'down',
        version: '5',
        chosenVariant: '1',
        variant: [
          { name: 0, prob: 0.5 },
          { name: 1, prob: 0.5 },
        ],
      },
      { expName: 'gone', version: '1', chosenVariant: '1' },
    ]);
    await init();
    requests = [];
  });

  it('a file with the same "lu" and no pending work changes nothing but marks loaded', () => {
    ExperimentManager.loaded = false;
    ExperimentManager.loadGameExperiments(gameFile(5, 'up:3:1:1:1:[0.5,0.5]'));
    expect(ExperimentManager.gameExperiments).toEqual([]);
    expect(ExperimentManager.loaded).toBe(true);
  });

  it('a newer file fetches the user experiments first; the reply reconciles', async () => {
    const realloc = vi.spyOn(Experiment.prototype, 'reallocateVariant');
    const alloc = vi.spyOn(Experiment.prototype, 'allocateVariant');
    ExperimentManager.loadGameExperiments(gameFile(6, 'up:3:1:1:1:[0.2,0.8];down:1:1:1:1:[0.5,0.5];hc:4:1:1:1:[1.0]'));
    expect(requests.map((r) => r.action)).toEqual(['fe']);
    await ExperimentManager.respHandler({
      s: true,
      a: 'fe',
      d: { userExp: JSON.stringify({ s: 'sync1', e: 'hc:4:0' }) },
    });
    // up: stored version 2 < 3 reallocates; down: stored version 5 > 1 draws afresh;
    // hc: the server's assignment for hc_4 wins over the hard-coded one; gone is deleted.
    expect(realloc).toHaveBeenCalledTimes(1);
    expect(alloc).toHaveBeenCalledTimes(1);
    expect(variants()).toEqual({ up: '1', down: expect.stringMatching(/^[01]$/), hc: '0' });
    expect(ExperimentManager.lastGameExpUpdate).toBe(6);
    expect(requests.map((r) => r.action)).toEqual(['fe', 'ue']);
  });

  it('a game file with a malformed entry is not applied', () => {
    ExperimentManager.loadGameExperiments(gameFile(9, 'up:3:1:1:[0.5,0.5]'));
    ExperimentManager.loadGameExperiments(gameFile(9, 'up:3:x:1:1:[0.5,0.5]'));
    expect(ExperimentManager.gameExperiments).toEqual([]);
    expect(ExperimentManager.lastGameExpUpdate).toBe(5);
  });

  it('a fetch reply whose object has no "e" clears the server copy and stops', async () => {
    ExperimentManager.experimentsVariantsMap.set('x_1', '1');
    await ExperimentManager.respHandler({ s: true, a: 'fe', d: { userExp: JSON.stringify({ s: 'sync1' }) } });
    expect(ExperimentManager.experimentsVariantsMap.size).toBe(0);
    expect(variants()).toMatchObject({ gone: '1' });
  });

  it('a pending update mark forces the download, and the reconciliation stores the mark', async () => {
    ExperimentManager.setFileFetcher(async (url, name, dir) => {
      expect([url, name, dir]).toEqual([
        '/misc_web_server/configs/prod/experiments//0/config.json',
        'BLExperiment.json',
        'BLExperiments',
      ]);
      return gameFile(5, 'up:2:1:1:1:[0.5,0.5]');
    });
    ExperimentManager.pendingUpdateMark = 777;
    await ExperimentManager.respHandler({ s: true, a: 'fe', d: { userExp: JSON.stringify({ s: 'sync1', e: '' }) } });
    expect(ExperimentManager.lastUserExpUpdateAt).toBe(777);
    expect(ExperimentManager.pendingUpdateMark).toBe(0);
    expect(variants()).toEqual({ up: '1' });
  });

  it('an upload acknowledgement records the time and saves', async () => {
    await ExperimentManager.respHandler({ s: true, a: 'ue', d: {} });
    expect(ExperimentManager.lastUserExperimentsSync).toBeGreaterThan(0);
    expect(plat.files.exists(shellDocumentPath('39-prod-BLUserExperiment.json'))).toBe(true);
  });
});

describe('saving while a save is being written', () => {
  it("a new player's game-file allocation made during the hard-coded one's save is saved after it", async () => {
    // Before registration: the game file's variants are allocated at once, not fetched from the server.
    User.userData = UserData.create({ syncId: '', trackingId: 't' });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const flush = plat.files.flush.bind(plat.files);
    vi.spyOn(plat.files, 'flush').mockImplementationOnce(async () => {
      await held;
      await flush();
    });
    await init();
    ExperimentManager.loadGameExperiments(gameFile(7, 'hc:-1:1:1:1:[0.0,1.0];ng:1:1:1:1:[0.0,1.0]'));
    expect(variants()).toEqual({ hc: '1', ng: '1' });
    const saved = ExperimentManager._saveUserExperiments();
    release();
    await saved;
    const file = JSON.parse(plat.files.readText(FILE) ?? '{}');
    expect(file.arr.map((e: { expName: string; chosenVariant: string }) => [e.expName, e.chosenVariant])).toEqual([
      ['hc', '1'],
      ['ng', '1'],
    ]);
    expect(file.lastGameExpUpdate).toBe(7);
  });
});

describe("a new player's game file, requested before the start reads the packaged experiments", () => {
  /** The game file fetched as the game fetches it: a JSON download, which takes an early request's answer. */
  const fetchThroughDownloads = () =>
    ExperimentManager.setFileFetcher(async (url, name, dir) => {
      let text: string | null = null;
      await DownloadManager.fetchJsonFileV2(url, name, dir, (body) => {
        text = body;
      });
      return text;
    });

  afterEach(() => {
    UtilBase.onlineStatusKnown = false;
    vi.unstubAllGlobals();
  });

  it.each([
    ['nothing stored', false, 1],
    ['stored experiments', true, 0],
  ])(
    'with %s: sent once when the allocation will download it, and the allocation takes its answer',
    async (_, hasFile, sent) => {
      UtilBase.onlineStatusKnown = true;
      vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
      const fetch = vi.fn(async () => new Response(gameFile(7, 'ng:1:1:1:1:[1.0]')));
      vi.stubGlobal('fetch', fetch);
      if (hasFile) stored([{ expName: 'a', version: '1', chosenVariant: '0' }]);
      DownloadManager.requestEarly(ExperimentManager.getExpFetchURL(), ExperimentManager.newUserDownloadAhead());
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(sent));
      fetchThroughDownloads();
      await init();
      await ExperimentManager.allocateNewUser();
      expect(fetch).toHaveBeenCalledTimes(sent);
      expect(ExperimentManager.lastGameExpUpdate).toBe(hasFile ? 5 : 7);
    },
  );

  it('goes out beside the first connectivity check, and the allocation takes its answer once that says online', async () => {
    let answerPing: () => void = () => {};
    const ping = new Promise<Response>((resolve) => {
      answerPing = () => resolve(new Response('{}'));
    });
    const fetch = vi.fn(async (url: string) =>
      url.includes('/ping') ? ping : new Response(gameFile(7, 'ng:1:1:1:1:[1.0]')),
    );
    vi.stubGlobal('fetch', fetch);
    const fileRequests = () => fetch.mock.calls.filter(([url]) => url.includes('/experiments/')).length;
    DownloadManager.requestEarly(ExperimentManager.getExpFetchURL(), ExperimentManager.newUserDownloadAhead());
    await vi.waitFor(() => expect(fileRequests()).toBe(1));
    fetchThroughDownloads();
    await init();
    const allocated = ExperimentManager.allocateNewUser();
    answerPing();
    await allocated;
    expect(fileRequests()).toBe(1);
    expect(ExperimentManager.lastGameExpUpdate).toBe(7);
  });
});
