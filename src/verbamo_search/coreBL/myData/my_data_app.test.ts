import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { HelpBot } from '../helpBot/help_bot';
import { Analytics } from '../supplemental/analytics';
import { Util } from '../supplemental/util';
import { MY_DATA_KEYS } from './model/my_data';
import { MyDataApp } from './my_data_app';

const FILE = 'documents/shell-39-privacy.json';
const DAY_S = 86_400;
let p: Platform;
let reports: string[];

const stored = () => JSON.parse(p.files.readText(FILE) ?? 'null') as Record<string, unknown>;

beforeEach(() => {
  p = createTestPlatform();
  reports = [];
  vi.spyOn(Analytics, 'logException').mockImplementation(async (e) => {
    reports.push(String(e));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  MyDataApp.resetForTest();
  HelpBot.resetForTest();
  Util.documentsDirectory = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the data-privacy record', () => {
  it('on a first start has every default and writes all twenty keys in order', async () => {
    expect(MyDataApp.myData).toBeNull();
    await MyDataApp.init();
    expect(MyDataApp.myData?.optOut).toBe(false);
    expect(Object.keys(stored())).toEqual(MY_DATA_KEYS);
    expect(MY_DATA_KEYS).toHaveLength(20);
    expect(stored()).toMatchObject({ optReason: 'Data privacy issue', deleteReason: 'Don’t play the game anymore' });
  });

  it('a file holding only {"optOut": true} keeps the opt-out and defaults the rest', async () => {
    p.files.write(FILE, '{"optOut": true}');
    await MyDataApp.init();
    expect(MyDataApp.myData?.optOut).toBe(true);
    expect(stored()).toMatchObject({ optOut: true, ticketId: '', retrievalRequestSuccessCount: 0 });
  });

  it('truncates numbers and takes the help bot ticket', async () => {
    p.files.write(FILE, '{"retrievalRequestSuccessCount": 2.9, "lastStatusCheckTimestamp": 17.5}');
    MyDataApp.knownTicketId = '4711';
    await MyDataApp.init();
    expect(stored()).toMatchObject({ retrievalRequestSuccessCount: 2, lastStatusCheckTimestamp: 17, ticketId: '4711' });
  });

  it('an unreadable file is kept aside and reported, not lost', async () => {
    p.files.write(FILE, '{"optOut": true,');
    await MyDataApp.init();
    expect(p.files.readText('documents/shell-39-privacy.json.unreadable')).toBe('{"optOut": true,');
    expect(MyDataApp.myData?.optOut).toBe(false);
    expect(reports.some((r) => r.includes('kept aside'))).toBe(true);
  });

  it('one key of the wrong type costs only that key', async () => {
    p.files.write(FILE, '{"optOut": true, "ticketId": 5}');
    await MyDataApp.init();
    expect([MyDataApp.myData?.optOut, MyDataApp.myData?.ticketId]).toEqual([true, '']);
    expect(reports.some((r) => r.includes('ticketId'))).toBe(true);
  });

  it.each([
    ['365 days and one second ago', 365 * DAY_S + 1, ['', 0]],
    ['one second short of 365 days', 365 * DAY_S - 1, ['FIRST', 2]],
  ])('a first data-copy request %s', async (_n, ago, want) => {
    vi.useFakeTimers({ now: new Date(2025, 6, 1, 12, 0), toFake: ['Date'] });
    const first = String(Math.floor(Date.now() / 1000) - ago);
    p.files.write(FILE, JSON.stringify({ firstRetrievalRequestAcceptTime: first, retrievalRequestSuccessCount: 2 }));
    await MyDataApp.init();
    const d = MyDataApp.myData;
    expect([
      d?.firstRetrievalRequestAcceptTime === first ? 'FIRST' : d?.firstRetrievalRequestAcceptTime,
      d?.retrievalRequestSuccessCount,
    ]).toEqual(want);
  });
});

describe('the data-copy cap', () => {
  it.each([
    ['nothing loaded yet', null, false],
    ['none sent', 0, false],
    ['one sent', 1, false],
    ['two sent', 2, true],
    ['three sent', 3, true],
  ])('%s: reached %s', async (_n, count, want) => {
    if (count !== null) {
      p.files.write(FILE, JSON.stringify({ retrievalRequestSuccessCount: count }));
      await MyDataApp.init();
    }
    expect(MyDataApp.isDataCopyCapReached()).toBe(want);
  });

  it('lifts a year after the window’s first request', async () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 1, 12, 0), toFake: ['Date'] });
    const first = Math.floor(Date.now() / 1000) - 365 * DAY_S - 1;
    p.files.write(
      FILE,
      JSON.stringify({ firstRetrievalRequestAcceptTime: String(first), retrievalRequestSuccessCount: 2 }),
    );
    await MyDataApp.init();
    expect(MyDataApp.isDataCopyCapReached()).toBe(false);
  });
});
