import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';
import { StringStorage, TwinExceptionReporter, TwinUtil } from './twin_file_manager';

let p: Platform;
let reports: string[];
const sink = TwinExceptionReporter.report;

beforeEach(() => {
  p = createTestPlatform();
  reports = [];
  TwinExceptionReporter.report = (m) => reports.push(m);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  TwinExceptionReporter.report = sink;
  TwinUtil.documentsDirectory = null;
  Util.documentsDirectory = null;
  vi.restoreAllMocks();
});

describe('the twin file storage', () => {
  it('needs its own earlier read before a synchronous write, whatever the main copy resolved', async () => {
    await Util.getShellDocumentDir();
    const s = new StringStorage('notifPermission.json');
    expect(() => s.writeFileSync('{}')).toThrow();
    expect(reports).toEqual([expect.stringMatching(/^FileManager_\/shell-notifPermission\.json writeAsStringSync: /)]);
    expect(await s.readFile()).toBe('');
    s.writeFileSync('{"a":1}');
    expect(p.files.readText('documents/shell-notifPermission.json')).toBe('{"a":1}');
    expect(await s.readFile()).toBe('{"a":1}');
  });
});
