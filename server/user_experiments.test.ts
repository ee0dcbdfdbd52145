import * as fs from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { Config } from '../src/verbamo_search/coreBL/supplemental/config';
import { Controller } from '../src/verbamo_search/coreBL/supplemental/controller';
import { Experiment } from '../src/verbamo_search/coreBL/supplemental/experiments/experiment';
import { ExperimentManager } from '../src/verbamo_search/coreBL/supplemental/experiments/experiment_manager';
import { Security } from '../src/verbamo_search/coreBL/supplemental/security';
import { Track } from '../src/verbamo_search/coreBL/supplemental/track';
import { User } from '../src/verbamo_search/coreBL/supplemental/user';
import { UserData } from '../src/verbamo_search/coreBL/supplemental/user_data_pb';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import type { RunningServer } from './app_server';
import { log } from './log';
import { scratchFolder, testServer } from './test_server';
import { readUserExpText, UserExperiments } from './user_experiments';

const HARD_CODED = fs.readFileSync('public/assets/configs/hardCodedExp.json', 'utf8');
const GAME_FILE = '/misc_web_server/configs/prod/experiments/lx/0/config.json';
const originalDraw = Experiment.draw;
let server: RunningServer;
let dataDir: string;

const start = () => testServer(dataDir);

beforeAll(async () => {
  dataDir = scratchFolder('user-exp');
  server = await start();
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => {
  Experiment.draw = originalDraw;
  vi.restoreAllMocks();
});

/** A fresh install: its own files, the experiments over the game's sender, the server's game file. */
async function install(draw: number, account: { sid: string; loggedIn: boolean } | null): Promise<void> {
  createTestPlatform({ 'configs/hardCodedExp.json': HARD_CODED });
  Security.reset();
  ExperimentManager.resetForTest();
  User.resetForTest();
  const cred = account ? server.deviceKeys.issue(`bl-${account.sid}`, account.sid) : null;
  User.userData = UserData.create({
    syncId: account?.sid ?? '',
    blId: account ? `bl-${account.sid}` : '',
    trackingId: 't',
    fbid: account?.loggedIn ? 'g-1' : '',
    deviceCredentialId: cred?.id ?? '',
    deviceKey: cred?.key ?? '',
  });
  Config.gid = 39;
  Config.trackingClient = 0;
  Config.refId = 'ref';
  Util.onlineStatus = true;
  Util.onlineStatusKnown = true;
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(log, 'info').mockImplementation(() => {});
  Experiment.draw = () => draw;
  ExperimentManager.setSender((req) => new Controller(req.url).request(req.module, req.action, { ...req.data }, true));
  ExperimentManager.setFileFetcher(async () => (await fetch(server.url + GAME_FILE)).text());
  await ExperimentManager.init({
    workerURL: `${server.url}/rest`,
    syncInterval: 600,
    hardCodedExpFilePath: 'assets/configs/hardCodedExp.json',
  });
}

/** What the registration's answer does: the user-response flag and a fetch. */
function registered(sid: string): void {
  const cred = server.deviceKeys.issue(`bl-${sid}`, sid);
  User.userData = UserData.create({ ...User.userData, syncId: sid, deviceCredentialId: cred.id, deviceKey: cred.key });
  ExperimentManager.setUserResponseFlag();
  ExperimentManager.fetchUserExp();
}

describe('the user-experiments exchange against the local server', () => {
  it("allocates a new install's variants at start, uploads them at registration and gives them to the player's other devices", async () => {
    // The first install draws the second arm of the intro and of the pack archive (0.9 of [0, .5, .5]).
    await install(0.9, null);
    expect(ExperimentManager.loaded).toBe(false);
    await ExperimentManager.allocateNewUser();
    expect(ExperimentManager.loaded).toBe(true);
    expect(ExperimentManager.getChosenVariant('intro_flow')).toBe(2);
    expect(ExperimentManager.getChosenVariant('dp_archive_en')).toBe(1);
    expect(ExperimentManager.getChosenVariant('pack_archive')).toBe(2);
    // The file lists the built-in experiments too, or the allocation would drop them.
    for (const { expname } of JSON.parse(HARD_CODED) as { expname: string }[]) {
      expect([expname, ExperimentManager.getChosenVariant(expname)]).not.toEqual([expname, 0]);
    }

    registered('s-one');
    await vi.waitFor(() => expect(server.userExperiments.variantsOf('s-one')).toContain('intro_flow:1:2'), {
      timeout: 3000,
      interval: 5,
    });
    const entries = () => server.userExperiments.variantsOf('s-one').split(',').sort();

    // Another device signed in to the account would draw the first arm; the server's wins.
    await install(0.1, { sid: 's-one', loggedIn: true });
    ExperimentManager.setUserResponseFlag();
    ExperimentManager.fetchUserExp();
    await vi.waitFor(() => expect(ExperimentManager.loaded).toBe(true), { timeout: 3000, interval: 5 });
    expect(ExperimentManager.getChosenVariant('intro_flow')).toBe(2);
    expect(entries()).toContain('intro_flow:1:2');
    const kept = entries();

    // The server keeps them over a restart.
    await server.close();
    server = await start();
    expect(entries()).toEqual(kept);
  });

  it('offline, a new install starts on the built-in defaults', async () => {
    await install(0.9, null);
    Util.onlineStatus = false;
    await ExperimentManager.allocateNewUser();
    expect(ExperimentManager.loaded).toBe(false);
    expect(ExperimentManager.getChosenVariant('intro_flow')).toBe(0);
  });

  it.each([
    ['a request without a device proof', null, 's-two', 'fe', {}],
    ["another player's sync id", 's-two', 's-other', 'fe', {}],
    ["an upload for another player's sync id", 's-two', 's-other', 'ue', { userExp: 'a:1:1' }],
    ['a malformed text', 's-two', 's-two', 'ue', { userExp: 'a:1' }],
    ['a variant the game cannot have', 's-two', 's-two', 'ue', { userExp: 'a:1:1234' }],
  ])('refuses %s', async (_what, proven, sid, action, extra) => {
    await install(0.5, proven ? { sid: proven, loggedIn: false } : null);
    // The install uploads its own built-in variants first.
    if (proven) await vi.waitFor(() => expect(server.userExperiments.variantsOf(proven)).not.toBe(''));
    const before = server.userExperiments.variantsOf(sid);
    const r = await new Controller(`${server.url}/rest`).request('uea', action, { sid, cli: '0', ...extra }, true);
    expect(r?.s).toBe(false);
    expect(server.userExperiments.variantsOf(sid)).toBe(before);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['a:1:2,b:-1:0', 'a:1:2,b:-1:0'],
    ['a:1:2,', null],
    ['a;b:1:2', null],
    [Array(201).fill('a:1:1').join(','), null],
    [Array(200).fill('a:1:1').join(','), Array(200).fill('a:1:1').join(',')],
    ['a_b:123456789:999', 'a_b:123456789:999'],
    ['a:1234567890:1', null],
    ['a:1:1000', null],
    [5, null],
  ])('reads the user experiments text %j as %j', (text, want) => expect(readUserExpText(text)).toBe(want));
});

describe("the operator's move of a player to an arm", () => {
  const NOW = 1_900_000_000;
  const who = { blId: 'bl1', sid: 's1', device: 'd' };
  it('replaces that experiment only, keeps the others, and marks when; an upload keeps the mark', () => {
    let now = NOW;
    const ue = new UserExperiments({ nowMs: () => now * 1000 });
    try {
      expect(ue.answer('ue', { sid: 's1', userExp: 'intro:1:0,pack:2:1' }, who)).toEqual({ s: true, d: {} });
      expect(ue.assignedAt('s1')).toBe(0);
      ue.assign('s1', 'intro', '1', 2);
      expect([ue.variantsOf('s1'), ue.assignedAt('s1')]).toEqual(['pack:2:1,intro:1:2', NOW]);
      ue.assign('s2', 'c', '3', 1);
      expect(ue.variantsOf('s2')).toBe('c:3:1');
      const bad: [string, string, number][] = [
        ['a-b', '1', 1],
        ['a', 'x', 1],
        ['a', '1', 1000],
      ];
      for (const [name, version, variant] of bad)
        expect(() => ue.assign('s1', name, version, variant)).toThrow(/not an experiment entry/);
      now += 60;
      expect(ue.answer('ue', { sid: 's1', userExp: 'pack:2:1,intro:1:2,d:1:0' }, who).s).toBe(true);
      expect([ue.variantsOf('s1'), ue.assignedAt('s1')]).toEqual(['pack:2:1,intro:1:2,d:1:0', NOW]);
      expect(JSON.parse(ue.answer('fe', { sid: 's1' }, who).d.userExp)).toEqual({
        s: 's1',
        e: 'pack:2:1,intro:1:2,d:1:0',
      });
      expect(ue.answer('other', { sid: 's1' }, who)).toEqual({ s: false, d: {} });
    } finally {
      ue.close();
    }
  });
});
