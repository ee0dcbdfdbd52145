import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { checkedFileName, FileManager, isSafeFileName, ProtoBufStorage, StringStorage } from './file_manager';
import { Util } from './util';

let p: Platform;
let reports: string[];

beforeEach(() => {
  p = createTestPlatform();
  reports = [];
  vi.spyOn(Analytics, 'logException').mockImplementation(async (e) => {
    reports.push(String(e));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Util.documentsDirectory = null;
  vi.restoreAllMocks();
});

describe('file storage', () => {
  it('prefixes plain names with shell- and keeps names with a "/" as given', async () => {
    await new StringStorage('gameData.json').writeFile('{"a":1}');
    await new StringStorage('/matchmaking/k1.json').writeFile('m');
    expect(p.files.readText('documents/shell-gameData.json')).toBe('{"a":1}');
    expect(p.files.readText('documents/matchmaking/k1.json')).toBe('m');
    expect(await new StringStorage('gameData.json').readFile()).toBe('{"a":1}');
    expect(new FileManager('user.pb').fileName).toBe('/shell-user.pb');
  });

  it('reads a missing file as "" or null, with one report naming file and operation', async () => {
    expect(await new StringStorage('none.json').readFile()).toBe('');
    expect(await new ProtoBufStorage('user.pb').readFile()).toBeNull();
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatch(/^FileManager_\/shell-none\.json readAsString: /);
    expect(reports[1]).toMatch(/^FileManager_\/shell-user\.pb readAsBytes: /);
  });

  it('answers false for an existence test before the documents directory is known', async () => {
    expect(new StringStorage('a.json').fileExists()).toBe(false);
    expect(reports[0]).toMatch(/ fileExists: /);
    expect(() => new StringStorage('a.json').writeFileSync('x')).toThrow();
    await new StringStorage('a.json').writeFile('');
    expect(new StringStorage('a.json').fileExists()).toBe(true);
    expect(await new StringStorage('a.json').readFileSync()).toBe('');
  });

  it('writes bytes whole and reads them back', async () => {
    const s = new ProtoBufStorage('user.pb');
    await s.writeFile(Uint8Array.of(1, 2, 3));
    await s.writeFile(Uint8Array.of(9));
    expect([...((await s.readFile()) ?? [])]).toEqual([9]);
  });

  it('reports and rethrows a write the store refuses', async () => {
    await expect(new StringStorage('/../escape.json').writeFile('x')).rejects.toThrow(/unsafe path/);
    expect(reports[0]).toMatch(/^FileManager_\/\.\.\/escape\.json writeAsString: /);
  });

  it('reads text that is not UTF-8 as "" after a report', async () => {
    p.files.write('documents/shell-bad.json', Uint8Array.of(0xff, 0xfe));
    expect(await new StringStorage('bad.json').readFile()).toBe('');
    expect(reports).toHaveLength(1);
  });
});

describe('names from outside', () => {
  it.each([
    ['userBucketingConfig.json', true],
    ['daily_2026-03-01.zip', true],
    ['../x.json', false],
    ['a/b.json', false],
    ['.hidden', false],
    ['', false],
    ['name with space.json', false],
    ['x'.repeat(129), false],
  ])('%s is safe: %s', (name, want) => {
    expect(isSafeFileName(name)).toBe(want);
    if (!want) expect(() => checkedFileName(name)).toThrow(/unsafe file name/);
  });
});
