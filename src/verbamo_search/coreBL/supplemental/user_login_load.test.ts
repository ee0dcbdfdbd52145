import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonResponse } from './controller';
import { AppleController } from './standalone/apple_controller';
import { Track } from './track';
import { User, userExchangeReady } from './user';
import { freshIdentity, recordIdentityRequests, userString } from './user_test_support';
import { Util } from './util';

// This file starts without the identity's request code, as the game does.

let sent: { a: string; d: Record<string, unknown> }[];

beforeEach(async () => {
  await freshIdentity();
  sent = recordIdentityRequests();
  Track.setSender(null);
  await User.init();
  Util.onlineStatus = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  Util.onlineStatus = false;
});

describe('a login asked before the request code is in', () => {
  it('goes once it lands with the sign-in token, and a sign-in asked meanwhile follows its answer', async () => {
    AppleController.loginSuccessActions({ success: 'true', appleid: 'A', token: 'tok' });
    // In flight from the ask: a second sign-in is held, not sent beside it.
    expect([sent, User.isRequestInFlight]).toEqual([[], true]);
    User.syncToServer(true, 3);
    await userExchangeReady();
    expect(sent.map((s) => [s.a, s.d.appleid, s.d.sit])).toEqual([['login2', 'A', 'tok']]);
    await User.respHandler(
      new JsonResponse(
        true,
        'user',
        'save',
        { user: userString('B1', 'S1'), xid: 'x', gblid: 'g', xh: 'h', gi: 'gi', agi: '' },
        0,
      ),
    );
    expect(sent.map((s) => [s.a, s.d.refId, s.d.sit])).toEqual([
      ['login2', '', 'tok'],
      ['login2', 'B1', undefined],
    ]);
  });
});
