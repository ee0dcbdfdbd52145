import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform/platform';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameUtil } from './game_util';

// This file starts without the prompt answers' code, as the game does before the first screen:
// the first answer fetches it (here the first fetch fails).

const CODE = './notif_permission_answers';
const send = (m: Record<string, unknown>) => GameUtil.gameSpecificChannelCallback(m);
const loads = { timeout: 10_000 };
let seen: string[];

beforeEach(() => {
  createTestPlatform();
  seen = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((_k, p, _c, _o, f) => void seen.push(`track ${f || p}`));
  GameUtil.nativeHooks = {
    setNotifPermStatus: (s) => void seen.push(`status ${s}`),
    setInnpv: (v) => void seen.push(`innpv ${v}`),
    saveGameData: () => void seen.push('save'),
  };
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

describe("the host's answer to the notification prompt", () => {
  it('a failed load of its code is reported and drops the answer; the next answer loads again, and a status that comes meanwhile waits behind it', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('chunk fetch failed');
    });
    // The field is checked as the message comes, before any load.
    expect(() => send({ action: 'notifPermissionResponse', status: 'yes' })).toThrow(TypeError);
    send({ action: 'notifPermissionResponse', status: true });
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1), loads);
    expect(seen).toEqual([]);
    // Nothing waits: a status is taken at once.
    send({ action: 'notifPermissionStatus', status: 0 });
    expect(seen).toEqual(['innpv false']);

    seen.length = 0;
    vi.doUnmock(CODE);
    send({ action: 'notifPermissionResponse', status: false });
    send({ action: 'notifPermissionStatus', status: 0 });
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen.at(-1)).toBe('innpv false'), loads);
    expect(seen).toEqual([
      'track close',
      'track dont_allow',
      'track no_permission',
      'status 2',
      'innpv true',
      'save',
      'innpv false',
    ]);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
