import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../platform/platform';
import { Analytics } from '../analytics';
import { Config } from '../config';
import { Track } from '../track';
import { User } from '../user';
import { UserData } from '../user_data_pb';
import { Util } from '../util';
import { ExperimentManager, type ExperimentReply } from './experiment_manager';

// This file starts without the replies' code, as the game does: the first reply fetches it.

const CODE = './experiment_reply';

/** The server's copy of the user's variants, answered to each fetch in turn. */
let replies: ExperimentReply[];
const fetchReply = (e: string): ExperimentReply => ({
  s: true,
  a: 'fe',
  d: { userExp: JSON.stringify({ s: 'sync1', e }) },
});
const serverCopy = () => Object.fromEntries(ExperimentManager.experimentsVariantsMap);

beforeEach(async () => {
  createTestPlatform();
  ExperimentManager.resetForTest();
  User.resetForTest();
  User.userData = UserData.create({ syncId: 'sync1', trackingId: 't' });
  Config.gid = 39;
  Util.onlineStatus = true;
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  replies = [];
  ExperimentManager.setSender(async () => replies.shift() ?? null);
  await ExperimentManager.init({ workerURL: '/rest', syncInterval: 600, hardCodedExpFilePath: 'none.json' });
});

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
});

describe("the server's replies", () => {
  it('a reply whose code fails to load is reported and dropped; the next ones load again and apply in the order they came', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    ExperimentManager.experimentsVariantsMap.set('kept_1', '1');
    replies.push(fetchReply('lost:1:1'));
    ExperimentManager.fetchUserExp();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect(serverCopy()).toEqual({ kept_1: '1' });

    vi.doUnmock(CODE);
    ExperimentManager.loaded = false;
    replies.push(fetchReply('up:2:0'), fetchReply('up:2:1,down:1:0'));
    ExperimentManager.fetchUserExp();
    ExperimentManager.fetchUserExp();
    await vi.waitFor(() => expect(serverCopy()).toEqual({ up_2: '1', down_1: '0' }));
    expect(ExperimentManager.loaded).toBe(true);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
