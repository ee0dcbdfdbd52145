import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../platform/platform';
import { Analytics } from '../analytics';
import { User } from '../user';
import { UserData } from '../user_data_pb';
import { Util } from '../util';
import { facebookLoaded, facebookLogin, facebookSignedIn, onFacebookMessage } from './facebook_access';
import { FacebookSession } from './facebook_session';

// This file starts without the sign-in's code, as the game does: its first need fetches it.

const CODE = './facebook_controller';

let hostSignedIn: boolean;
let calls: Record<string, unknown>[];

beforeEach(() => {
  createTestPlatform();
  User.resetForTest();
  User.userData = UserData.create({ trackingId: 't' });
  FacebookSession.reset();
  hostSignedIn = true;
  calls = [];
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (_module, args) => {
    calls.push(args as Record<string, unknown>);
    return (args as { a?: string }).a === 'isLoggedIn' ? hostSignedIn : null;
  });
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

describe('the social sign-in loaded on its first need', () => {
  it('a failed load is reported and fails the sign-in; the next needs load again, and the messages that waited apply in order', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    const failed = vi.fn();
    facebookLogin(failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(reported).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    vi.doUnmock(CODE);
    // Until the code is in nobody is signed in through it; the reading starts the load.
    expect(facebookSignedIn()).toBe(false);
    onFacebookMessage({ type: 'refreshToken', accessToken: 'old', permissions: 'email' });
    onFacebookMessage({ type: 'refreshToken', accessToken: 'new', permissions: 'email' });
    await facebookLoaded();
    expect([FacebookSession.accessToken, User.userData?.fbAccessToken]).toEqual(['new', 'new']);
    // The first reading's host check ran once the code was in.
    expect(calls).toEqual([{ a: 'isLoggedIn' }]);
    await vi.waitFor(() => expect(facebookSignedIn()).toBe(true));
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
