import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../platform/platform';
import { Security } from '../security';
import { User } from '../user';
import { UserData } from '../user_data_pb';
import { UtilBase } from '../util_base';
import { GameEconomy } from './game_economy';
import { GameSync } from './game_sync';

// A sync the server refuses for now (a busy store: 503 with Retry-After), through the core REST
// client to the network and back.

beforeEach(async () => {
  lines = [];
  createTestPlatform();
  GameSync.resetForTest();
  await GameSync.init({
    isProd: true,
    workerURL: 'http://127.0.0.1:9/rest',
    syncInterval: 60,
    isGuestUser: () => false,
    completeGameData: (map) => {
      map.pids = 'level:12';
    },
    requiredGameData: () => {},
    handleGameSyncResponse: () => {},
  });
  User.userData = UserData.create({ syncId: 's1' });
  // Coins earned since the last answer: a request that carries them waits for its answer, however long.
  await GameEconomy.init({
    economyData: () => ({ ca: '1' }),
    resetInventoryIncDec: (m: Record<string, unknown>) => m,
    changeInEconomy: () => true,
    fbConnectReward: () => 0,
    sendEconomyTracking: () => {},
    fbConnectRewardGrantCallback: () => {},
  });
  vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});

let lines: string[] = [];

afterEach(() => {
  GameSync.resetForTest();
  User.resetForTest();
  GameEconomy.resetForTest();
  Security.reset();
  vi.restoreAllMocks();
});

/** The server's answers in turn; each request's deciphered data and the time it went (ms). */
function server(...answers: Response[]): { at: number; d: Record<string, unknown> }[] {
  const sent: { at: number; d: Record<string, unknown> }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const form = new URLSearchParams(String(init?.body));
    const text = Security.getDecryptedMessage(form.get('msg') ?? '', Number(form.get('ts')));
    sent.push({ at: performance.now(), d: (JSON.parse(text) as { d: Record<string, unknown> }).d });
    return answers.shift() ?? new Response('', { status: 503 });
  });
  return sent;
}

const busy = (headers: Record<string, string>) => new Response('game sync is busy', { status: 503, headers });

describe('a sync the server refuses for now', () => {
  it('goes again, with its changes and naming the refused one, after the seconds the server names', async () => {
    const sent = server(busy({ 'retry-after': '1' }));
    GameSync.syncToServer();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vi.waitFor(() => expect(GameSync.syncInProgress).toBe(false));
    await vi.waitFor(() => expect(sent).toHaveLength(2), { timeout: 10_000 });
    expect(sent[1].at - sent[0].at).toBeGreaterThan(900);
    expect(sent[1].d).toMatchObject({ pids: 'level:12', rqp: sent[0].d.rq });
    expect(GameSync.syncInProgress).toBe(true);
  });

  it.each([
    ['names no time: it stays in flight, as an unanswered one does', {}, true],
    ['names a time past the sync interval: the interval decides', { 'retry-after': '3600' }, false],
  ])('is not sent again at once when the server %s', async (_, headers, inFlight) => {
    const sent = server(busy(headers));
    GameSync.syncToServer();
    await vi.waitFor(() => expect(lines).toContain('Response status: 503'));
    expect(GameSync.syncInProgress).toBe(inFlight);
    // The in-flight wait's timer, or none.
    expect(GameSync.timer?.isActive ?? false).toBe(inFlight);
    expect(sent).toHaveLength(1);
  });
});
