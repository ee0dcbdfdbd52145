import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { markCurrentEventCompleted } from './bl_event_completion';
import { storeDownloadedFile } from './bl_event_download';
import { BLEventStatus, EventDetails, RACE_EVENT_TYPE } from './bl_event_status';
import { BLServerTime } from './bl_server_time';
import { DownloadManager } from './download_manager';
import { Track } from './track';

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
  await BLEventStatus.init({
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
  });
});

afterEach(() => {
  BLServerTime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('event schedule', () => {
  it('of overlapping windows the first row is the scheduled event; it starts and is then updated', () => {
    BLEventStatus.loadEventsDataFromServer(
      schedule([
        [1, NOW - 10, NOW + 10],
        [2, NOW - 5, NOW + 100],
      ]),
    );
    expect(BLEventStatus.getCurrentRunningEvent(T)?.getEventId()).toBe(1);
    expect(calls).toEqual(['start 1']);
    BLEventStatus.updateEventStatus(T);
    expect(calls).toEqual(['start 1', 'update 1']);
    expect(BLEventStatus.getCurrentEventRunningOnClient(T)?.ust).toBe(false);
  });

  it('a new scheduled event ends the old one first and starts only once that is completed', () => {
    BLEventStatus.loadEventsDataFromServer(schedule([[1, NOW - 10, NOW + 10]]));
    BLEventStatus.loadEventsDataFromServer(schedule([[2, NOW - 5, NOW + 100]]));
    expect(calls).toEqual(['start 1', 'end 1']);
    markCurrentEventCompleted(new EventDetails({ eventId: 1 }));
    BLEventStatus.updateEventStatus(T);
    expect(calls).toEqual(['start 1', 'end 1', 'start 2']);
  });

  it('an event of another id does not mark the current one completed', () => {
    BLEventStatus.loadEventsDataFromServer(schedule([[1, NOW - 10, NOW + 10]]));
    markCurrentEventCompleted(new EventDetails({ eventId: 9 }));
    expect(BLEventStatus.currentEventCompletedMap.get(T)).toBe(false);
  });

  it('the per-second check ends the event the second after its end', () => {
    BLEventStatus.loadEventsDataFromServer(schedule([[1, NOW - 10, NOW + 2]]));
    vi.setSystemTime((NOW + 3) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 3);
    expect(calls).toEqual(['start 1', 'end 1']);
  });

  it('the next event starts at a tick divisible by 10 once its window opens', () => {
    BLEventStatus.loadEventsDataFromServer(schedule([[5, NOW + 20, NOW + 100, NOW]]));
    expect(calls).toEqual([]);
    expect(BLEventStatus.getNextEvent(T)?.getEventId()).toBe(5);
    vi.setSystemTime((NOW + 20) * 1000);
    BLEventStatus.checkAndUpdateEventStatus(NOW + 20);
    expect(calls).toEqual(['start 5']);
  });

  it('nothing is decided without server time', () => {
    BLServerTime.reset();
    BLEventStatus.loadEventsDataFromServer(schedule([[1, NOW - 10, NOW + 10]]));
    expect(calls).toEqual([]);
  });

  it('a broken download keeps the schedule in force', async () => {
    BLEventStatus.loadEventsDataFromServer(schedule([[1, NOW - 10, NOW + 10]]));
    await storeDownloadedFile(BLEventStatus, JSON.stringify({ [T]: { schema: ['eventId'], config: [[1, 2]] } }));
    expect(BLEventStatus.getCurrentRunningEvent(T)?.getEventId()).toBe(1);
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
