import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { StampDownload } from './stamp_download';

let p: Platform;
let asked: string[];
/** Years whose archive the stand-in server does not have. */
let missing: Set<string>;

beforeEach(async () => {
  p = createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 15, 10));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Util.onlineStatus = true;
  Util.onlineStatusKnown = true;
  asked = [];
  missing = new Set();
  const archive = zipSync({ 'stamp_data/meta.json': new TextEncoder().encode('{}'), '.DS_Store': new Uint8Array([1]) });
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.slice(url.indexOf('/stamps/') + '/stamps/'.length);
    asked.push(path);
    return missing.has(path.split('/')[0] ?? '') ? new Response('no', { status: 404 }) : new Response(archive.slice());
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Util.onlineStatus = false;
  Util.onlineStatusKnown = false;
  StampDownload.isDownloading = false;
});

const versions = () => sl.get(DpArchiveTokens.DPArchive).saveData().sdk;

describe("a year's stamps named by the runtime", () => {
  // Packaged: 2025 v1, 2026 v3; the year is 2026.
  it.each([
    ['a newer 2025 and the packaged 2026', 'v2:v3', ['2025/v2/stamp_data.zip'], { '2025': 'v2' }],
    [
      'both newer, fetched in year order',
      'v2:v4',
      ['2025/v2/stamp_data.zip', '2026/v4/stamp_data.zip'],
      {
        '2025': 'v2',
        '2026': 'v4',
      },
    ],
    ['an older 2026 than the packaged one', 'v1:v2', [], {}],
    ['a next year not begun', 'v1:v3:v9', [], {}],
    ['fields that are not versions', 'latest:5', [], {}],
    ['a version with more after it, and one with more before it', 'v2x:xv4', [], {}],
    ['a two-digit version', 'v10:v3', ['2025/v10/stamp_data.zip'], { '2025': 'v10' }],
    ['a field with spaces around it', ' v2 :v3', ['2025/v2/stamp_data.zip'], { '2025': 'v2' }],
    ['an empty field, then a newer year', ':v4', ['2026/v4/stamp_data.zip'], { '2026': 'v4' }],
  ])('%s (%s)', async (_name, runtime, fetched, recorded) => {
    await StampDownload.checkAndDownload(runtime);
    expect(asked).toEqual(fetched);
    expect(versions()).toEqual({ lsdv: recorded });
    // Its folders kept, hidden files left out.
    expect(p.files.list('documents/dp_archive/stamps/en')).toEqual(
      fetched.map((f) => `documents/dp_archive/stamps/en/${f.slice(0, 4)}/stamp_data/meta.json`),
    );
  });

  it('a year whose archive fails keeps its version and is asked again at the next check; the other year is recorded', async () => {
    missing.add('2025');
    await StampDownload.checkAndDownload('v2:v4');
    expect(versions()).toEqual({ lsdv: { '2026': 'v4' } });
    missing.clear();
    await StampDownload.checkAndDownload('v2:v4');
    expect(asked).toEqual(['2025/v2/stamp_data.zip', '2026/v4/stamp_data.zip', '2025/v2/stamp_data.zip']);
    expect(versions()).toEqual({ lsdv: { '2025': 'v2', '2026': 'v4' } });
  });

  it('offline, or while a check downloads, nothing more is asked', async () => {
    Util.onlineStatus = false;
    await StampDownload.checkAndDownload('v2:v4');
    Util.onlineStatus = true;
    const first = StampDownload.checkAndDownload('v2:v3');
    await StampDownload.checkAndDownload('v2:v4');
    await first;
    expect(asked).toEqual(['2025/v2/stamp_data.zip']);
    expect(StampDownload.isDownloading).toBe(false);
  });
});
