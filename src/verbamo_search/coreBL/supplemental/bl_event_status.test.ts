import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../../platform/first_screen';
import { createTestPlatform } from '../../../platform/platform';
import { markCurrentEventCompleted } from './bl_event_completion';
import { EventDetails } from './bl_event_details';
import { storeDownloadedFile } from './bl_event_download';
import { getCurrentRunningEvent, getNextEvent, loadEventsDataFromServer, updateEventStatus } from './bl_event_schedule';
import { BLEventStatus, type BLEventStatusConfig, RACE_EVENT_TYPE } from './bl_event_status';
import { BLServerTime } from './bl_server_time';
import { Config } from './config';
import { DownloadManager } from './download_manager';
import { StringStorage } from './file_manager';
import { Settings } from './settings';
import { Track } from './track';
import { TrackUtil } from './track_util';
import { Util } from './util';

const T = RACE_EVENT_TYPE;
const NOW = 1_000_000;
let calls: string[];

function schedule(rows: number[][]): string {
  return JSON.stringify({
    version: 3,
    [T]: { schema: ['eventId', 'st', 'et', 'pre_start_time'], config: rows, version: 2 },
  });
}

beforeEach(async () => {
  createTestPlatform();
  BLEventStatus.resetForTest();
  vi.useFakeTimers({ now: NOW * 1000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Track, 'trackCounter').mockResolvedValue();
  vi.spyOn(DownloadManager, 'fetchFile').mockResolvedValue();
  BLServerTime.lastServerSyncTime = NOW;
  BLServerTime.lastSyncedElapseTime = NOW;
  calls = [];
  await BLEventStatus.init(config());
  // The schedule's code comes with the download (at once here: nothing holds the first screen).
  await vi.waitFor(() => expect(DownloadManager.fetchFile).toHaveBeenCalled());
});

function config(): BLEventStatusConfig {
  return {
    validEventTypeUuids: [T],
    isValidNextEvent: () => true,
    startNextEventCallback: (_t, e) => {
      calls.push(`start ${e.getEventId()}`);
      return true;
    },
    updateCurrentEventDetailsCallback: (_t, e) => {
      calls.push(`update ${e.getEventId()}`);
      return true;
    },
    completeCurrentEventCallback: (_t, e) => {
      calls.push(`end ${e.getEventId()}`);
    },
  };
}

afterEach(() => {
  resetFirstScreen();
  BLServerTime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('event schedule', () => {
  it('of overlapping windows the first row is the scheduled event; it starts and is then updated', () => {
    loadEventsDataFromServer(
      BLEventStatus,
      schedule([
        [1, NOW - 10, NOW + 10],
        [2, NOW - 5, NOW + 100],
      ]),
    );
    expect(getCurrentRunningEvent(BLEventStatus, T)?.getEventId()).toBe(1);
    expect(calls).toEqual(['start 1']);
    updateEventStatus(BLEventStatus, T);
    expect(calls).toEqual(['start 1', 'update 1']);
    expect(BLEventStatus.getCurrentEventRunningOnClient(T)?.ust).toBe(false);
  });

  it('a new scheduled event ends the old one first and starts only once that is completed', () => {
    loadEventsDataFromServer(BLEventStatus, schedule([[1, NOW - 10, NOW + 10]]));
    loadEventsDataFromServer(BLEventStatus, schedule([[2, NOW - 5, NOW + 100]]));
    expect(calls).toEqual(['start 1', 'end 1']);
    markCurrentEventCompleted(new EventDetails({ eventId: 1 }));
    updateEventStatus(BLEventStatus, T);
    expect(calls).toEqual(['start 1', 'end 1', 'start 2']);
  });

  it('an event of another id does not mark the current one completed', () => {
    loadEventsDataFromServer(BLEventStatus, schedule([[1, NOW - 10, NOW + 10]]));
    markCurrentEventCompleted(new EventDetails({ eventId: 9 }));
    expect(BLEventStatus.currentEventCompletedMap.get(T)).toBe(false);
  });

  it('the per-second check ends the event the second after its end', () => {
    loadEventsDataFromServer(BLEventStatus, schedule([[1, NOW - 10, NOW + 2]]));
    vi.setSystemTime((NOW + 3) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 3);
    expect(calls).toEqual(['start 1', 'end 1']);
  });

  it.each([
    ['at its end second', 0, []],
    ['the second after', 1, ['end 1']],
    ['two seconds after', 2, []],
    ['ten seconds after, still not completed', 10, ['end 1']],
  ])('the per-second check %s ends the event: %j', (_label, after, ended) => {
    loadEventsDataFromServer(BLEventStatus, schedule([[1, NOW - 10, NOW + 2]]));
    calls.length = 0;
    vi.setSystemTime((NOW + 2 + after) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 2 + after);
    expect(calls).toEqual(ended);
  });

  it.each([
    ['a second before its pre-start', [5, NOW + 20, NOW + 100, NOW + 1], null],
    ['at its pre-start', [5, NOW + 20, NOW + 100, NOW], 5],
    ['at its end', [5, NOW - 20, NOW, NOW - 30], 5],
    ['a second after its end', [5, NOW - 20, NOW - 1, NOW - 30], null],
  ])('the next event %s: %s', (_label, row, next) => {
    loadEventsDataFromServer(BLEventStatus, schedule([row]));
    // Asked as the game asks while no event of the type runs on the device.
    BLEventStatus.currentEventDetailsMap.clear();
    expect(getNextEvent(BLEventStatus, T)?.getEventId() ?? null).toBe(next);
  });

  it('the next event starts at a tick divisible by 10 once its window opens', () => {
    loadEventsDataFromServer(BLEventStatus, schedule([[5, NOW + 20, NOW + 100, NOW]]));
    expect(calls).toEqual([]);
    expect(getNextEvent(BLEventStatus, T)?.getEventId()).toBe(5);
    vi.setSystemTime((NOW + 20) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 20);
    expect(calls).toEqual(['start 5']);
  });

  it('nothing is decided without server time', () => {
    BLServerTime.reset();
    loadEventsDataFromServer(BLEventStatus, schedule([[1, NOW - 10, NOW + 10]]));
    expect(calls).toEqual([]);
  });

  it('a broken download keeps the schedule in force', async () => {
    loadEventsDataFromServer(BLEventStatus, schedule([[1, NOW - 10, NOW + 10]]));
    await storeDownloadedFile(BLEventStatus, JSON.stringify({ [T]: { schema: ['eventId'], config: [[1, 2]] } }));
    expect(getCurrentRunningEvent(BLEventStatus, T)?.getEventId()).toBe(1);
  });

  it.each([
    ['one that reads', schedule([[7, NOW - 10, NOW + 10]]), 7, ['download_start', 'download_done|3']],
    [
      'a broken one',
      JSON.stringify({ [T]: { schema: ['eventId'], config: [[1, 2]] } }),
      1,
      ['download_start', 'download_error'],
    ],
  ])("the schedule's download, %s: kept and in force only when it reads", async (_n, answer, running, rows) => {
    const stored = new StringStorage(BLEventStatus.fileName());
    const before = schedule([[1, NOW - 10, NOW + 10]]);
    await stored.writeFile(before);
    loadEventsDataFromServer(BLEventStatus, before);
    vi.mocked(DownloadManager.fetchFile).mockRestore();
    vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
    const tracked: string[] = [];
    vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((_k, p, c, o) => {
      if (p === 'event_file') tracked.push(c === 'download_done' ? `${c}|${o}` : c);
    });
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response(answer);
    });
    try {
      BLEventStatus.fetchFromServer();
      await vi.waitFor(() => expect(tracked).toHaveLength(2));
      // The connectivity check's ping aside.
      expect(asked.filter((u) => !u.endsWith('/ping'))).toEqual([
        `${Settings.webHostUrl}/misc_web_server/configs/prod/events/${Config.getGameId()}/config.json`,
      ]);
      expect(
        tracked.map((r) =>
          r
            .split('|')
            .slice(0, 2)
            .join('|')
            .replace(/^(download_error)\|.*$/, '$1'),
        ),
      ).toEqual(rows);
      expect(await stored.readFile()).toBe(running === 7 ? answer : before);
      expect(getCurrentRunningEvent(BLEventStatus, T)?.getEventId()).toBe(running);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [{ config: { eventId: 3, st: 5, et: 9 }, eto: 5.9 }, 5, false, '3_5_4_0'],
    [{}, 0, false, '-1_0_0_0'],
  ])('reads the saved form %j', (json, eto, ust, text) => {
    const e = EventDetails.fromJson(json);
    expect([e.eto, e.ust, e.toString()]).toEqual([eto, ust, text]);
  });

  it('an event runs at exactly its start and end seconds', () => {
    expect(new EventDetails({ st: NOW, et: NOW + 5 }).isEventRunning()).toBe(true);
    expect(new EventDetails({ st: NOW - 5, et: NOW }).isEventRunning()).toBe(true);
    expect(new EventDetails({ st: NOW + 1, et: NOW + 5 }).isEventRunning()).toBe(false);
  });
});

describe('before the first screen has answered', () => {
  it('a stored schedule waits as read, and the ticks decide nothing, until a first puzzle has its first move', async () => {
    BLEventStatus.resetForTest();
    vi.mocked(DownloadManager.fetchFile).mockClear();
    holdUntilFirstScreen((run) => run());
    await new StringStorage(BLEventStatus.fileName()).writeFile(schedule([[1, NOW - 10, NOW + 10]]));
    await BLEventStatus.init(config());
    BLEventStatus.checkAndUpdateEventStatus(NOW);
    firstScreenAwaitsMove();
    firstScreenShown();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(calls).toEqual([]);
    firstMoveTaken();
    // Applied as the start-up would have, before the download asks for a newer one.
    await vi.waitFor(() => expect(calls).toEqual(['start 1']));
    await vi.waitFor(() => expect(DownloadManager.fetchFile).toHaveBeenCalledOnce());
    vi.setSystemTime((NOW + 11) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 11);
    expect(calls).toEqual(['start 1', 'end 1']);
  });

  it('the saved running events are written back as read until the code reads them, then the event ends', async () => {
    BLEventStatus.resetForTest();
    holdUntilFirstScreen((run) => run());
    // A fraction of a second and a key of a later form: kept as they stand while the code is out.
    const cedm = { [T]: { config: { eventId: 4, st: NOW - 100, et: NOW - 50 }, eto: 1.5, ust: false, v: 2, later: 1 } };
    BLEventStatus.loadData({ cedm, cecm: { [T]: false } });
    await BLEventStatus.init(config());
    expect(BLEventStatus.saveData()).toEqual({ cedm, cecm: { [T]: false } });
    firstScreenAwaitsMove();
    firstScreenShown();
    firstMoveTaken();
    await vi.waitFor(() => expect(BLEventStatus.getCurrentEventRunningOnClient(T)?.getEventId()).toBe(4));
    expect(BLEventStatus.saveData().cedm).toEqual({
      [T]: { config: { eventId: 4, st: NOW - 100, et: NOW - 50 }, eto: 1, ust: false, v: 2 },
    });
    // Its end (less the offset) is NOW - 51: ten seconds on, not yet completed, it ends.
    vi.setSystemTime((NOW + 9) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 9);
    expect(calls).toEqual(['end 4']);
  });
});
