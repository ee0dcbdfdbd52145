import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, platform } from '../../../platform/platform';
import type { DPArchiveLogic } from '../../dp_archive_game/dp_archive_logic';
import { StampLoader } from './stamp_loader';

const metadata = JSON.stringify({
  '03': { version: '1', assets: [{ name: 'Snow Owl', poem: 'A poem', assets_path: '03/stamp_1.png' }] },
});

let reads: string[];
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2028, 2, 10), toFake: ['Date'] });
  createTestPlatform({ 'assets/stamps/2026/stamp_metadata.json': metadata });
  reads = [];
  const read = platform().readAsset.bind(platform());
  vi.spyOn(platform(), 'readAsset').mockImplementation((path) => {
    reads.push(path);
    return read(path);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const loader = () => new StampLoader({} as DPArchiveLogic, { getLastStampDownloadedVersion: () => 'v1' });

describe('the stamp loader', () => {
  it('in 2028 reads only the packaged years, each once, however often a year is asked for', async () => {
    const l = loader();
    await Promise.all([
      l._checkAndLoad('2028'),
      l._checkAndLoad('2028'),
      l._checkAndLoad('2026'),
      l._checkAndLoad('2026'),
    ]);
    await l._checkAndLoad('2026');
    expect(reads.filter((p) => p.includes('2028'))).toEqual([]);
    expect(reads.filter((p) => p.includes('2026'))).toEqual(['assets/stamps/2026/stamp_metadata.json']);
    expect(l.getStampsForMonth('2026', '3').map((s) => s.name)).toEqual(['Snow Owl']);
  });

  it("a year's stamps that arrive during its first read are read again, and the newer read is kept", async () => {
    const l = loader();
    const first = l._checkAndLoad('2026');
    l.onDownloadComplete('2026', true);
    await first;
    await l._checkAndLoad('2026');
    expect(reads.filter((p) => p.includes('2026')).length).toBe(2);
    expect(l.getStampsForMonth('2026', '03').length).toBe(1);
  });
});
