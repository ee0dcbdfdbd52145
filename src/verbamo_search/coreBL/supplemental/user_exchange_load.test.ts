import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonResponse } from './controller';
import { CoreCallbacks } from './core_callbacks';
import { Track } from './track';
import { User } from './user';
import { freshIdentity, userString } from './user_test_support';

// This file starts without the registration answer's code, as the game does.

const answer = (a: string, d: Record<string, string>) => new JsonResponse(true, 'user', a, d, 0);

beforeEach(async () => {
  await freshIdentity();
  vi.spyOn(User.loginId, 'sendRequest').mockImplementation(() => {});
  // The new player's DAU mapping stays on the device here.
  Track.setSender(null);
  await User.init();
});

afterEach(() => vi.restoreAllMocks());

describe('the identity answers whose code loads with the first request', () => {
  it('apply in the order they came when they come before the code, and none is lost', async () => {
    const seen: [boolean, boolean, boolean][] = [];
    CoreCallbacks.gameSyncCallBack = (...flags) => seen.push(flags);
    // No request went, so nothing has fetched the code yet.
    const first = User.respHandler(
      answer('save', { user: userString('B1', 'S1'), xid: 'x', gblid: 'g', xh: 'h', gi: 'gi', agi: '' }),
    );
    const second = User.respHandler(answer('dailyPing2', { user: userString('B2', 'S2'), gi: 'gi2' }));
    expect(User.getBlId()).toBe('');
    await Promise.all([first, second]);
    expect([User.getBlId(), User.getSyncId(), User.getGameUserInfoHash()]).toEqual(['B2', 'S2', 'gi2']);
    expect([User.isServerConfirmed, seen]).toEqual([true, [[false, true, false]]]);
  });
});
